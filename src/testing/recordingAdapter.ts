import { type StorageAdapter, StorageError } from '../store/storageAdapter';

export type StorageOperation = { op: 'set' | 'remove'; key: string };

/**
 * Wraps an adapter, recording every write and removal. Keys can be made to fail, and the
 * wrapper can stop after a number of operations, like a page closed in the middle of a save.
 */
export class RecordingAdapter implements StorageAdapter {
  readonly operations: StorageOperation[] = [];
  readonly failingKeys = new Map<string, string>();
  readonly failingReads = new Set<string>();
  /** Operations after this many never reach the storage. */
  stopAfter = Number.POSITIVE_INFINITY;
  listKeys?: () => Promise<string[]>;

  constructor(
    readonly inner: StorageAdapter,
    options: { canList?: boolean } = {},
  ) {
    if (options.canList !== false && inner.listKeys) this.listKeys = () => inner.listKeys!();
  }

  get kind() {
    return this.inner.kind;
  }

  get writtenKeys(): string[] {
    return this.operations.map((o) => o.key);
  }

  async get(key: string): Promise<unknown> {
    if (this.failingReads.has(key)) throw new StorageError('unavailable');
    return this.inner.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.record({ op: 'set', key }, () => this.inner.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.record({ op: 'remove', key }, () => this.inner.remove(key));
  }

  clear(): void {
    this.operations.length = 0;
  }

  private async record(operation: StorageOperation, run: () => Promise<void>): Promise<void> {
    this.operations.push(operation);
    if (this.operations.length > this.stopAfter) throw new StorageError('stopped');
    const code = this.failingKeys.get(operation.key);
    if (code) throw new StorageError(code);
    await run();
  }
}
