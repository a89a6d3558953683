// The food log's per-day views and totals; the entries themselves are in model/foodEntry.
import { roundHalfUp } from '../engine/format';
import { sumMacros } from '../model/macros';
import {
  type FoodDaySummary,
  type FoodEntry,
  type Macros,
  type MealSlot,
  mealSlots,
} from '../model/nutrition';
import { shiftFoodDay } from './foodDays';

export function filterFoodDay(entries: readonly FoodEntry[], day: string): FoodEntry[] {
  return entries.filter((entry) => entry.day === day);
}

export function sumFoodDay(entries: readonly FoodEntry[], day: string): Macros {
  return sumMacros(filterFoodDay(entries, day));
}

/** One list per meal in log order; an unknown slot counts as a snack. */
export function groupFoodBySlot(entries: readonly FoodEntry[]): Record<MealSlot, FoodEntry[]> {
  const groups: Record<MealSlot, FoodEntry[]> = { breakfast: [], lunch: [], dinner: [], snack: [] };
  for (const entry of entries) groups[mealSlots.includes(entry.slot) ? entry.slot : 'snack'].push(entry);
  return groups;
}

/** Exactly n rows, oldest first and ending on `day`, with zeros for days without entries. */
export function summarizeRecentFoodDays(entries: readonly FoodEntry[], day: string, n = 7): FoodDaySummary[] {
  const start = shiftFoodDay(day, -(n - 1));
  const totals = new Map<string, { kcal: number; count: number }>();
  for (const entry of entries) {
    if (entry.day < start || entry.day > day) continue;
    const total = totals.get(entry.day) ?? { kcal: 0, count: 0 };
    total.kcal += typeof entry.kcal === 'number' && Number.isFinite(entry.kcal) ? entry.kcal : 0;
    total.count += 1;
    totals.set(entry.day, total);
  }
  return Array.from({ length: Math.max(0, n) }, (_, i) => {
    const key = shiftFoodDay(start, i);
    const total = totals.get(key);
    return { day: key, kcal: roundHalfUp(total?.kcal ?? 0), count: total?.count ?? 0 };
  });
}

/** Distinct food ids from the newest entry back, at most n. */
export function listRecentFoodIds(entries: readonly FoodEntry[], n = 12): string[] {
  const ids: string[] = [];
  for (let i = entries.length - 1; i >= 0 && ids.length < n; i--) {
    const { foodId } = entries[i];
    if (foodId && !ids.includes(foodId)) ids.push(foodId);
  }
  return ids;
}
