// What one device and the account's table on the server exchange: the bookkeeping of every
// tracked key, local writes marked for sending, and a run that pulls, merges and pushes. When
// runs happen, and what the owner is told, is the engine's (syncEngine.ts).
import { isPlainObject } from '../engine/plainData';
import { withinBounds } from '../model/shape';
import { readProfileKey } from '../store/keyReaders';
import type { StorageAdapter } from '../store/storageAdapter';
import { buildStorageIndex, foodKey, indexKey, logKey, parseMonthStorageKey } from '../store/storageLayout';
import type { SyncUser } from './credentials';
import { deepEqual, logItems, mergeKey, mergeUnseenWrite, monthList } from './mergeRules';
import { readPulledValue, unreadable } from './pulledValue';
import { isUsableServerTime, parseServerTime, serverLagFrom } from './serverTime';
import type { SyncEnv } from './syncEnv';
import {
  baseKeyOf,
  fixedSyncKeys,
  isTrackedKey,
  newSyncMeta,
  readSyncMeta,
  type SyncKeyState,
  type SyncMeta,
  syncMetaKey,
} from './syncMeta';
import type { KvRow, StoredRow, SyncRemote } from './syncRemote';

export const lookbackMs = 300_000;
export const batchSize = 100;

export interface SyncResult {
  /** Document keys the run changed on this device. */
  changedKeys: string[];
  /** Pulled rows left alone because their time or their value could not be used; each row is
   *  counted by the first run that meets it. */
  skippedRows?: number;
}

// Deepest and largest row value the pull takes; the server refuses larger requests anyway.
const rowValueBounds = { depth: 32, nodes: 1_000_000 };

/**
 * The row's value as the store's reader of its key would use it, or null for a row that cannot
 * be used at all: its time is outside any believable range, or its value is too deep or large to
 * be compared, merged or stored, or is one the reader cannot read (applying it would wipe what
 * the key holds here).
 */
export function usablePulledRow(row: KvRow, now: number): KvRow | null {
  if (!isUsableServerTime(row.updated_at, now)) return null;
  return usableValueRow(row);
}

function usableValueRow(row: KvRow): KvRow | null {
  if (!withinBounds(row.value, rowValueBounds.depth, rowValueBounds.nodes)) return null;
  const value = readPulledValue(row.key, row.value);
  if (value === unreadable) return null;
  return value === row.value ? row : { ...row, value };
}

/**
 * The rows to apply, one per key: of a key pulled twice (a broken server's page) the newer
 * stamp wins, an equal stamp going to the later row.
 */
function newestPerKey(rows: readonly { row: KvRow; at: number }[]): KvRow[] {
  const newest = new Map<string, { row: KvRow; at: number }>();
  for (const pulled of rows) {
    const seen = newest.get(pulled.row.key);
    if (!seen || pulled.at >= seen.at) newest.set(pulled.row.key, pulled);
  }
  return [...newest.values()].map((pulled) => pulled.row);
}

export type EngineRemote = Pick<SyncRemote, 'pullSince' | 'listKeys' | 'upsert' | 'remove'>;

interface Outgoing {
  key: string;
  value: unknown;
  /** The key's write count when it was collected: a later write keeps it dirty. */
  version: number;
}

export const noChanges = (): SyncResult => ({ changedKeys: [] });

export interface ProtocolHooks {
  /** Keys whose local value a pull or a merge changed. */
  changed(keys: string[]): void;
  /** The bookkeeping changed mid-run, so the pending count may have too. */
  progress(): void;
}

export class SyncProtocol {
  /** Completes when the bookkeeping has been read. */
  readonly ready: Promise<void>;
  /** Pulled rows passed over since the page loaded. */
  skippedRows = 0;
  /** Whether the connected account held a profile at the end of the last finished run. */
  accountHasProfile: boolean | undefined;
  /** Every stored key but the bookkeeping, where the wrapped storage can list its keys. */
  readonly listKeys?: () => Promise<string[]>;

  private meta: SyncMeta = newSyncMeta();
  private lock: Promise<unknown> = Promise.resolve();
  /** Write calls per key since the page loaded. */
  private readonly versions = new Map<string, number>();
  /** What a key held before a pulled change that the store has not read yet. */
  private readonly unseen = new Map<string, { value: unknown }>();
  /** Keys the server refused as too large, with the write count that was refused. */
  private readonly refused = new Map<string, number>();
  /** The stamp of each key's row last passed over: the look-back pulls it again, counted once. */
  private readonly skipped = new Map<string, string>();

  constructor(
    readonly local: StorageAdapter,
    private readonly env: SyncEnv,
    private readonly hooks: ProtocolHooks,
  ) {
    const list = local.listKeys?.bind(local);
    if (list) this.listKeys = async () => (await list()).filter((key) => !key.startsWith('__'));
    this.ready = (async () => {
      try {
        this.meta = readSyncMeta(await local.get(syncMetaKey));
      } catch {
        this.meta = newSyncMeta();
      }
      this.hooks.progress();
    })();
  }

  /** A read by the store: the store has now seen any pulled change of the key. */
  async get(key: string): Promise<unknown> {
    this.unseen.delete(key);
    return this.local.get(key);
  }

  pendingCount(): number {
    return Object.values(this.meta.keys).filter((entry) => entry.dirty).length;
  }

  lastSyncedAt(): number | null {
    return this.meta.lastSyncedAt;
  }

  /** Binds the bookkeeping to the account; another account's server copies are forgotten first. */
  async bindAccount(user: SyncUser): Promise<void> {
    if (this.meta.userId !== user.id) this.accountHasProfile = undefined;
    await this.section(async () => {
      if (this.meta.userId === user.id) return;
      if (this.meta.userId !== null) await this.forgetAccount();
      this.meta.userId = user.id;
      this.meta.cursor = null;
      this.meta.lastSyncedAt = null;
      await this.saveMeta();
    });
  }

  /** A key the server refused as too large and that has not been written since. */
  hasRefusedKeys(): boolean {
    for (const [key, version] of this.refused) {
      if (this.meta.keys[key]?.dirty && (this.versions.get(key) ?? 0) === version) return true;
    }
    return false;
  }

  // ---- exclusive sections ----

  /** Steps over the bookkeeping and the tracked keys run one at a time, in order, after `ready`. */
  private section<T>(step: () => Promise<T>): Promise<T> {
    const run = this.lock.then(() => this.ready).then(step);
    this.lock = run.catch(() => undefined);
    return run;
  }

  private async saveMeta(): Promise<void> {
    try {
      await this.local.set(syncMetaKey, this.meta);
    } catch {
      // A full device keeps the bookkeeping in memory for this run.
    }
  }

  private async readBase(key: string): Promise<unknown> {
    return this.local.get(baseKeyOf(key));
  }

  private async writeBase(key: string, value: unknown): Promise<void> {
    try {
      if (value === undefined) await this.local.remove(baseKeyOf(key));
      else await this.local.set(baseKeyOf(key), value);
    } catch {
      // A base copy that cannot be kept only makes the next merge a union of both sides.
    }
  }

  private storeValue(key: string, value: unknown): Promise<void> {
    return value === undefined ? this.local.remove(key) : this.local.set(key, value);
  }

  // ---- writes ----

  /**
   * Writes a tracked key here at once and marks it for the server; a value the store writes over
   * a pulled change it has not read yet is merged with that change.
   */
  async write(key: string, value: unknown): Promise<void> {
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
    let merged = false;
    try {
      await this.section(async () => {
        const stored = await this.local.get(key);
        let next = value;
        const mark = this.unseen.get(key);
        if (mark) {
          this.unseen.delete(key);
          next = mergeUnseenWrite(key, mark.value, value, stored);
          merged = !deepEqual(next, value);
        }
        if (deepEqual(next, stored)) return;
        // The change is marked even when the device refuses it: it lives on in the adapter's memory
        // and reaching the server is then the only way to keep it.
        let failure: unknown = null;
        try {
          await this.storeValue(key, next);
        } catch (error) {
          failure = error;
        }
        this.markDirty(key, next === undefined);
        await this.saveMeta();
        if (failure) throw failure;
      });
    } finally {
      if (merged) this.hooks.changed([key]);
    }
  }

  private markDirty(key: string, deleted: boolean): void {
    const entry = this.meta.keys[key];
    if (deleted && !entry?.remoteAt) delete this.meta.keys[key];
    else this.meta.keys[key] = { ...entry, dirty: true, deleted, changedAt: this.env.now() };
  }

  // ---- runs ----

  /** The server's clock as far as this device can tell: its own, held back by the server's lag. */
  private serverNow(): number {
    return this.env.now() - (this.meta.serverLagMs ?? 0);
  }

  /**
   * A stored cursor is believed up to the look-back ahead of the server's clock: rows written
   * since then still lie after the next since-time. One further ahead (kept by an older version
   * from a stamp in the future) may hide rows, so the pull starts from the beginning instead.
   */
  private believedCursor(): string | null {
    const cursor = this.meta.cursor;
    if (cursor === null || !isUsableServerTime(cursor, this.env.now())) return null;
    return parseServerTime(cursor) <= this.serverNow() + lookbackMs ? cursor : null;
  }

  /**
   * One run against the server: pull and merge, then push what is dirty. `current` turns false
   * when the engine has let go of this remote; the run then stops changing the bookkeeping.
   */
  async runOnce(remote: EngineRemote, current: () => boolean, full: boolean): Promise<SyncResult> {
    const since = await this.section(async () => {
      const cursor = this.believedCursor();
      return cursor === null ? undefined : new Date(parseServerTime(cursor) - lookbackMs).toISOString();
    });
    const [rows, serverKeys] = await Promise.all([
      remote.pullSince(since),
      full ? remote.listKeys() : Promise.resolve(null),
    ]);
    if (!current()) return noChanges();

    const changed = new Set<string>();
    let skippedRows = 0;
    await this.section(async () => {
      if (!current()) return;
      if (full || this.meta.cursor === null) await this.seedUntracked();
      const now = this.env.now();
      // Every row the server will still write gets a stamp of its clock from now on, so a stamp
      // beyond it (a clock that jumped, a broken server) is applied but never moves the cursor:
      // carried there, the cursor would pass over the later rows of every other device.
      const serverNow = this.serverNow();
      let cursor = this.believedCursor();
      let cursorAt = cursor === null ? Number.NEGATIVE_INFINITY : parseServerTime(cursor);
      const timed: { row: KvRow; at: number }[] = [];
      for (const row of rows) {
        // One row that cannot be used is passed over; it must not hold up the rows behind it.
        if (!isUsableServerTime(row.updated_at, now)) {
          if (this.countSkipped(row)) skippedRows++;
          continue;
        }
        const at = parseServerTime(row.updated_at);
        if (at <= serverNow && at > cursorAt) {
          cursor = row.updated_at;
          cursorAt = at;
        }
        if (isTrackedKey(row.key)) timed.push({ row, at });
      }
      const pulled = new Set<string>();
      for (const pulledRow of newestPerKey(timed)) {
        // The server holds the key even when its value cannot be read: it is no deletion.
        pulled.add(pulledRow.key);
        const row = usableValueRow(pulledRow);
        if (!row) {
          if (this.countSkipped(pulledRow)) skippedRows++;
          continue;
        }
        if (await this.applyRemote(row.key, row)) changed.add(row.key);
      }
      if (serverKeys) await this.applyRemoteDeletions(serverKeys, pulled, changed);
      await this.ensureIndexed(changed);
      this.meta.cursor = cursor;
      await this.saveMeta();
    });
    const changedKeys = [...changed];
    if (changedKeys.length > 0) this.hooks.changed(changedKeys);
    this.skippedRows += skippedRows;
    this.hooks.progress();

    const { upserts, removals } = await this.section(() => this.collectDirty(current));
    for (let i = 0; i < upserts.length; i += batchSize) {
      const slice = upserts.slice(i, i + batchSize);
      const reply = await remote.upsert(slice.map(({ key, value }) => ({ key, value })));
      if (!current()) return { changedKeys, skippedRows };
      await this.section(() => this.commitUpserts(slice, reply.stored, reply.tooLarge));
    }
    if (removals.length > 0) {
      await remote.remove(removals.map((r) => r.key));
      if (!current()) return { changedKeys, skippedRows };
      await this.section(() => this.commitDeletes(removals));
    }
    await this.section(async () => {
      if (!current()) return;
      this.meta.lastSyncedAt = this.env.now();
      this.accountHasProfile = await this.serverHoldsProfile();
      await this.saveMeta();
    });
    return { changedKeys, skippedRows };
  }

  /** The profile key's base copy is the server's value of it, as far as this device knows. */
  private async serverHoldsProfile(): Promise<boolean> {
    if (!this.meta.keys.profile?.remoteAt) return false;
    return readProfileKey(await this.readBase('profile')).value.profile !== null;
  }

  private countSkipped(row: KvRow): boolean {
    if (this.skipped.get(row.key) === row.updated_at) return false;
    this.skipped.set(row.key, row.updated_at);
    return true;
  }

  private async collectDirty(current: () => boolean): Promise<{ upserts: Outgoing[]; removals: Outgoing[] }> {
    const upserts: Outgoing[] = [];
    const removals: Outgoing[] = [];
    if (!current()) return { upserts, removals };
    for (const [key, entry] of Object.entries(this.meta.keys)) {
      if (!entry.dirty) continue;
      const version = this.versions.get(key) ?? 0;
      if (this.refused.get(key) === version) continue;
      const value = await this.local.get(key);
      if (value === undefined) {
        if (entry.remoteAt) removals.push({ key, value, version });
        else delete this.meta.keys[key];
      } else if (entry.remoteAt && deepEqual(value, await this.readBase(key))) {
        this.meta.keys[key] = { remoteAt: entry.remoteAt };
      } else {
        upserts.push({ key, value, version });
      }
    }
    await this.saveMeta();
    return { upserts, removals };
  }

  /** Local data the bookkeeping does not know yet (older than the tracking) is sent too. */
  private async seedUntracked(): Promise<void> {
    const index = await this.local.get(indexKey);
    const candidates = new Set([
      ...fixedSyncKeys,
      ...monthList(index).map(logKey),
      ...monthList(index, 'foodMonths').map(foodKey),
      ...((await this.listKeys?.()) ?? []),
    ]);
    for (const key of candidates) {
      if (!isTrackedKey(key) || this.meta.keys[key]) continue;
      if ((await this.local.get(key)) !== undefined) this.meta.keys[key] = { dirty: true, changedAt: 0 };
    }
  }

  /** Applies one server row, or a deletion on the server without one; true when the local value changed. */
  private async applyRemote(key: string, row: KvRow | null): Promise<boolean> {
    const entry = this.meta.keys[key];
    if (row && entry?.remoteAt === row.updated_at) return false;
    const known = entry?.remoteAt !== undefined;
    const local = await this.local.get(key);
    const base = known ? await this.readBase(key) : undefined;
    const remoteValue = row ? row.value : undefined;
    const now = this.env.now();
    const result = mergeKey(key, {
      base,
      local,
      remote: remoteValue,
      localChanged: known ? entry?.dirty === true && !deepEqual(local, base) : local !== undefined,
      remoteChanged: known ? !deepEqual(remoteValue, base) : remoteValue !== undefined,
      localAt: entry?.changedAt ?? 0,
      remoteAt: row ? parseServerTime(row.updated_at) : now,
    });
    let changed = false;
    if (!deepEqual(result.value, local)) {
      if (!this.unseen.has(key)) this.unseen.set(key, { value: local });
      await this.storeValue(key, result.value);
      changed = true;
    }
    await this.writeBase(key, remoteValue);
    if (deepEqual(result.value, remoteValue)) {
      if (row) this.meta.keys[key] = { remoteAt: row.updated_at };
      else delete this.meta.keys[key];
    } else {
      const state: SyncKeyState = {
        dirty: true,
        deleted: result.value === undefined,
        changedAt: result.source === 'local' ? (entry?.changedAt ?? now) : now,
      };
      if (row) state.remoteAt = row.updated_at;
      this.meta.keys[key] = state;
    }
    return changed;
  }

  private async applyRemoteDeletions(
    serverKeys: readonly { key: string }[],
    pulled: ReadonlySet<string>,
    changed: Set<string>,
  ): Promise<void> {
    const listed = new Set(serverKeys.map((entry) => entry.key));
    const gone = Object.entries(this.meta.keys)
      .filter(([key, entry]) => entry.remoteAt !== undefined && !listed.has(key) && !pulled.has(key))
      .map(([key]) => key);
    if (gone.length === 0) return;
    if (listed.size === 0) {
      // A new or wiped account: nothing local is deleted, everything is sent again.
      for (const key of gone) await this.forgetServerCopy(key);
      return;
    }
    for (const key of gone) if (await this.applyRemote(key, null)) changed.add(key);
  }

  private async forgetServerCopy(key: string): Promise<void> {
    const entry = this.meta.keys[key];
    await this.writeBase(key, undefined);
    if ((await this.local.get(key)) === undefined) delete this.meta.keys[key];
    else this.meta.keys[key] = { dirty: true, changedAt: entry?.changedAt ?? 0 };
  }

  private async forgetAccount(): Promise<void> {
    for (const key of Object.keys(this.meta.keys)) await this.forgetServerCopy(key);
  }

  /** The store loads only months the index lists, so pulled months must be listed. */
  private async ensureIndexed(changed: Set<string>): Promise<void> {
    const months: string[] = [];
    const foodMonths: string[] = [];
    for (const key of changed) {
      const monthly = parseMonthStorageKey(key);
      if (!monthly || logItems(await this.local.get(key)).length === 0) continue;
      (monthly.kind === 'log' ? months : foodMonths).push(monthly.month);
    }
    if (months.length === 0 && foodMonths.length === 0) return;
    const index = await this.local.get(indexKey);
    const listed = monthList(index);
    const listedFood = monthList(index, 'foodMonths');
    if (months.every((m) => listed.includes(m)) && foodMonths.every((m) => listedFood.includes(m))) return;
    const next = {
      ...(isPlainObject(index) ? index : {}),
      ...buildStorageIndex([...listed, ...months], [...listedFood, ...foodMonths]),
    };
    if (!this.unseen.has(indexKey)) this.unseen.set(indexKey, { value: index });
    await this.local.set(indexKey, next);
    this.markDirty(indexKey, false);
    changed.add(indexKey);
  }

  private async commitUpserts(slice: Outgoing[], stored: StoredRow[], tooLarge: string[]): Promise<void> {
    const updatedAt = new Map(stored.map((row) => [row.key, row.updated_at]));
    // The server stamped these rows just now: they show where its clock stands.
    const lag = serverLagFrom([...updatedAt.values()], this.env.now());
    if (lag !== null) this.meta.serverLagMs = lag;
    const refused = new Set(tooLarge);
    for (const { key, value, version } of slice) {
      if (refused.has(key)) this.refused.set(key, version);
      const at = updatedAt.get(key);
      if (at === undefined) continue;
      this.refused.delete(key);
      await this.writeBase(key, value);
      const entry = this.meta.keys[key];
      if ((this.versions.get(key) ?? 0) === version) {
        this.meta.keys[key] = { remoteAt: at };
      } else {
        const gone = (await this.local.get(key)) === undefined;
        this.meta.keys[key] = {
          dirty: true,
          deleted: gone,
          changedAt: entry?.changedAt ?? this.env.now(),
          remoteAt: at,
        };
      }
    }
    await this.saveMeta();
  }

  private async commitDeletes(removals: Outgoing[]): Promise<void> {
    for (const { key, version } of removals) {
      await this.writeBase(key, undefined);
      if ((this.versions.get(key) ?? 0) === version) {
        delete this.meta.keys[key];
      } else {
        const entry = this.meta.keys[key];
        this.meta.keys[key] = {
          dirty: true,
          deleted: (await this.local.get(key)) === undefined,
          changedAt: entry?.changedAt ?? this.env.now(),
        };
      }
    }
    await this.saveMeta();
  }
}
