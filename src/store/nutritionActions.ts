// Store actions of the calorie counter: the settings, the user's own foods and the food log.
import { makeId } from '../engine/ids';
import { overlay } from '../engine/plainData';
import { hasVisibleText } from '../engine/visibleText';
import { readCustomFood, readFoodEntry } from '../model/food';
import {
  editFoodEntry,
  type FoodEntryDraft,
  type FoodEntryPatch,
  normalizeFoodEntry,
  sortFoodLog,
} from '../model/foodEntry';
import { limits } from '../model/limits';
import { roundMacros } from '../model/macros';
import type { CustomFood, FoodEntry, NutritionSettings } from '../model/nutrition';
import { defaultNutritionSettings } from '../model/nutritionSettings';
import { readsAsIs } from '../model/shape';
import type { AppStore } from './appStore';
import { foodWithinMonths } from './capacity';
import type { AppDocument } from './document';

const settingsOf = (doc: AppDocument): NutritionSettings =>
  doc.nutrition ?? defaultNutritionSettings(doc.profile);

/** Lays the patch over the stored settings, or over the defaults, which stores them. */
export function updateNutritionSettings(store: AppStore, patch: Partial<NutritionSettings>): void {
  store.commit((doc) => ({ ...doc, nutrition: overlay(settingsOf(doc), patch) }));
}

/** What `addFoodEntries` stored, and how many entries it left out and why. */
export interface FoodLogged {
  added: FoodEntry[];
  /** Entries whose month already holds as many entries as a month may. */
  monthFull: number;
  /** Entries with an amount, energy or macro beyond what an entry may hold, or a date outside the log. */
  outOfRange: number;
}

// Kept only as the month key's reader would read it back.
const isStorable = (entry: FoodEntry): boolean => readsAsIs(readFoodEntry, entry);

/**
 * Adds the entries that carry a weight or energy and fit into the log (in range, and their month
 * not full) and returns them as stored, with the number left out; with none, the document is
 * left alone and the list is empty.
 */
export function addFoodEntries(
  store: AppStore,
  entries: readonly FoodEntryDraft[],
  now = Date.now(),
): FoodLogged {
  const normal = entries.filter((e) => e.grams > 0 || e.kcal > 0).map((e) => normalizeFoodEntry(e, now));
  const inRange = normal.filter(isStorable);
  const { kept: added, leftOut: monthFull } = foodWithinMonths(inRange, store.getState().data.food);
  const logged = { added, monthFull, outOfRange: normal.length - inRange.length };
  if (added.length === 0) return logged;
  store.commit((doc) => ({ ...doc, food: sortFoodLog([...doc.food, ...added]) }));
  return logged;
}

/**
 * Lays the patch over the entry; false (and no change) when there is no such entry, or the edit
 * would put it out of range or into a full month.
 */
export function updateFoodEntry(
  store: AppStore,
  id: string,
  patch: FoodEntryPatch,
  now = Date.now(),
): boolean {
  const doc = store.getState().data;
  const index = doc.food.findIndex((e) => e.id === id);
  if (index < 0) return false;
  const entry = doc.food[index];
  const edited = editFoodEntry(entry, patch, now);
  if (!isStorable(edited)) return false;
  const others = doc.food.toSpliced(index, 1);
  if (edited.day.slice(0, 7) !== entry.day.slice(0, 7) && foodWithinMonths([edited], others).leftOut > 0) {
    return false;
  }
  store.commit((current) => ({
    ...current,
    food: sortFoodLog(current.food.map((e) => (e.id === id ? edited : e))),
  }));
  return true;
}

export function deleteFoodEntry(store: AppStore, id: string): void {
  store.commit((doc) => {
    const food = doc.food.filter((e) => e.id !== id);
    return food.length === doc.food.length ? doc : { ...doc, food };
  });
}

/** True when the settings have room for one more of the user's own foods. */
export const hasCustomFoodRoom = (doc: AppDocument): boolean =>
  settingsOf(doc).customFoods.length < limits.customFoods;

/**
 * Stores a food of the user's own (with the settings, when none were stored) and returns it;
 * null (and no change) when the list is full, its name shows nothing, or a value is beyond what
 * a food may hold.
 */
export function addCustomFood(
  store: AppStore,
  food: Omit<CustomFood, 'id'>,
  now = Date.now(),
): CustomFood | null {
  const custom: CustomFood = { ...food, id: `custom-${makeId(now)}`, per100: roundMacros(food.per100) };
  const storable = hasVisibleText(custom.name) && readsAsIs(readCustomFood, custom);
  if (!storable || !hasCustomFoodRoom(store.getState().data)) return null;
  store.commit((doc) => {
    const settings = settingsOf(doc);
    return { ...doc, nutrition: { ...settings, customFoods: [...settings.customFoods, custom] } };
  });
  return custom;
}
