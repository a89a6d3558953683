export type StorageKind = 'local' | 'memory' | 'cloud' | 'synced';

/** Key-value storage of JSON values under the store; every operation may fail. */
export interface StorageAdapter {
  readonly kind: StorageKind;
  /** The stored value, or undefined when the key is absent. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Every stored key, where the storage can tell. The load uses it to find month keys that
   * an interrupted save left out of the index.
   */
  listKeys?(): Promise<string[]>;
}

/** A storage failure with a code the store turns into its message. */
export class StorageError extends Error {
  readonly code: string;
  constructor(code: string, message = code) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
  }
}

/** The string `code` a failure carries, if any. */
export function failureCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}
