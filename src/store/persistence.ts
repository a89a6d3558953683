// Puts the document together from its storage keys and writes back only what changed.

import { formatMonthKey } from '../engine/dates';
import { sortedByStart, sortedByTime } from '../engine/recordOrder';
import type { WorkoutRecord } from '../engine/records';
import type { FoodEntry } from '../model/nutrition';
import { type AppDocument, createEmptyDocument, type StorageIndex } from './document';
import {
  readActiveKey,
  readBodyKey,
  readFoodKey,
  readIndexKey,
  readLibraryKey,
  readLogKey,
  readNutritionKey,
  readPlanKey,
  readProfileKey,
} from './keyReaders';
import { type StorageAdapter, StorageError } from './storageAdapter';
import {
  buildStorageIndex,
  groupFoodByMonth,
  groupWorkoutsByMonth,
  indexKey,
  type LogKind,
  monthKeyOf,
  type PartKey,
  parseMonthStorageKey,
  partChanged,
  partKeyNames,
  partValue,
  sameItems,
  settleInMonth,
} from './storageLayout';
import { wasCheckedWhenWritten } from './storedText';

/**
 * What a save must leave alone because the load could not see it. Writing over a key whose
 * read failed, or rewriting the index without months it could not find, would lose data.
 */
export interface SaveGuard {
  /** Keys whose read failed: never written or removed. */
  readonly blockedKeys: ReadonlySet<string>;
}

export const openGuard: SaveGuard = Object.freeze({ blockedKeys: new Set<string>() });

export interface LoadedDocument {
  document: AppDocument;
  guard: SaveGuard;
  /** Keys whose stored value was partly or wholly unusable and was normalised. */
  corruptKeys: string[];
}

/** Every key was read. */
export function isCompleteLoad(loaded: LoadedDocument): boolean {
  return loaded.guard.blockedKeys.size === 0;
}

type Read = { ok: true; value: unknown } | { ok: false };

async function read(adapter: StorageAdapter, key: string): Promise<Read> {
  try {
    return { ok: true, value: await adapter.get(key) };
  } catch {
    return { ok: false };
  }
}

async function listedMonths(adapter: StorageAdapter): Promise<Record<LogKind, string[]> | null> {
  if (!adapter.listKeys) return null;
  try {
    const months: Record<LogKind, string[]> = { log: [], food: [] };
    for (const key of await adapter.listKeys()) {
      const monthly = parseMonthStorageKey(key);
      if (monthly) months[monthly.kind].push(monthly.month);
    }
    return months;
  } catch {
    return null;
  }
}

const fixedKeys = [...partKeyNames, indexKey] as const;

/**
 * Every month a record may be filed under, from December 1999 to a year ahead: where an index
 * field is unreadable and the storage cannot list its keys, these are the keys to look for.
 */
export function probedMonths(now = Date.now()): string[] {
  const end = new Date(now);
  const last = (end.getFullYear() + 1) * 12 + end.getMonth();
  const months: string[] = [];
  for (let n = 1999 * 12 + 11; n <= last; n++) {
    months.push(`${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`);
  }
  return months;
}

/** The records of a month key's stored value; a value the readers checked when it was written is taken as it is. */
function readMonth(
  kind: LogKind,
  stored: unknown,
): { value: (WorkoutRecord | FoodEntry)[]; corrupt: boolean } {
  if (wasCheckedWhenWritten(stored) && Array.isArray((stored as { items?: unknown }).items)) {
    return { value: (stored as { items: (WorkoutRecord | FoodEntry)[] }).items, corrupt: false };
  }
  return kind === 'log' ? readLogKey(stored) : readFoodKey(stored);
}

/** Records of month keys, the keys whose read failed, and those whose value had to be repaired. */
export interface MonthsRead {
  history: WorkoutRecord[];
  food: FoodEntry[];
  blockedKeys: string[];
  corruptKeys: string[];
}

const noMonths = (): MonthsRead => ({
  history: [],
  food: [],
  blockedKeys: [],
  corruptKeys: [],
});

function takeMonth(into: MonthsRead, key: string, result: Read): void {
  const monthly = parseMonthStorageKey(key)!;
  if (!result.ok) {
    into.blockedKeys.push(key);
    return;
  }
  const records = readMonth(monthly.kind, result.value);
  if (records.corrupt) into.corruptKeys.push(key);
  // Each record stays filed under the key it was read from until it is edited.
  for (const item of records.value) settleInMonth(item, monthly.month);
  if (monthly.kind === 'log') into.history.push(...(records.value as WorkoutRecord[]));
  else into.food.push(...(records.value as FoodEntry[]));
}

/** A pause between two month keys, so that reading many of them never holds the page for long. */
export type Pause = () => Promise<void>;

/** Reads month keys in the given order, pausing whenever `sliceMs` have passed since the last pause. */
export async function readMonths(
  adapter: StorageAdapter,
  keys: readonly string[],
  pause: Pause,
  sliceMs = 12,
): Promise<MonthsRead> {
  const months = noMonths();
  let sliceStart = performance.now();
  for (const key of keys) {
    takeMonth(months, key, await read(adapter, key));
    if (performance.now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = performance.now();
    }
  }
  return months;
}

export interface OpenOptions {
  /**
   * Months from this month key on (and the month the running workout began in) are read with the
   * fixed keys; earlier ones are left for `readMonths`. Absent: every month is read at once.
   */
  firstFrom?: string;
}

export interface OpenedDocument {
  /** The fixed keys and the months read at once; `guard` blocks the months not read yet. */
  loaded: LoadedDocument;
  /** Month keys not read yet, newest first. */
  later: string[];
}

/**
 * The document from its storage keys. A key that cannot be read leaves its part empty and is
 * blocked from saving; a corrupt value is normalised. Month keys come from the index and, where
 * the storage can list its keys, also from the listing, so a month written by a save that stopped
 * before the index is still found. With `firstFrom`, older months are left out and listed in
 * `later`, newest first, and blocked until they are read.
 */
export async function openDocument(
  adapter: StorageAdapter,
  options: OpenOptions = {},
): Promise<OpenedDocument> {
  const [reads, listed] = await Promise.all([
    Promise.all(fixedKeys.map((key) => read(adapter, key))),
    listedMonths(adapter),
  ]);
  const blocked = new Set<string>();
  const corrupt: string[] = [];
  const stored = {} as Record<(typeof fixedKeys)[number], unknown>;
  fixedKeys.forEach((key, i) => {
    const result = reads[i];
    if (result.ok) stored[key] = result.value;
    else blocked.add(key);
  });
  const take = <T>(key: string, result: { value: T; corrupt: boolean }): T => {
    if (result.corrupt) corrupt.push(key);
    return result.value;
  };

  // An index field that cannot be read is rebuilt from the keys the storage lists or, where it
  // cannot list them, from every month a record may be filed under; the load reads, never writes.
  const index = blocked.has(indexKey)
    ? { value: { months: [] }, corrupt: false, unknown: { log: true, food: true } }
    : readIndexKey(stored.index);
  if (index.corrupt) corrupt.push(indexKey);
  const monthsOf = (kind: LogKind, fromIndex: string[] | undefined) => {
    const found = listed?.[kind] ?? (index.unknown[kind] ? probedMonths() : []);
    return [...new Set([...(fromIndex ?? []), ...found])].sort();
  };

  const document = createEmptyDocument();
  if (!blocked.has('profile')) Object.assign(document, take('profile', readProfileKey(stored.profile)));
  if (!blocked.has('plan')) document.plan = take('plan', readPlanKey(stored.plan));
  if (!blocked.has('active')) document.active = take('active', readActiveKey(stored.active));
  if (!blocked.has('library')) Object.assign(document, take('library', readLibraryKey(stored.library)));
  if (!blocked.has('body')) document.measurements = take('body', readBodyKey(stored.body));
  if (!blocked.has('nutrition')) document.nutrition = take('nutrition', readNutritionKey(stored.nutrition));

  // The running workout's month comes at once, wherever it lies, so finishing it finds its month.
  let firstFrom = options.firstFrom;
  if (firstFrom !== undefined && document.active) {
    const activeMonth = formatMonthKey(document.active.startedAt);
    if (activeMonth < firstFrom) firstFrom = activeMonth;
  }
  const now: string[] = [];
  const later: string[] = [];
  const sortOut = (kind: LogKind, months: string[]) => {
    for (const month of months) {
      const key = monthKeyOf(kind, month);
      if (firstFrom === undefined || month >= firstFrom) now.push(key);
      else later.push(key);
    }
  };
  sortOut('log', monthsOf('log', index.value.months));
  sortOut('food', monthsOf('food', index.value.foodMonths));
  // Newest first, the workouts of a month before its food.
  later.sort((a, b) => monthOfKey(b).localeCompare(monthOfKey(a)) || a.localeCompare(b));

  const months = noMonths();
  const monthReads = await Promise.all(now.map((key) => read(adapter, key)));
  now.forEach((key, i) => {
    takeMonth(months, key, monthReads[i]);
  });
  for (const key of [...months.blockedKeys, ...later]) blocked.add(key);
  document.history = sortedByStart(months.history);
  document.food = sortedByTime(months.food);
  return {
    loaded: {
      document,
      guard: { blockedKeys: blocked },
      corruptKeys: [...corrupt, ...months.corruptKeys],
    },
    later,
  };
}

const monthOfKey = (key: string) => parseMonthStorageKey(key)!.month;

/** The whole document, every month read at once (see `openDocument`). */
export async function loadDocument(adapter: StorageAdapter): Promise<LoadedDocument> {
  return (await openDocument(adapter)).loaded;
}

/** The document with the records of older months added, both logs in order again. */
export function withOlderMonths(doc: AppDocument, older: MonthsRead): AppDocument {
  if (older.history.length === 0 && older.food.length === 0) return doc;
  return {
    ...doc,
    history: older.history.length > 0 ? sortedByStart([...older.history, ...doc.history]) : doc.history,
    food: older.food.length > 0 ? sortedByTime([...older.food, ...doc.food]) : doc.food,
  };
}

// Groupings are asked for the same lists save after save; a list never changes once built.
const groupingCache = new WeakMap<readonly unknown[], Map<string, unknown[]>>();

function groupingOf<T>(
  list: readonly T[],
  group: (list: readonly T[]) => Map<string, T[]>,
): Map<string, T[]> {
  let grouping = groupingCache.get(list) as Map<string, T[]> | undefined;
  if (!grouping) {
    grouping = group(list);
    groupingCache.set(list, grouping);
  }
  return grouping;
}

interface LogPlan {
  writes: [string, unknown][];
  removals: string[];
  nextMonths: string[];
  /** Months that get a key they did not have. */
  added: string[];
  monthsChanged: boolean;
}

function planLog<T>(
  kind: LogKind,
  previous: readonly T[] | null,
  next: readonly T[],
  group: (list: readonly T[]) => Map<string, T[]>,
): LogPlan {
  const nextGroups = groupingOf(next, group);
  const plan: LogPlan = {
    writes: [],
    removals: [],
    nextMonths: [...nextGroups.keys()],
    added: [],
    monthsChanged: false,
  };
  if (previous === next) return plan;
  const prevGroups = previous ? groupingOf(previous, group) : new Map<string, T[]>();
  for (const [month, items] of nextGroups) {
    const before = prevGroups.get(month);
    if (!before) plan.added.push(month);
    if (!sameItems(before, items)) plan.writes.push([monthKeyOf(kind, month), { items }]);
  }
  for (const month of prevGroups.keys()) {
    if (!nextGroups.has(month)) plan.removals.push(monthKeyOf(kind, month));
  }
  plan.monthsChanged = plan.added.length > 0 || plan.removals.length > 0;
  return plan;
}

const writeOrder: readonly PartKey[] = ['active', ...partKeyNames.filter((key) => key !== 'active')];

const sameIndex = (a: StorageIndex, b: StorageIndex) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Writes the keys whose part changed from `previous` (none: every key). When months come, the
 * index first grows to list them, then the months are written, then the index shrinks to drop
 * removed months: at every moment the index lists each month key that exists, so a save cut
 * short never hides stored workouts. Fails, after every write has settled, when a write failed
 * or a change could not be written because its key is guarded.
 */
export async function saveDocument(
  adapter: StorageAdapter,
  previous: AppDocument | null,
  next: AppDocument,
  guard: SaveGuard = openGuard,
): Promise<void> {
  let refused = false;
  const isGuarded = (key: string) => guard.blockedKeys.has(key);
  const start = (key: string, run: () => Promise<void>): Promise<void> | null => {
    if (isGuarded(key)) {
      refused = true;
      return null;
    }
    return run();
  };
  const settle = async (tasks: (Promise<void> | null)[]) => {
    const results = await Promise.allSettled(tasks.filter((t) => t !== null));
    return results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  };

  // The running workout goes first, so a storage that is nearly full still takes it. A workout
  // that ends into the history leaves its key last, once its month is written: until then the
  // stored workout is what a restart opens.
  const logsChanged = !previous || previous.history !== next.history || previous.food !== next.food;
  const ending = previous?.active != null && next.active === null && logsChanged;
  const changed = (key: PartKey) => !previous || partChanged(previous, next, key);
  const writePart = (key: PartKey) => start(key, () => adapter.set(key, partValue(next, key)));
  const fixed = writeOrder.filter((key) => changed(key) && !(ending && key === 'active')).map(writePart);
  const logs = [
    planLog('log', previous?.history ?? null, next.history, groupWorkoutsByMonth),
    planLog('food', previous?.food ?? null, next.food, groupFoodByMonth),
  ];
  const monthWrites = logs.flatMap((p) => p.writes);
  const monthRemovals = logs.flatMap((p) => p.removals);
  const indexNeeded = !previous || logs.some((p) => p.monthsChanged);
  const grows = logs.some((p) => p.added.length > 0);

  const kept: Record<LogKind, string[]> = { log: [], food: [] };
  for (const key of guard.blockedKeys) {
    const monthly = parseMonthStorageKey(key);
    if (monthly) kept[monthly.kind].push(monthly.month);
  }
  const [log, food] = logs;
  const finalIndex = buildStorageIndex([...log.nextMonths, ...kept.log], [...food.nextMonths, ...kept.food]);
  let grownIndex: StorageIndex | null = null;
  if (grows) {
    const removed = (p: LogPlan) => p.removals.map((key) => parseMonthStorageKey(key)!.month);
    grownIndex = buildStorageIndex(
      [...finalIndex.months, ...removed(log)],
      [...(finalIndex.foodMonths ?? []), ...removed(food)],
    );
  }

  // New months are written only once the index lists them.
  let indexGrown = !grownIndex;
  const growing = grownIndex
    ? start(indexKey, async () => {
        await adapter.set(indexKey, grownIndex);
        indexGrown = true;
      })
    : null;
  let failure = await settle([...fixed, growing]);
  if (indexGrown) {
    const monthFailure = await settle([
      ...monthWrites.map(([key, value]) => start(key, () => adapter.set(key, value))),
      ...monthRemovals.map((key) => start(key, () => adapter.remove(key))),
    ]);
    failure ??= monthFailure;
    // A month whose removal failed must stay listed.
    if (!monthFailure && indexNeeded && !(grownIndex && sameIndex(grownIndex, finalIndex))) {
      failure ??= await settle([start(indexKey, () => adapter.set(indexKey, finalIndex))]);
    }
  }
  if (ending && !failure && !refused) failure = await settle([writePart('active')]);
  if (failure) throw failure.reason;
  if (refused) throw new StorageError('unreadable_key');
}
