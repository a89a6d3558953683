import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FoodEntryDraft } from '../model/foodEntry';
import { at, fixtureFood, fixtureProfile } from '../testing/documentFixtures';
import { givenDocument, store } from '../testing/storeHarness';
import {
  addCustomFood,
  addFoodEntries,
  deleteFoodEntry,
  updateFoodEntry,
  updateNutritionSettings,
} from './nutritionActions';

const now = at('2024-05-10T09:00:00');
const food = () => store.getState().data.food;

const draft = (patch: Partial<FoodEntryDraft> = {}): FoodEntryDraft => {
  const { id: _id, updatedAt: _updatedAt, ...rest } = fixtureFood('', '2024-05-10', now);
  return { ...rest, ...patch };
};

function expectNoCommit(action: () => void): void {
  const listener = vi.fn();
  const unsubscribe = store.subscribe(listener);
  const before = store.getState().data;
  action();
  unsubscribe();
  expect(listener).not.toHaveBeenCalled();
  expect(store.getState().data).toBe(before);
}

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
    const added = addFoodEntries(
      store,
      [
        draft({ at: now, name: '  نان  ', grams: 70.04 }),
        draft({ at: now + 1, name: '', kcal: 120, grams: 0 }),
        draft({ at: now + 2, kcal: 0, grams: 0 }),
      ],
      now,
    );
    expect(added.map((e) => [e.name, e.grams, e.updatedAt])).toEqual([
      ['نان', 70, now],
      ['غذا', 0, now],
    ]);
    expect(added[0].id).not.toBe(added[1].id);
    expect(food().map((e) => e.id)).toEqual(['early', added[0].id, added[1].id, 'late']);
  });

  it('adds nothing and commits nothing when no entry has weight or energy', () => {
    expectNoCommit(() => {
      expect(addFoodEntries(store, [draft({ grams: 0, kcal: 0 })], now)).toEqual([]);
    });
  });

  it('edits an entry, renews its time stamp, clears emptied fields and re-sorts', () => {
    updateFoodEntry(store, 'early', { amount: 2, unit: 'کفگیر' }, now);
    updateFoodEntry(
      store,
      'early',
      { at: at('2024-05-10T21:00:00'), grams: 200.06, kcal: 371.6, amount: undefined, unit: undefined },
      now + 5,
    );
    const edited = food().find((e) => e.id === 'early');
    expect(edited).toMatchObject({ grams: 200.1, kcal: 372, updatedAt: now + 5, name: 'چلوکباب' });
    expect(edited).not.toHaveProperty('amount');
    expect(edited).not.toHaveProperty('unit');
    expect(food().map((e) => e.id)).toEqual(['late', 'early']);
  });

  it('removes an entry and keeps the others as they were', () => {
    const late = food()[1];
    deleteFoodEntry(store, 'early');
    expect(food()).toEqual([late]);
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
    const first = addCustomFood(store, custom, now);
    expect(first.id).toMatch(/^custom-/);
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
    updateNutritionSettings(store, { goal: 'maintain', rateKgPerWeek: undefined });
    expect(store.getState().data.nutrition).not.toHaveProperty('rateKgPerWeek');
    expect(store.getState().data.nutrition?.goal).toBe('maintain');
  });
});
