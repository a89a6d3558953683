/*
 * Exercises the food log and nutrition settings through the shared store, which is given a fresh
 * document before each test. The first groups check how input is rounded, ordered and defaulted,
 * and that actions with nothing to do leave the store untouched. The limit cases also reload the
 * document from the device, so that what an action reports as kept is compared with what a restart
 * reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FoodEntryDraft } from '../model/foodEntry';
import { limits } from '../model/limits';
import { at, fixtureFood, fixtureProfile } from '../testing/documentFixtures';
import { onDevice } from '../testing/reloadHarness';
import { givenDocument, store } from '../testing/storeHarness';
import {
  addCustomFood,
  addFoodEntries,
  deleteFoodEntry,
  updateFoodEntry,
  updateNutritionSettings,
} from './nutritionActions';

const now = at('2024-05-10T09:00:00');
/**
 * A function, because each commit can replace the list and a stored reference would go on showing
 * the old one.
 */
const food = () => store.getState().data.food;

/**
 * A draft is an entry without `id` and `updatedAt`, which the store supplies, so both are taken
 * off the fixture before the patch is laid over it.
 */
const draft = (patch: Partial<FoodEntryDraft> = {}): FoodEntryDraft => {
  const { id: _id, updatedAt: _updatedAt, ...rest } = fixtureFood('', '2024-05-10', now);
  return { ...rest, ...patch };
};

/**
 * Checks two things: no subscriber was called, and the data is the very same object, so a commit
 * of an equal copy fails too. The listener is dropped before the assertions, so a failing one does
 * not leave it on the shared store.
 */
function expectNoCommit(action: () => void): void {
  const listener = vi.fn();
  const unsubscribe = store.subscribe(listener);
  const before = store.getState().data;
  action();
  unsubscribe();
  expect(listener).not.toHaveBeenCalled();
  expect(store.getState().data).toBe(before);
}

// The two entries lie on either side of `now`, 9:00 on 10 May, so entries added at `now` must be
// sorted in between and not just appended.
beforeEach(() => {
  givenDocument({
    profile: fixtureProfile({ daysPerWeek: 5 }),
    food: [
      fixtureFood('early', '2024-05-09', at('2024-05-09T12:00:00')),
      fixtureFood('late', '2024-05-10', at('2024-05-10T20:00:00')),
    ],
  });
});

describe('food log actions', () => {
  it('adds entries in time order and returns them as stored', () => {
    const { added } = addFoodEntries(
      store,
      [
        draft({ at: now, name: '  نان  ', grams: 70.04 }),
        draft({ at: now + 1, name: '', kcal: 120, grams: 0 }),
        draft({ at: now + 2, kcal: 0, grams: 0 }),
      ],
      now,
    );
    // Two of three drafts remain: the last has neither grams nor energy, while 120 kcal alone is
    // enough for the second. 70.04 g becomes 70, the empty name gets a default, and `updatedAt` is
    // the `now` passed in, not the draft's own time.
    expect(added.map((e) => [e.name, e.grams, e.updatedAt])).toEqual([
      ['نان', 70, now],
      ['غذا', 0, now],
    ]);
    expect(added[0].id).not.toBe(added[1].id);
    expect(food().map((e) => e.id)).toEqual(['early', added[0].id, added[1].id, 'late']);
  });

  it('adds nothing and commits nothing when no entry has weight or energy', () => {
    expectNoCommit(() => {
      expect(addFoodEntries(store, [draft({ grams: 0, kcal: 0 })], now).added).toEqual([]);
    });
  });

  it('edits an entry, renews its time stamp, clears emptied fields and re-sorts', () => {
    // Gives the entry an amount and a unit first, so the next edit has something to clear.
    updateFoodEntry(store, 'early', { amount: 2, unit: 'کفگیر' }, now);
    updateFoodEntry(
      store,
      'early',
      { at: at('2024-05-10T21:00:00'), grams: 200.06, kcal: 371.6, amount: undefined, unit: undefined },
      now + 5,
    );
    const edited = food().find((e) => e.id === 'early');
    expect(edited).toMatchObject({ grams: 200.1, kcal: 372, updatedAt: now + 5, name: 'چلوکباب' });
    // `toHaveProperty` also finds a key whose value is undefined, so the cleared fields must be
    // gone from the object, not merely emptied.
    expect(edited).not.toHaveProperty('amount');
    expect(edited).not.toHaveProperty('unit');
    // The new time, 21:00, is past the 20:00 of `late`, so the edited entry moves behind it.
    expect(food().map((e) => e.id)).toEqual(['late', 'early']);
  });

  it('removes an entry and keeps the others as they were', () => {
    const late = food()[1];
    deleteFoodEntry(store, 'early');
    expect(food()).toEqual([late]);
    // Identity, not equality: the entry that stays must not be copied.
    expect(food()[0]).toBe(late);
  });

  it.each([
    { name: 'an edit', action: () => updateFoodEntry(store, 'missing', { grams: 10 }, now) },
    { name: 'a deletion', action: () => deleteFoodEntry(store, 'missing') },
  ])('commits nothing for $name of an unknown id', ({ action }) => {
    expectNoCommit(action);
  });
});

describe('nutrition settings actions', () => {
  const custom = {
    name: 'کیک خانگی',
    cat: 'dish',
    per100: { kcal: 333.33, protein: 5.555, carbs: 40, fat: 16.66 },
    units: [{ label: 'واحد', g: 90 }],
  };

  it('stores the defaults with the first custom food and appends later ones', () => {
    const first = addCustomFood(store, custom, now)!;
    expect(first.id).toMatch(/^custom-/);
    // Energy is rounded to whole numbers and the rest to one decimal: 333.33 becomes 333, 5.555
    // becomes 5.6 and 16.66 becomes 16.7.
    expect(first.per100).toEqual({ kcal: 333, protein: 5.6, carbs: 40, fat: 16.7 });
    expect(store.getState().data.nutrition).toEqual({
      goal: 'maintain',
      activity: 'moderate',
      customFoods: [first],
    });
    const second = addCustomFood(store, { ...custom, name: 'سوپ' }, now + 1);
    expect(store.getState().data.nutrition?.customFoods).toEqual([first, second]);
  });

  it('lays a patch over the defaults and later removes a cleared rate', () => {
    updateNutritionSettings(store, { goal: 'lose', rateKgPerWeek: 0.5 });
    expect(store.getState().data.nutrition).toEqual({
      goal: 'lose',
      activity: 'moderate',
      rateKgPerWeek: 0.5,
      customFoods: [],
    });
    // An explicit undefined clears the rate, whereas fields left out of a patch keep their value.
    updateNutritionSettings(store, { goal: 'maintain', rateKgPerWeek: undefined });
    expect(store.getState().data.nutrition).not.toHaveProperty('rateKgPerWeek');
    expect(store.getState().data.nutrition?.goal).toBe('maintain');
  });
});

describe('the food log at its limits', () => {
  const over = limits.foodAmount.max + 1;
  // Entries one millisecond apart on a single May day, so they all count towards the month the
  // default drafts fall in.
  const month = (n: number) =>
    Array.from({ length: n }, (_, i) => fixtureFood(`held${i}`, '2024-05-09', at('2024-05-09T12:00:00') + i));

  // `logged` holds the counts of added, month full and out of range, in that order. With one place
  // left, two drafts give 1, 1, 0: the first fills the month and the second is turned away. An
  // out-of-range draft does not stop a good one after it, hence 1, 0, 1.
  it.each<{ case: string; held: number; drafts: FoodEntryDraft[]; logged: [number, number, number] }>([
    {
      case: 'a month with room for one more',
      held: limits.foodPerMonth - 1,
      drafts: [draft(), draft({ at: now + 1 })],
      logged: [1, 1, 0],
    },
    { case: 'energy beyond an entry', held: 0, drafts: [draft({ kcal: over }), draft()], logged: [1, 0, 1] },
    { case: 'grams beyond an entry', held: 0, drafts: [draft({ grams: over })], logged: [0, 0, 1] },
    {
      case: 'a portion beyond an entry',
      held: 0,
      drafts: [draft({ amount: over, unit: 'واحد' })],
      logged: [0, 0, 1],
    },
    { case: 'a day outside the log', held: 0, drafts: [draft({ day: '1999-12-31' })], logged: [0, 0, 1] },
  ])(
    'with $case, logs what the toast counts, and a restart shows the same',
    async ({ held, drafts, logged }) => {
      const device = await onDevice({ food: month(held) });
      const result = addFoodEntries(store, drafts, now);
      expect([result.added.length, result.monthFull, result.outOfRange]).toEqual(logged);
      const next = await device.reloaded();
      expect(next.corruptKeys).toEqual([]);
      expect(next.document.food).toEqual(store.getState().data.food);
      expect(next.document.food).toHaveLength(held + result.added.length);
    },
  );

  it('keeps an entry as it was when an edit would put it beyond what an entry or its month holds', async () => {
    const elsewhere = fixtureFood('june', '2024-06-01', at('2024-06-01T12:00:00'));
    const device = await onDevice({ food: [...month(limits.foodPerMonth), elsewhere] });
    expectNoCommit(() => {
      expect(updateFoodEntry(store, 'june', { kcal: over }, now)).toBe(false);
      // The entry itself is fine, but its new day falls in May, which is already full.
      expect(updateFoodEntry(store, 'june', { day: '2024-05-09' }, now)).toBe(false);
    });
    // A full month still takes edits of its own entries, since the count does not grow.
    expect(updateFoodEntry(store, 'held0', { kcal: 700 }, now)).toBe(true);
    expect((await device.reloaded()).document.food).toEqual(store.getState().data.food);
  });

  const cake = { name: 'کیک', cat: 'dish', per100: { kcal: 300, protein: 5, carbs: 40, fat: 15 }, units: [] };
  const foods = (n: number) => Array.from({ length: n }, (_, i) => ({ ...cake, id: `custom-${i}` }));

  it.each([
    { case: 'a list with room for one more', held: limits.customFoods - 1, food: cake, kept: true },
    { case: 'a full list', held: limits.customFoods, food: cake, kept: false },
    {
      case: 'energy beyond a food',
      held: 0,
      food: { ...cake, per100: { ...cake.per100, kcal: over } },
      kept: false,
    },
    {
      case: 'a unit beyond a food',
      held: 0,
      food: { ...cake, units: [{ label: 'دیگ', g: over }] },
      kept: false,
    },
  ])('with $case, keeps the custom food only where a restart keeps it too', async ({ held, food, kept }) => {
    // `food` here is the case's custom food and hides the helper of that name above.
    const device = await onDevice({
      nutrition: { goal: 'maintain', activity: 'light', customFoods: foods(held) },
    });
    const before = store.getState().data;
    const added = addCustomFood(store, food, now);
    expect(added !== null).toBe(kept);
    // A refused food must leave the document object itself in place, not an equal copy.
    if (!kept) expect(store.getState().data).toBe(before);
    const next = await device.reloaded();
    expect(next.corruptKeys).toEqual([]);
    expect(next.document.nutrition).toEqual(store.getState().data.nutrition);
  });
});
