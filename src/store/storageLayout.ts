// How the document is spread over storage keys: one key per small part, one key per calendar
// month for each of the two growing logs, and an index of the months.
import { formatMonthKey } from '../engine/dates';
import type { WorkoutRecord } from '../engine/records';
import type { FoodEntry } from '../model/nutrition';
import type { AppDocument, StorageIndex } from './document';

/** Prefix of every key in the device's local storage. */
export const storageKeyPrefix = 'velmora:';

export const indexKey = 'index';

/** The fixed keys that hold document parts, each with the document fields it holds. */
export const partKeys = {
  profile: ['profile', 'prefs'],
  plan: ['plan'],
  active: ['active'],
  library: ['customExercises', 'routines'],
  body: ['measurements'],
  nutrition: ['nutrition'],
} as const satisfies Record<string, readonly (keyof AppDocument)[]>;

export type PartKey = keyof typeof partKeys;
export const partKeyNames = Object.keys(partKeys) as PartKey[];

/** The stored value of a part key; the field names inside are part of the format. */
export function partValue(doc: AppDocument, key: PartKey): object {
  switch (key) {
    case 'profile':
      return { profile: doc.profile, prefs: doc.prefs };
    case 'plan':
      return { plan: doc.plan };
    case 'active':
      return { active: doc.active };
    case 'library':
      return { customExercises: doc.customExercises, routines: doc.routines };
    case 'body':
      return { measurements: doc.measurements };
    case 'nutrition':
      return { prefs: doc.nutrition };
  }
}

export function partChanged(previous: AppDocument, next: AppDocument, key: PartKey): boolean {
  return partKeys[key].some((field) => previous[field] !== next[field]);
}

export type LogKind = 'log' | 'food';

export const logKey = (month: string): string => `log-${month}`;
export const foodKey = (month: string): string => `food-${month}`;
export const monthKeyOf = (kind: LogKind, month: string): string =>
  kind === 'log' ? logKey(month) : foodKey(month);

const monthPattern = /^\d{4}-(0[1-9]|1[0-2])$/;

export function isMonthKey(text: unknown): text is string {
  return typeof text === 'string' && monthPattern.test(text);
}

/** The log and month of a monthly storage key, or null for any other key. */
export function parseMonthStorageKey(key: string): { kind: LogKind; month: string } | null {
  const match = /^(log|food)-(\d{4}-(?:0[1-9]|1[0-2]))$/.exec(key);
  return match ? { kind: match[1] as LogKind, month: match[2] } : null;
}

/** Items by key, in list order; the map's keys in order of first appearance. */
export function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

// The month key each loaded record was read from. A record is never changed in place, so an
// edited one is a new record without an entry and is filed anew; an untouched one stays where
// it is stored even when the time zone, and with it the local month of its start, has changed.
const homeMonths = new WeakMap<object, string>();

/** Files the record under the month of the key it was read from. */
export function settleInMonth(item: object, month: string): void {
  homeMonths.set(item, month);
}

/** Workouts by the month key they were read from, else by the local month of their start. */
export function groupWorkoutsByMonth(history: readonly WorkoutRecord[]): Map<string, WorkoutRecord[]> {
  return groupBy(history, (w) => homeMonths.get(w) ?? formatMonthKey(w.startedAt));
}

/** Food entries by the month key they were read from, else by the month of their log day. */
export function groupFoodByMonth(food: readonly FoodEntry[]): Map<string, FoodEntry[]> {
  return groupBy(food, (e) => homeMonths.get(e) ?? e.day.slice(0, 7));
}

/** Same length and the identical records at every position; two missing lists are the same. */
export function sameItems<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (!a || !b) return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function buildStorageIndex(months: Iterable<string>, foodMonths: Iterable<string>): StorageIndex {
  const index: StorageIndex = { months: [...new Set(months)].sort() };
  const food = [...new Set(foodMonths)].sort();
  if (food.length > 0) index.foodMonths = food;
  return index;
}
