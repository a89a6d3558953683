/*
 * Checks how a food entry is brought to its normal form, both when handed in as a draft and after
 * an edit. Both paths end in the same normalisation, so names, rounding and the update time follow
 * one set of rules. The clock is passed in as a fixed number, which makes the stamped time and the
 * generated id predictable.
 */
import { describe, expect, it } from 'vitest';
import { fixtureFood } from '../testing/documentFixtures';
import { editFoodEntry, normalizeFoodEntry } from './foodEntry';
import type { FoodEntry } from './nutrition';

/**
 * The patch is spread last, so it overrides the fixture. The time string has no zone and is read
 * as 13:00 local time, which keeps `at` on the given day wherever the tests run.
 */
const entry = (id: string, day: string, patch: Partial<FoodEntry> = {}): FoodEntry => ({
  ...fixtureFood(id, day, new Date(`${day}T13:00:00`).getTime()),
  ...patch,
});

describe('normalizeFoodEntry', () => {
  const now = 1_700_000_000_000;

  it.each([
    { name: 'x'.repeat(100), expected: 'x'.repeat(80) },
    { name: '   ', expected: 'غذا' },
    { name: '  نان سنگک ', expected: 'نان سنگک' },
  ])('names "$name" as "$expected"', ({ name, expected }) => {
    expect(normalizeFoodEntry({ ...entry('a', '2024-05-01'), name }, now).name).toBe(expected);
  });

  it('rounds the values and weight, keeps the id and stamps the time', () => {
    const normalized = normalizeFoodEntry(
      { ...entry('a', '2024-05-01'), grams: 12.345, kcal: 99.6, protein: 1.26, fat: Number.NaN },
      now,
    );
    expect(normalized).toMatchObject({
      id: 'a',
      grams: 12.3,
      kcal: 100,
      protein: 1.3,
      fat: 0,
      updatedAt: now,
    });
  });

  it('stores a negative weight as 0 and gives an entry without id a fresh one', () => {
    // Destructuring leaves `id` out of the draft entirely, so a new one is made: the time in base
    // 36 followed by six characters.
    const { id: _none, ...draft } = entry('a', '2024-05-01', { grams: -20 });
    const normalized = normalizeFoodEntry(draft, now);
    expect(normalized.grams).toBe(0);
    expect(normalized.id).toMatch(new RegExp(`^${now.toString(36)}[0-9a-z]{6}$`));
  });

  it('drops the fields an edit sets to nothing', () => {
    const portioned = entry('a', '2024-05-01', { amount: 2, unit: 'کفگیر' });
    const edited = editFoodEntry(portioned, { grams: 150, amount: undefined, unit: undefined }, now);
    // Checks that the key itself is gone; a comparison with `toEqual` would also accept a key
    // still present with the value undefined.
    expect(edited).not.toHaveProperty('amount');
    expect(edited).not.toHaveProperty('unit');
    expect(edited).toMatchObject({ grams: 150, updatedAt: now });
  });
});
