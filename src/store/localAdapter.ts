import { type StorageAdapter, StorageError, type StorageKind } from './storageAdapter';
import { storageKeyPrefix } from './storageLayout';

/** The page's local storage, or null where reaching it throws (blocked cookies, no window). */
function pageLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}

/**
 * The device's key-value storage under the "velmora:" prefix, with an in-memory copy of every
 * value written this run. When the storage cannot be written at start, the adapter works from
 * memory alone (kind `memory`) and nothing survives a restart.
 */
export class LocalAdapter implements StorageAdapter {
  readonly kind: Extract<StorageKind, 'local' | 'memory'>;
  readonly memory = new Map<string, string>();
  /** Keys whose last write the device refused: their value this run is the one in memory. */
  private readonly refused = new Set<string>();
  private readonly storage: Storage | null;

  constructor(storage: Storage | null = pageLocalStorage()) {
    this.storage = storage;
    this.kind = storage && probe(storage) ? 'local' : 'memory';
  }

  async get(key: string): Promise<unknown> {
    let text: string | null = null;
    if (this.kind === 'local' && !this.refused.has(key)) {
      try {
        text = this.storage!.getItem(storageKeyPrefix + key);
      } catch {
        text = null;
      }
    }
    text ??= this.memory.get(key) ?? null;
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  // The value stays readable from memory for this run even when the device refuses it, but the
  // caller is told: a refused write must not pass for a saved one.
  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value) ?? 'null';
    this.memory.set(key, text);
    if (this.kind !== 'local') return;
    try {
      this.storage!.setItem(storageKeyPrefix + key, text);
      this.refused.delete(key);
    } catch (error) {
      this.refused.add(key);
      throw new StorageError(isQuotaError(error) ? 'quota_exceeded' : 'write_failed');
    }
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(storageKeyPrefix + key);
      this.refused.delete(key);
    } catch {
      // Until the device lets go of the old value, the key reads as removed.
      if (this.kind !== 'local') return;
      this.refused.add(key);
      throw new StorageError('write_failed');
    }
  }

  async listKeys(): Promise<string[]> {
    const keys = new Set(this.memory.keys());
    if (this.kind === 'local') {
      const storage = this.storage!;
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(storageKeyPrefix)) keys.add(name.slice(storageKeyPrefix.length));
      }
    }
    return [...keys];
  }
}

function probe(storage: Storage): boolean {
  const key = `${storageKeyPrefix}probe`;
  try {
    storage.setItem(key, '1');
    storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
