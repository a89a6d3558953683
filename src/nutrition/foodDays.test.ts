/*
 * Checks the day-key arithmetic and the slot and time a new entry starts with. Expected times are
 * built in the local zone, and the current time is passed in, so the results do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { defaultSlot, entryTimeFor, mealSlotForHour, parseFoodDay, shiftFoodDay } from './foodDays';

/**
 * Takes the month from 1 to 12 and shifts it to the zero-based month of Date.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

describe('mealSlotForHour', () => {
  // Both edges of each range are listed, because the hours between the meals fall to snack.
  it.each([
    [0, 'snack'],
    [4, 'snack'],
    [5, 'breakfast'],
    [10, 'breakfast'],
    [11, 'lunch'],
    [15, 'lunch'],
    [16, 'snack'],
    [18, 'snack'],
    [19, 'dinner'],
    [23, 'dinner'],
  ])('puts hour %i in %s', (hour, slot) => {
    expect(mealSlotForHour(hour)).toBe(slot);
  });
});

describe('food days', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-12-31', 1, '2025-01-01'],
    // The test zone changes its clocks on these nights.
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-10-28', -1, '2024-10-27'],
    ['2024-03-01', 61, '2024-05-01'],
  ])('steps from %s by %i to %s', (day, n, expected) => {
    expect(shiftFoodDay(day, n)).toBe(expected);
  });

  it('reads a day key as local noon, a missing month or day as the first', () => {
    expect(parseFoodDay('2024-05-09')).toBe(local(2024, 5, 9, 12));
    expect(parseFoodDay('2024-05')).toBe(local(2024, 5, 1, 12));
    expect(parseFoodDay('2024')).toBe(local(2024, 1, 1, 12));
  });

  // 08:25 local time, an hour that falls in breakfast.
  const now = local(2024, 5, 10, 8) + 25 * 60_000;

  // A given slot wins over the hour, and another day gets lunch although it is breakfast time now.
  it.each([
    { day: '2024-05-10', slot: 'dinner' as const, expected: 'dinner' },
    { day: '2024-05-10', slot: undefined, expected: 'breakfast' },
    { day: '2024-05-09', slot: undefined, expected: 'lunch' },
  ])('starts a new entry of $day (slot $slot) in $expected', ({ day, slot, expected }) => {
    expect(defaultSlot(day, slot, now)).toBe(expected);
  });

  it('times a new entry now for today and at noon for another day', () => {
    expect(entryTimeFor('2024-05-10', now)).toBe(now);
    expect(entryTimeFor('2024-05-02', now)).toBe(local(2024, 5, 2, 12));
  });
});
