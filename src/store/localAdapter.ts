import { type StorageAdapter, StorageError, type StorageKind } from './storageAdapter';
import { storageKeyPrefix } from './storageLayout';
import { isPackedText, markCheckedValue, packFromChars, packText, unpackText } from './storedText';

/** The page's local storage, or null where reaching it throws (blocked cookies, no window). */
function pageLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function pageSessionStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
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
 * What every major browser lets one site keep in its local storage, in characters of keys and
 * values together (Firefox and Safari about 5 MB, Chromium 10 MB of UTF-16).
 */
export const deviceQuotaChars = 5_000_000;

/** First wait before what only the tab holds is tried on the device again; doubling to a minute. */
export const tabRetryFirstMs = 5_000;
const tabRetryLongestMs = 60_000;

/**
 * The device's key-value storage under the "velmora:" prefix, with an in-memory copy of every
 * value written this run. Large values are stored packed (see storedText); plain ones, as earlier
 * versions wrote them, read as before. When the storage cannot be written at start, the adapter
 * works from memory alone (kind `memory`) and nothing survives a restart. A value the device
 * refuses (full storage) is also kept in the tab's session storage, so a reload of the tab still
 * finds it; the adapter keeps trying to move it to the device, before each later write and on a
 * timer, and says which keys only the tab holds.
 */
export class LocalAdapter implements StorageAdapter {
  readonly kind: Extract<StorageKind, 'local' | 'memory'>;
  /** The stored text of every value written this run. */
  readonly memory = new Map<string, string>();
  /** Keys whose last write the device refused: their value this run is the one in memory. */
  private readonly refused = new Set<string>();
  private readonly storage: Storage | null;
  private readonly session: Storage | null;
  /** Characters the whole site uses in the storage, once measured. */
  private used: number | null = null;
  private readonly useListeners = new Set<(used: number) => void>();
  /** Keys whose value only the tab's session storage holds, the device having refused it. */
  private readonly tabOnly = new Set<string>();
  private readonly tabOnlyListeners = new Set<(keys: string[]) => void>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryWait = tabRetryFirstMs;

  constructor(
    storage: Storage | null = pageLocalStorage(),
    session: Storage | null = storage !== null && storage === pageLocalStorage()
      ? pageSessionStorage()
      : null,
  ) {
    this.storage = storage;
    this.kind = storage && probe(storage) ? 'local' : 'memory';
    this.session = this.kind === 'local' ? session : null;
    for (const name of keysOf(this.session)) this.tabOnly.add(name.slice(storageKeyPrefix.length));
    if (this.tabOnly.size > 0) this.scheduleRetry();
  }

  /** Whether the device or this tab holds a value under `key`, read without opening an adapter. */
  static holdsOnDevice(key: string): boolean {
    const name = storageKeyPrefix + key;
    try {
      return pageLocalStorage()?.getItem(name) != null || pageSessionStorage()?.getItem(name) != null;
    } catch {
      // unreadable: as if it held one, so nothing is shown ahead of the real read
      return true;
    }
  }

  async get(key: string): Promise<unknown> {
    return this.read(key);
  }

  private read(key: string): unknown {
    const name = storageKeyPrefix + key;
    let text: string | null = null;
    if (this.kind === 'local' && !this.refused.has(key)) {
      text = this.tabOnly.has(key) ? safeGet(this.session, name) : null;
      text ??= safeGet(this.storage, name);
    }
    text ??= this.memory.get(key) ?? null;
    if (text === null) return undefined;
    const unpacked = unpackText(text);
    if (!unpacked) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(unpacked.json);
    } catch {
      return undefined;
    }
    if (unpacked.checked) markCheckedValue(value);
    return value;
  }

  // The value stays readable from memory for this run even when the device refuses it, but the
  // caller is told: a refused write must not pass for a saved one.
  async set(key: string, value: unknown): Promise<void> {
    const text = packText(JSON.stringify(value) ?? 'null', true);
    this.memory.set(key, text);
    if (this.kind !== 'local') return;
    this.retryTabOnly();
    const name = storageKeyPrefix + key;
    try {
      this.write(name, text);
      this.refused.delete(key);
    } catch (error) {
      this.refused.add(key);
      // The tab keeps what the device turned down, for a reload before there is room again.
      if (this.session) {
        try {
          this.session.setItem(name, text);
          this.noteTabOnly(key, true);
        } catch {
          // nowhere else to keep it
        }
      }
      throw new StorageError(isQuotaError(error) ? 'quota_exceeded' : 'write_failed');
    }
    if (this.tabOnly.has(key)) {
      safeRemove(this.session, name);
      this.noteTabOnly(key, false);
    }
  }

  /** The keys only the tab holds, now and after each change. */
  onTabOnly(listener: (keys: string[]) => void): () => void {
    this.tabOnlyListeners.add(listener);
    listener([...this.tabOnly]);
    return () => this.tabOnlyListeners.delete(listener);
  }

  private noteTabOnly(key: string, tabOnly: boolean): void {
    if (this.tabOnly.has(key) === tabOnly) return;
    if (tabOnly) this.tabOnly.add(key);
    else this.tabOnly.delete(key);
    if (tabOnly) this.scheduleRetry();
    const keys = [...this.tabOnly];
    for (const listener of this.tabOnlyListeners) listener(keys);
  }

  /** Moves what only the tab holds to the device, where there is room now. */
  retryTabOnly(): void {
    for (const key of [...this.tabOnly]) {
      const name = storageKeyPrefix + key;
      const text = safeGet(this.session, name);
      // A copy the tab lost (its storage cleared) leaves the value to this run's memory.
      if (text === null) {
        this.noteTabOnly(key, false);
        continue;
      }
      try {
        this.write(name, text);
      } catch {
        continue;
      }
      this.refused.delete(key);
      safeRemove(this.session, name);
      this.noteTabOnly(key, false);
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retryTabOnly();
      if (this.tabOnly.size === 0) {
        this.retryWait = tabRetryFirstMs;
        return;
      }
      this.retryWait = Math.min(this.retryWait * 2, tabRetryLongestMs);
      this.scheduleRetry();
    }, this.retryWait);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    const name = storageKeyPrefix + key;
    safeRemove(this.session, name);
    this.noteTabOnly(key, false);
    try {
      const before = this.sizeOf(name);
      this.storage?.removeItem(name);
      if (this.used !== null && before > 0) this.noteUse(this.used - before);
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
      for (const name of keysOf(this.storage)) keys.add(name.slice(storageKeyPrefix.length));
      for (const key of this.tabOnly) keys.add(key);
    }
    return [...keys];
  }

  private sizeOf(name: string): number {
    const text = this.used === null ? null : safeGet(this.storage, name);
    return text === null ? 0 : name.length + text.length;
  }

  private write(name: string, text: string): void {
    const before = this.sizeOf(name);
    this.storage!.setItem(name, text);
    if (this.used !== null) this.noteUse(this.used + name.length + text.length - before);
  }

  private noteUse(used: number): void {
    this.used = used;
    for (const listener of this.useListeners) listener(used);
  }

  /**
   * Characters the whole site holds in the device's storage, keys included, measured once and
   * then kept up to date by this adapter's writes; null without a usable storage.
   */
  measureUse(): number | null {
    if (this.kind !== 'local') return null;
    if (this.used === null) {
      const storage = this.storage!;
      let used = 0;
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name !== null) used += name.length + (safeGet(storage, name)?.length ?? 0);
      }
      this.noteUse(used);
    }
    return this.used;
  }

  /** Called with the characters in use after each change, once they have been measured. */
  onUse(listener: (used: number) => void): () => void {
    this.useListeners.add(listener);
    return () => this.useListeners.delete(listener);
  }

  /**
   * Rewrites large values that an earlier version stored as plain JSON in the packed form, one
   * key at a time, so they take a fraction of the room. Each key is replaced in one write, and a
   * plain and a packed value read alike, so stopping at any point loses nothing. `checked` says
   * whether a key's value is as its reader would use it; only then is the packed text marked as
   * checked. `pause` runs between keys.
   */
  async compact(
    checked: (key: string, value: unknown) => boolean,
    pause: () => Promise<void> = () => Promise.resolve(),
  ): Promise<number> {
    if (this.kind !== 'local') return 0;
    const storage = this.storage!;
    let packed = 0;
    for (const name of keysOf(storage)) {
      const key = name.slice(storageKeyPrefix.length);
      const text = safeGet(storage, name);
      if (text === null || text.length < packFromChars || isPackedText(text) || this.refused.has(key))
        continue;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        // left for its reader to judge
        continue;
      }
      try {
        this.write(name, packText(text, checked(key, value)));
        packed++;
      } catch {
        // stays plain, and readable
      }
      await pause();
    }
    return packed;
  }
}

/** The names under the app's prefix. */
function keysOf(storage: Storage | null): string[] {
  const names: string[] = [];
  try {
    for (let i = 0; storage && i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(storageKeyPrefix)) names.push(name);
    }
  } catch {
    // an unreadable storage lists nothing
  }
  return names;
}

function safeGet(storage: Storage | null, name: string): string | null {
  try {
    return storage?.getItem(name) ?? null;
  } catch {
    return null;
  }
}

function safeRemove(storage: Storage | null, name: string): void {
  try {
    storage?.removeItem(name);
  } catch {
    // the copy goes with the tab
  }
}

// A storage that is only full still holds the user's data and takes writes again once there is
// room: only one that refuses writes outright (private mode, blocked site data) is left alone.
function probe(storage: Storage): boolean {
  const key = `${storageKeyPrefix}probe`;
  try {
    storage.setItem(key, '1');
    storage.removeItem(key);
    return true;
  } catch (error) {
    return isQuotaError(error) && canRead(storage);
  }
}

function canRead(storage: Storage): boolean {
  try {
    storage.getItem(`${storageKeyPrefix}probe`);
    return true;
  } catch {
    return false;
  }
}
