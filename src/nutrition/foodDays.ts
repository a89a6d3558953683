// Day keys of the food log, and the meal slot and time a new entry starts with.
import { toDayKey } from '../engine/dates';
import type { MealSlot } from '../model/nutrition';

/** The local day key of a time, the same as every other day key of the app. */
export function formatFoodDay(time: number): string {
  return toDayKey(time);
}

/** Local noon of a day key; a missing month or day counts as 1. */
export function parseFoodDay(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, (month || 1) - 1, date || 1, 12).getTime();
}

/** The day key n days later (earlier when negative); stepping at noon survives clock changes. */
export function shiftFoodDay(day: string, n: number): string {
  const noon = new Date(parseFoodDay(day));
  noon.setDate(noon.getDate() + n);
  return formatFoodDay(noon.getTime());
}

export function mealSlotForHour(hour: number): MealSlot {
  if (hour >= 5 && hour <= 10) return 'breakfast';
  if (hour >= 11 && hour <= 15) return 'lunch';
  if (hour >= 19 && hour <= 23) return 'dinner';
  return 'snack';
}

export function guessMealSlot(time: number): MealSlot {
  return mealSlotForHour(new Date(time).getHours());
}

/** The given slot; else the slot of this hour for today and lunch for any other day. */
export function defaultSlot(day: string, slot?: MealSlot | null, now = Date.now()): MealSlot {
  if (slot) return slot;
  return day === formatFoodDay(now) ? guessMealSlot(now) : 'lunch';
}

/** Now for today's entries, noon of the day for any other day. */
export function entryTimeFor(day: string, now = Date.now()): number {
  return day === formatFoodDay(now) ? now : parseFoodDay(day);
}
