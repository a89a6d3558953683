// Store actions of the calorie counter: the settings, the user's own foods and the food log.
import { makeId } from '../engine/ids';
import { overlay } from '../engine/plainData';
import {
  editFoodEntry,
  type FoodEntryDraft,
  type FoodEntryPatch,
  normalizeFoodEntry,
  sortFoodLog,
} from '../model/foodEntry';
import { roundMacros } from '../model/macros';
import type { CustomFood, FoodEntry, NutritionSettings } from '../model/nutrition';
import { defaultNutritionSettings } from '../model/nutritionSettings';
import type { AppStore } from './appStore';
import type { AppDocument } from './document';

const settingsOf = (doc: AppDocument): NutritionSettings =>
  doc.nutrition ?? defaultNutritionSettings(doc.profile);

/** Lays the patch over the stored settings, or over the defaults, which stores them. */
export function updateNutritionSettings(store: AppStore, patch: Partial<NutritionSettings>): void {
  store.commit((doc) => ({ ...doc, nutrition: overlay(settingsOf(doc), patch) }));
}

/**
 * Adds the entries that carry a weight or energy and returns them as stored; with none, the
 * document is left alone and the list is empty.
 */
export function addFoodEntries(
  store: AppStore,
  entries: readonly FoodEntryDraft[],
  now = Date.now(),
): FoodEntry[] {
  const added = entries.filter((e) => e.grams > 0 || e.kcal > 0).map((e) => normalizeFoodEntry(e, now));
  if (added.length === 0) return [];
  store.commit((doc) => ({ ...doc, food: sortFoodLog([...doc.food, ...added]) }));
  return added;
}

export function updateFoodEntry(store: AppStore, id: string, patch: FoodEntryPatch, now = Date.now()): void {
  store.commit((doc) => {
    const index = doc.food.findIndex((e) => e.id === id);
    if (index < 0) return doc;
    const food = doc.food.with(index, editFoodEntry(doc.food[index], patch, now));
    return { ...doc, food: sortFoodLog(food) };
  });
}

export function deleteFoodEntry(store: AppStore, id: string): void {
  store.commit((doc) => {
    const food = doc.food.filter((e) => e.id !== id);
    return food.length === doc.food.length ? doc : { ...doc, food };
  });
}

/** Stores a food of the user's own (with the settings, when none were stored) and returns it. */
export function addCustomFood(store: AppStore, food: Omit<CustomFood, 'id'>, now = Date.now()): CustomFood {
  const custom: CustomFood = { ...food, id: `custom-${makeId(now)}`, per100: roundMacros(food.per100) };
  store.commit((doc) => {
    const settings = settingsOf(doc);
    return { ...doc, nutrition: { ...settings, customFoods: [...settings.customFoods, custom] } };
  });
  return custom;
}
