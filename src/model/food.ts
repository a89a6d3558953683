// Readers of the food log's entries and the calorie settings.

import { limits } from './limits';
import {
  activityLevels,
  type CustomFood,
  type FoodEntry,
  type FoodEntrySource,
  type FoodUnit,
  type Macros,
  mealSlots,
  type NutritionSettings,
  nutritionGoals,
} from './nutrition';
import {
  type Fields,
  is,
  isDayKey,
  list,
  nonEmptyText,
  nullable,
  number,
  oneOf,
  optional,
  type Reader,
  record,
  recordTime,
  required,
  text,
  time,
  withDefault,
} from './shape';

/**
 * An entry whose source is not in this list falls back to 'manual' instead of being lost.
 */
const foodEntrySources: readonly FoodEntrySource[] = ['table', 'manual', 'ai-text', 'ai-photo'];

/**
 * One range serves grams, portion amounts, energy and macros alike, so changing these limits moves
 * all of them.
 */
const amount = number(limits.foodAmount.min, limits.foodAmount.max);
const zero = () => 0;

// An entry carries its energy and macros as a food's per-100 g values do.
const macroFields: Fields<Macros> = {
  kcal: required(amount),
  protein: withDefault(amount, zero),
  carbs: withDefault(amount, zero),
  fat: withDefault(amount, zero),
};

/**
 * The nested form of the macro fields, for a food's `per100` and the manual targets; a log entry
 * spreads the same fields flat into itself.
 */
const readMacros: Reader<Macros> = record<Macros>(macroFields);

/**
 * Id, day, time and kcal must be readable for the entry to stand. The other fields have a fallback
 * or may be absent: an unknown slot becomes 'snack', and missing protein, carbs or fat count as 0.
 */
export const readFoodEntry: Reader<FoodEntry> = record<FoodEntry>({
  id: required(nonEmptyText),
  day: required(is(isDayKey)),
  at: required(recordTime),
  slot: withDefault(oneOf(mealSlots), () => 'snack'),
  name: withDefault(text, () => ''),
  foodId: optional(nonEmptyText),
  grams: withDefault(amount, zero),
  amount: optional(amount),
  unit: optional(text),
  source: withDefault(oneOf(foodEntrySources), () => 'manual'),
  confidence: optional(number(0, 1)),
  updatedAt: optional(time),
  ...macroFields,
});

/**
 * `Number.MIN_VALUE` is the smallest positive double, so a unit weighing 0 g falls outside the
 * range.
 */
const readFoodUnit: Reader<FoodUnit> = record<FoodUnit>({
  label: required(text),
  g: required(number(Number.MIN_VALUE, 100_000)),
});

/**
 * `per100` is required and needs its kcal, so a food without energy is not kept. Missing units
 * become an empty list, while missing aliases stay absent.
 */
export const readCustomFood: Reader<CustomFood> = record<CustomFood>({
  id: required(nonEmptyText),
  name: required(nonEmptyText),
  aliases: optional(list(text, 50)),
  cat: withDefault(text, () => ''),
  per100: required(readMacros),
  units: withDefault(list(readFoodUnit, 50), () => []),
});

/**
 * `manualTargets` may be absent, null or a full set of macros, so code using it has to handle all
 * three.
 */
export const readNutritionSettings: Reader<NutritionSettings> = record<NutritionSettings>({
  goal: withDefault(oneOf(nutritionGoals), () => 'maintain'),
  activity: withDefault(oneOf(activityLevels), () => 'light'),
  rateKgPerWeek: optional(number(0, 5)),
  manualTargets: optional(nullable(readMacros)),
  customFoods: withDefault(list(readCustomFood, limits.customFoods), () => []),
});
