// The list every food search and food sheet reads: the user's own foods, then the catalog.
import type { CustomFood, FoodItem } from '../model/nutrition';
import { foodCatalog } from './foodCatalog';

const lists = new WeakMap<readonly CustomFood[], readonly FoodItem[]>();

/**
 * The catalog itself while there are no custom foods; otherwise one list per custom-food list, so
 * the search index built for it is reused until the custom foods change.
 */
export function foodListFor(customFoods: readonly CustomFood[] | null | undefined): readonly FoodItem[] {
  if (!customFoods || customFoods.length === 0) return foodCatalog;
  let list = lists.get(customFoods);
  if (!list) {
    list = Object.freeze([...customFoods, ...foodCatalog]);
    lists.set(customFoods, list);
  }
  return list;
}
