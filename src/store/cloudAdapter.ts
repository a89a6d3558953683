import { type HostDatabase, type HostDocumentRef, snapshotData, snapshotExists } from './embeddingHost';
import { failureCode, type StorageAdapter } from './storageAdapter';

/** A passing outage of the host: 400 ms plus up to 600 ms more. */
export function unavailableRetryWait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 400 + Math.random() * 600));
}

/** Runs the operation; after an `unavailable` failure, waits and runs it once more. */
export async function retryUnavailable<T>(
  operation: () => Promise<T>,
  wait: () => Promise<void> = unavailableRetryWait,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (failureCode(error) !== 'unavailable') throw error;
    await wait();
    return operation();
  }
}

function jsonCopy(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? null : JSON.parse(text);
}

/**
 * The host's per-user document database: key K lives in "data/users/<uid>/K" as {v: value}.
 * Writes of one key run in the order asked for; a failed one does not hold up the next.
 */
export class CloudAdapter implements StorageAdapter {
  readonly kind = 'cloud';
  readonly queues = new Map<string, Promise<void>>();

  constructor(
    readonly db: HostDatabase,
    readonly uid: string,
    private readonly retryWait: () => Promise<void> = unavailableRetryWait,
  ) {}

  ref(key: string): Promise<HostDocumentRef> {
    return Promise.resolve(this.db.doc(`data/users/${this.uid}/${key}`));
  }

  async get(key: string): Promise<unknown> {
    const snapshot = await retryUnavailable(async () => (await this.ref(key)).get(), this.retryWait);
    if (!snapshotExists(snapshot)) return undefined;
    const data = snapshotData(snapshot);
    return typeof data === 'object' && data !== null ? (data as { v?: unknown }).v : undefined;
  }

  set(key: string, value: unknown): Promise<void> {
    const stored = { v: jsonCopy(value) };
    return this.enqueue(key, async () => {
      await retryUnavailable(async () => (await this.ref(key)).set(stored), this.retryWait);
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(key, async () => {
      await retryUnavailable(async () => (await this.ref(key)).delete(), this.retryWait);
    });
  }

  enqueue(key: string, operation: () => Promise<void>): Promise<void> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const run = previous.catch(() => undefined).then(operation);
    this.queues.set(key, run);
    return run;
  }
}
