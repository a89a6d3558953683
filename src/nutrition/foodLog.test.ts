/*
 * Exercises the log's ordering, weekly summary, meal grouping and recent-food list on small
 * hand-built logs. Each case builds entries through one helper and overrides just the fields it is
 * about. Array order matters: grouping keeps it, and the recent list reads it from the end, taking
 * the last entry as the newest.
 */
import { describe, expect, it } from 'vitest';
import { sortFoodLog } from '../model/foodEntry';
import type { FoodEntry, MealSlot } from '../model/nutrition';
import { fixtureFood } from '../testing/documentFixtures';
import { shiftFoodDay } from './foodDays';
import { groupFoodBySlot, listRecentFoodIds, summarizeRecentFoodDays } from './foodLog';

/**
 * The patch is spread last, so even an explicit undefined replaces the fixture's value; the
 * missing kcal and foodId cases depend on that.
 */
const entry = (id: string, day: string, patch: Partial<FoodEntry> = {}): FoodEntry => ({
  ...fixtureFood(id, day, new Date(`${day}T13:00:00`).getTime()),
  ...patch,
});

describe('food log views', () => {
  it('sorts by time and keeps the order of equal times', () => {
    // "b" is on the later day but ties with "c" at 5, so it stays ahead: the time decides, not the
    // day.
    const log = [
      entry('b', '2024-05-02', { at: 5 }),
      entry('a', '2024-05-01', { at: 3 }),
      entry('c', '2024-05-01', { at: 5 }),
    ];
    expect(sortFoodLog(log).map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  // Both ranges cross the end of February: six days back from 2 March is the 24th in 2025 and the
  // 25th in leap year 2024.
  it.each([
    { day: '2025-03-02', first: '2025-02-24' },
    { day: '2024-03-02', first: '2024-02-25' },
  ])('summarises the seven days up to $day from $first', ({ day, first }) => {
    const log = [
      entry('out', shiftFoodDay(first, -1)),
      entry('a', first, { kcal: 100.4 }),
      entry('b', first, { kcal: 200 }),
      entry('c', day, { kcal: undefined as unknown as number }),
    ];
    // The first day sums 100.4 + 200 = 300.4 and rounds to 300; the entry without a number adds 0
    // kcal but still counts.
    const rows = summarizeRecentFoodDays(log, day);
    expect(rows).toHaveLength(7);
    expect(rows[0]).toEqual({ day: first, kcal: 300, count: 2 });
    expect(rows[6]).toEqual({ day, kcal: 0, count: 1 });
    expect(rows.slice(1, 6).every((row) => row.kcal === 0 && row.count === 0)).toBe(true);
  });

  it('puts an entry of an unknown slot among the snacks', () => {
    const log = [
      entry('a', '2024-05-01', { slot: 'dinner' }),
      entry('b', '2024-05-01', { slot: 'brunch' as MealSlot }),
      entry('c', '2024-05-01', { slot: 'snack' }),
    ];
    const groups = groupFoodBySlot(log);
    expect(groups.dinner.map((e) => e.id)).toEqual(['a']);
    expect(groups.snack.map((e) => e.id)).toEqual(['b', 'c']);
    expect(groups.breakfast).toEqual([]);
  });

  it('lists recent foods newest first, each once', () => {
    const log = [
      entry('1', '2024-05-01', { foodId: 'rice-plain' }),
      entry('2', '2024-05-01', { foodId: 'bread-sangak' }),
      entry('3', '2024-05-02', { foodId: undefined }),
      entry('4', '2024-05-02', { foodId: 'dairy-doogh' }),
      entry('5', '2024-05-03', { foodId: 'dairy-doogh' }),
      entry('6', '2024-05-03', { foodId: 'dairy-doogh' }),
    ];
    // Walking back from "6", the repeats "5" and "4" and the id-less "3" add nothing.
    expect(listRecentFoodIds(log)).toEqual(['dairy-doogh', 'bread-sangak', 'rice-plain']);
    expect(listRecentFoodIds(log, 2)).toEqual(['dairy-doogh', 'bread-sangak']);
  });
});
