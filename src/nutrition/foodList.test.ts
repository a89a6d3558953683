/*
 * Checks that foodListFor hands back stable array objects, because foodSearchIndex caches by the
 * identity of the list it is given.
 */
import { describe, expect, it } from 'vitest';
import type { CustomFood } from '../model/nutrition';
import { foodCatalog } from './foodCatalog';
import { foodListFor } from './foodList';

const mine: CustomFood = {
  id: 'custom-1',
  name: 'کیک خانگی',
  cat: 'dish',
  per100: { kcal: 380, protein: 6, carbs: 50, fat: 17 },
  units: [{ label: 'واحد', g: 60 }],
};

describe('foodListFor', () => {
  it('is the catalog itself without custom foods, and one list per custom-food list', () => {
    expect(foodListFor([])).toBe(foodCatalog);
    expect(foodListFor(null)).toBe(foodCatalog);
    const custom = [mine];
    expect(foodListFor(custom)).toBe(foodListFor(custom));
    expect(foodListFor(custom)).toEqual([mine, ...foodCatalog]);
    // Equal contents are not enough: the cache key is the array object, so a fresh array gets its
    // own list.
    expect(foodListFor([mine])).not.toBe(foodListFor(custom));
  });
});
