// Which value a key keeps when it changed both on this device and on the server since the two
// last agreed. Pure functions over JSON values; undefined stands for an absent key.
import { isFiniteNumber, isPlainObject } from '../engine/plainData';
import { buildStorageIndex, indexKey, type PartKey, parseMonthStorageKey } from '../store/storageLayout';

type JsonRecord = Record<string, unknown>;

export interface MergeInput {
  /** The value both sides last agreed on; undefined when there is none. */
  base?: unknown;
  local?: unknown;
  remote?: unknown;
  localChanged: boolean;
  remoteChanged: boolean;
  /** Time of the local change (ms); 0 for data older than the tracking. */
  localAt: number;
  /** Time of the server's write (ms). */
  remoteAt: number;
}

export type MergeSource = 'local' | 'remote' | 'merged';

export interface MergeResult {
  /** Undefined: delete the key. */
  value: unknown;
  source: MergeSource;
}

/**
 * Lists of records inside whole-value keys that the user adds to one at a time. They are merged
 * record by record like the monthly logs, so a routine or a measurement made on one device is not
 * lost when the other device also changed the key.
 */
const collectionPaths: Partial<Record<PartKey, readonly (readonly string[])[]>> = {
  library: [['customExercises'], ['routines']],
  body: [['measurements']],
  nutrition: [['prefs', 'customFoods']],
};

/** The only key whose value is one running record rather than a list. */
const activeKey: PartKey = 'active';

/**
 * Same JSON value: field order does not matter, a field holding undefined counts as missing.
 * Walked with a list of pairs instead of recursion, so no depth of nesting can overflow the stack.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  const pairs: unknown[] = [a, b];
  while (pairs.length > 0) {
    const right = pairs.pop();
    const left = pairs.pop();
    if (left === right) continue;
    if (left === null || right === null || typeof left !== 'object' || typeof right !== 'object')
      return false;
    if (Array.isArray(left) || Array.isArray(right)) {
      if (!Array.isArray(left) || !Array.isArray(right) || left.length !== right.length) return false;
      for (let i = 0; i < left.length; i++) pairs.push(left[i] ?? null, right[i] ?? null);
      continue;
    }
    const mine = left as JsonRecord;
    const theirs = right as JsonRecord;
    const fields = Object.keys(mine).filter((field) => mine[field] !== undefined);
    if (fields.length !== Object.keys(theirs).filter((field) => theirs[field] !== undefined).length)
      return false;
    for (const field of fields) {
      if (!Object.hasOwn(theirs, field)) return false;
      pairs.push(mine[field], theirs[field]);
    }
  }
  return true;
}

export const isLogKey = (key: string): boolean => parseMonthStorageKey(key)?.kind === 'log';
export const isFoodKey = (key: string): boolean => parseMonthStorageKey(key)?.kind === 'food';
/** A monthly log key of either log ("log-2024-05", "food-2024-05"). */
export const isMonthKey = (key: string): boolean => parseMonthStorageKey(key) !== null;

const asRecord = (value: unknown): JsonRecord => (isPlainObject(value) ? value : {});

/** The record elements of a month value's `items`. */
export function logItems(value: unknown): JsonRecord[] {
  const items = asRecord(value).items;
  return Array.isArray(items) ? items.filter(isPlainObject) : [];
}

/** The text entries of an index's `months` or `foodMonths`. */
export function monthList(value: unknown, field: 'months' | 'foodMonths' = 'months'): string[] {
  const list = asRecord(value)[field];
  return Array.isArray(list) ? list.filter((m): m is string => typeof m === 'string') : [];
}

export function itemIdentity(item: JsonRecord): string {
  if (typeof item.id === 'string' && item.id !== '') return item.id;
  return `@${String(item.startedAt ?? item.at)}`;
}

export function itemChangedAt(item: JsonRecord): number {
  if (isFiniteNumber(item.updatedAt)) return item.updatedAt;
  return isFiniteNumber(item.endedAt) ? item.endedAt : 0;
}

export function itemSortTime(item: JsonRecord): number {
  if (isFiniteNumber(item.startedAt)) return item.startedAt;
  return isFiniteNumber(item.at) ? item.at : 0;
}

export function mergeItem(local: JsonRecord, remote: JsonRecord, base?: JsonRecord): JsonRecord {
  if (deepEqual(local, remote)) return remote;
  if (base !== undefined) {
    if (deepEqual(local, base)) return remote;
    if (deepEqual(remote, base)) return local;
  }
  return itemChangedAt(remote) > itemChangedAt(local) ? remote : local;
}

// A later duplicate replaces an earlier one but keeps its place.
function byIdentity(items: readonly JsonRecord[]): Map<string, JsonRecord> {
  const map = new Map<string, JsonRecord>();
  for (const item of items) map.set(itemIdentity(item), item);
  return map;
}

/** Local order first, then what only the server has; an item the other side deleted unchanged is dropped. */
function mergeItemLists(
  local: readonly JsonRecord[],
  remote: readonly JsonRecord[],
  base: readonly JsonRecord[] | undefined,
): JsonRecord[] {
  const mine = byIdentity(local);
  const theirs = byIdentity(remote);
  const agreed = base ? byIdentity(base) : null;
  const deletedElsewhere = (id: string, item: JsonRecord) =>
    agreed?.has(id) === true && deepEqual(agreed.get(id), item);
  const merged: JsonRecord[] = [];
  for (const [id, item] of mine) {
    const other = theirs.get(id);
    if (other) merged.push(mergeItem(item, other, agreed?.get(id)));
    else if (!deletedElsewhere(id, item)) merged.push(item);
  }
  for (const [id, item] of theirs) {
    if (!mine.has(id) && !deletedElsewhere(id, item)) merged.push(item);
  }
  return merged;
}

export function mergeItems(
  local: readonly JsonRecord[],
  remote: readonly JsonRecord[],
  base?: readonly JsonRecord[],
): JsonRecord[] {
  const merged = mergeItemLists(local, remote, base);
  const identity = new Map(merged.map((item) => [item, itemIdentity(item)]));
  return merged.sort((a, b) => {
    const byTime = itemSortTime(a) - itemSortTime(b);
    if (byTime !== 0) return byTime;
    const [x, y] = [identity.get(a)!, identity.get(b)!];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function mergeMonthLog(local: unknown, remote: unknown, base: unknown): JsonRecord | undefined {
  const items = mergeItems(
    logItems(local),
    logItems(remote),
    base === undefined ? undefined : logItems(base),
  );
  if (items.length === 0) return undefined;
  return { ...asRecord(local), ...asRecord(remote), items };
}

/** The union of both sides' months: a month never leaves the index through a merge. */
export function mergeIndex(local: unknown, remote: unknown): JsonRecord | undefined {
  if (local === undefined && remote === undefined) return undefined;
  const union = buildStorageIndex(
    [...monthList(local), ...monthList(remote)],
    [...monthList(local, 'foodMonths'), ...monthList(remote, 'foodMonths')],
  );
  const merged: JsonRecord = { ...asRecord(local), ...asRecord(remote), months: union.months };
  const hadFood = asRecord(local).foodMonths !== undefined || asRecord(remote).foodMonths !== undefined;
  if (union.foodMonths || hadFood) merged.foodMonths = union.foodMonths ?? [];
  return merged;
}

export function labelMerge(value: unknown, input: MergeInput): MergeResult {
  if (deepEqual(value, input.remote)) return { value: input.remote, source: 'remote' };
  if (deepEqual(value, input.local)) return { value: input.local, source: 'local' };
  return { value, source: 'merged' };
}

function listAt(value: unknown, path: readonly string[]): JsonRecord[] | undefined {
  let node = value;
  for (const field of path) node = asRecord(node)[field];
  return Array.isArray(node) ? node.filter(isPlainObject) : undefined;
}

function withListAt(value: JsonRecord, path: readonly string[], list: JsonRecord[]): JsonRecord {
  const [field, ...rest] = path;
  if (rest.length === 0) return { ...value, [field]: list };
  const inner = value[field];
  if (!isPlainObject(inner) && list.length === 0) return value;
  return { ...value, [field]: withListAt(asRecord(inner), rest, list) };
}

/** `winner` with the key's collections merged record by record from both sides. */
function mergeCollections(
  key: string,
  winner: unknown,
  local: unknown,
  remote: unknown,
  base: unknown,
): unknown {
  const paths = collectionPaths[key as PartKey];
  if (!paths || !isPlainObject(winner)) return winner;
  let merged = winner;
  for (const path of paths) {
    const mine = listAt(local, path);
    const theirs = listAt(remote, path);
    if (!mine && !theirs) continue;
    merged = withListAt(
      merged,
      path,
      mergeItemLists(mine ?? [], theirs ?? [], base === undefined ? undefined : (listAt(base, path) ?? [])),
    );
  }
  return merged;
}

/**
 * Without a base the server's value leads, but nothing the device holds gives way to nothing:
 * a field the server lacks or holds as null keeps the device's value, and of two running
 * workouts the one started later stays.
 */
function unbasedWinner(key: string, local: unknown, remote: unknown): unknown {
  if (!isPlainObject(local) || !isPlainObject(remote)) return remote;
  const winner: JsonRecord = { ...remote };
  for (const [field, value] of Object.entries(local)) {
    if (value !== null && value !== undefined && (winner[field] === null || winner[field] === undefined)) {
      winner[field] = value;
    }
  }
  const [mine, theirs] = [local.active, remote.active];
  if (
    key === activeKey &&
    isPlainObject(mine) &&
    isPlainObject(theirs) &&
    itemSortTime(mine) > itemSortTime(theirs)
  ) {
    winner.active = mine;
  }
  return winner;
}

export function mergeKey(key: string, input: MergeInput): MergeResult {
  const { base, local, remote } = input;
  if (!input.remoteChanged) return { value: local, source: 'local' };
  if (!input.localChanged || deepEqual(local, remote)) return { value: remote, source: 'remote' };
  if (isMonthKey(key)) return labelMerge(mergeMonthLog(local, remote, base), input);
  if (key === indexKey) return labelMerge(mergeIndex(local, remote), input);
  // A local change beats a deletion on the server; a change on the server beats a local deletion.
  if (remote === undefined) return { value: local, source: 'local' };
  if (local === undefined) return { value: remote, source: 'remote' };
  if (base === undefined) {
    return labelMerge(
      mergeCollections(key, unbasedWinner(key, local, remote), local, remote, undefined),
      input,
    );
  }
  const winner = input.localAt > input.remoteAt ? local : remote;
  return labelMerge(mergeCollections(key, winner, local, remote, base), input);
}

/**
 * The value to store when the store writes a key whose pulled change it has not read yet.
 * `before` is what the key held before the pull. The write is the store's newest word, but
 * records the pull brought in are added to it instead of being wiped.
 */
export function mergeUnseenWrite(key: string, before: unknown, written: unknown, stored: unknown): unknown {
  if (isMonthKey(key) || key === indexKey) {
    return mergeKey(key, {
      base: before,
      local: written,
      remote: stored,
      localChanged: true,
      remoteChanged: true,
      localAt: 1,
      remoteAt: 0,
    }).value;
  }
  if (written === undefined || stored === undefined) return written;
  return mergeCollections(key, written, written, stored, before);
}
