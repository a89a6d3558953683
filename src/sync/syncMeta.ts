// The sync bookkeeping kept on the device beside the document's keys; it is never sent.
import { isFiniteNumber, isPlainObject } from '../engine/plainData';
import { indexKey, parseMonthStorageKey, partKeyNames } from '../store/storageLayout';
import { maxServerLagMs } from './serverTime';

export const syncMetaKey = '__sync:meta';
/** Followed by a document key: that key's value as last known on the server. */
export const syncBasePrefix = '__sync:base:';
export const baseKeyOf = (key: string): string => syncBasePrefix + key;

/** The keys that exist once per document. */
export const fixedSyncKeys: readonly string[] = [...partKeyNames, indexKey];

/**
 * Only the document's own keys sync. Anything else a server row names (device keys, the
 * sign-in, this bookkeeping) must never be written from outside.
 */
export function isTrackedKey(key: string): boolean {
  return fixedSyncKeys.includes(key) || parseMonthStorageKey(key) !== null;
}

export interface SyncKeyState {
  /** A local change waits to be sent. */
  dirty?: boolean;
  /** That change is a deletion. */
  deleted?: boolean;
  /** When the local change was made (ms); 0 for data older than the tracking. */
  changedAt?: number;
  /** The `updated_at` of the server version this device last saw; absent: not known on the server. */
  remoteAt?: string;
}

export interface SyncMeta {
  v: 1;
  /** The account the local data was last synced with. */
  userId: string | null;
  /** The `updated_at` text of the newest row pulled. */
  cursor: string | null;
  lastSyncedAt: number | null;
  keys: Record<string, SyncKeyState>;
  /** How far the server's clock was last seen to run behind this device's (ms); absent: 0. */
  serverLagMs?: number;
}

export function newSyncMeta(): SyncMeta {
  return { v: 1, userId: null, cursor: null, lastSyncedAt: null, keys: {} };
}

function readKeyState(value: unknown): SyncKeyState | null {
  if (!isPlainObject(value)) return null;
  const state: SyncKeyState = {};
  if (value.dirty === true) state.dirty = true;
  if (value.deleted === true) state.deleted = true;
  if (isFiniteNumber(value.changedAt)) state.changedAt = value.changedAt;
  if (typeof value.remoteAt === 'string') state.remoteAt = value.remoteAt;
  return state;
}

/** Bookkeeping that cannot be read, or of another version, starts afresh: every key is untracked. */
export function readSyncMeta(stored: unknown): SyncMeta {
  if (!isPlainObject(stored) || stored.v !== 1 || !isPlainObject(stored.keys)) return newSyncMeta();
  const keys: Record<string, SyncKeyState> = {};
  for (const [key, value] of Object.entries(stored.keys)) {
    const state = isTrackedKey(key) ? readKeyState(value) : null;
    if (state) keys[key] = state;
  }
  const meta: SyncMeta = {
    v: 1,
    userId: typeof stored.userId === 'string' ? stored.userId : null,
    cursor: typeof stored.cursor === 'string' ? stored.cursor : null,
    lastSyncedAt: isFiniteNumber(stored.lastSyncedAt) ? stored.lastSyncedAt : null,
    keys,
  };
  const lag = stored.serverLagMs;
  if (isFiniteNumber(lag) && lag > 0) meta.serverLagMs = Math.min(lag, maxServerLagMs);
  return meta;
}
