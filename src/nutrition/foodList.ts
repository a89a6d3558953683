// The list every food search and food sheet reads: the user's own foods, then the catalog.

import type { CustomFood, FoodItem } from '../model/nutrition';
import { foodCatalog } from './foodCatalog';

const lists = new WeakMap<readonly CustomFood[], readonly FoodItem[]>();

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// Stored foods come from storage, a backup or another device; one the search or the sheets
// could not read (no name, no values, a unit without weight) is left out rather than shown.
function isUsableFood(food: unknown): food is FoodItem {
  if (typeof food !== 'object' || food === null) return false;
  const { id, name, aliases, per100, units } = food as Partial<FoodItem>;
  return (
    isText(id) &&
    isText(name) &&
    (aliases === undefined || (Array.isArray(aliases) && aliases.every((a) => typeof a === 'string'))) &&
    typeof per100 === 'object' &&
    per100 !== null &&
    isAmount(per100.kcal) &&
    Array.isArray(units) &&
    units.every((u) => typeof u === 'object' && u !== null && isText(u.label) && isAmount(u.g) && u.g > 0)
  );
}

/**
 * The catalog itself while there are no custom foods; otherwise one list per custom-food list, so
 * the search index built for it is reused until the custom foods change.
 */
export function foodListFor(customFoods: readonly CustomFood[] | null | undefined): readonly FoodItem[] {
  if (!customFoods || customFoods.length === 0) return foodCatalog;
  let list = lists.get(customFoods);
  if (!list) {
    list = Object.freeze([...customFoods.filter(isUsableFood), ...foodCatalog]);
    lists.set(customFoods, list);
  }
  return list;
}
