// A food log entry as the store keeps it: the shape the sheets hand in, its normal form and the log's order.
import { roundHalfUp } from '../engine/format';
import { makeId } from '../engine/ids';
import { overlay } from '../engine/plainData';
import { sortedByTime } from '../engine/recordOrder';
import { visibleText } from '../engine/visibleText';
import { roundMacros } from './macros';
import type { FoodEntry } from './nutrition';

/** An entry as the sheets hand it in: the id is kept when given, `updatedAt` is always renewed. */
export type FoodEntryDraft = Omit<FoodEntry, 'id' | 'updatedAt'> & { id?: string; updatedAt?: number };

/** What an edit may change; a field set to undefined is removed. */
export type FoodEntryPatch = Partial<Omit<FoodEntry, 'id' | 'updatedAt'>>;

export const maxFoodNameLength = 80;
export const defaultFoodName = 'غذا';

export function normalizeFoodEntry(entry: FoodEntryDraft, now: number): FoodEntry {
  const name = visibleText(
    visibleText(typeof entry.name === 'string' ? entry.name : '').slice(0, maxFoodNameLength),
  );
  const grams = typeof entry.grams === 'number' && Number.isFinite(entry.grams) ? entry.grams : 0;
  return {
    ...entry,
    ...roundMacros(entry),
    id: entry.id || makeId(now),
    name: name || defaultFoodName,
    grams: Math.max(0, roundHalfUp(grams, 0.1)),
    updatedAt: now,
  };
}

/** The entry with the patch laid over it, normalised again. */
export function editFoodEntry(entry: FoodEntry, patch: FoodEntryPatch, now: number): FoodEntry {
  return normalizeFoodEntry(overlay<FoodEntryDraft>(entry, patch), now);
}

/** Ascending `at`; entries with equal times keep their order. */
export function sortFoodLog(entries: readonly FoodEntry[]): FoodEntry[] {
  return sortedByTime(entries);
}
