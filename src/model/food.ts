// The records of the food log and the calorie settings, and their readers.
import {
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

export type MealSlot = 'breakfast' | 'lunch' | 'dinner' | 'snack';
export type NutritionGoal = 'lose' | 'maintain' | 'gain';
export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'active' | 'veryActive';
/** `table`: a catalog or custom food scaled by weight; `ai-*`: items of a calorie estimate. */
export type FoodEntrySource = 'table' | 'manual' | 'ai-text' | 'ai-photo';

export const mealSlots: readonly MealSlot[] = Object.freeze(['breakfast', 'lunch', 'dinner', 'snack']);
export const nutritionGoals: readonly NutritionGoal[] = Object.freeze(['lose', 'maintain', 'gain']);
export const activityLevels: readonly ActivityLevel[] = Object.freeze([
  'sedentary',
  'light',
  'moderate',
  'active',
  'veryActive',
]);
export const foodEntrySources: readonly FoodEntrySource[] = Object.freeze([
  'table',
  'manual',
  'ai-text',
  'ai-photo',
]);

/** Energy and macros: whole kcal, grams to one decimal once rounded. */
export interface Macros {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface FoodUnit {
  /** Persian portion name. */
  label: string;
  /** Grams in one portion. */
  g: number;
}

/** A food as the log and the search see it; the first unit is the default portion. */
export interface FoodItem {
  id: string;
  name: string;
  aliases?: string[];
  cat: string;
  per100: Macros;
  units: FoodUnit[];
}

/** A food of the user's own; its id begins "custom-". Only ever added, never edited. */
export type CustomFood = FoodItem;

export interface NutritionSettings {
  goal: NutritionGoal;
  activity: ActivityLevel;
  /** Only for `lose` and `gain`. */
  rateKgPerWeek?: number;
  /** In force only while its kcal is above 0; a macro of 0 is derived. */
  manualTargets?: Macros | null;
  /** Oldest first. */
  customFoods: CustomFood[];
}

/** One line of the food log; the macros are the entry's whole values, not per 100 g. */
export interface FoodEntry extends Macros {
  id: string;
  /** The local day the entry counts for, YYYY-MM-DD. */
  day: string;
  /** Orders the log. */
  at: number;
  slot: MealSlot;
  name: string;
  foodId?: string;
  /** 0 for an entry counted in portions whose weight was never given. */
  grams: number;
  amount?: number;
  /** Persian label of the portion unit `amount` counts. */
  unit?: string;
  source: FoodEntrySource;
  /** 0..1, estimate items only. */
  confidence?: number;
  /** Time of the creation or the last edit; account sync keeps the later one. */
  updatedAt: number;
}

const amount = number(0, 100_000);
const zero = () => 0;

const readMacros: Reader<Macros> = record<Macros>({
  kcal: required(amount),
  protein: withDefault(amount, zero),
  carbs: withDefault(amount, zero),
  fat: withDefault(amount, zero),
});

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
  kcal: required(amount),
  protein: withDefault(amount, zero),
  carbs: withDefault(amount, zero),
  fat: withDefault(amount, zero),
});

const readFoodUnit: Reader<FoodUnit> = record<FoodUnit>({
  label: required(text),
  g: required(number(Number.MIN_VALUE, 100_000)),
});

export const readCustomFood: Reader<CustomFood> = record<CustomFood>({
  id: required(nonEmptyText),
  name: required(nonEmptyText),
  aliases: optional(list(text, 50)),
  cat: withDefault(text, () => ''),
  per100: required(readMacros),
  units: withDefault(list(readFoodUnit, 50), () => []),
});

export const readNutritionSettings: Reader<NutritionSettings> = record<NutritionSettings>({
  goal: withDefault(oneOf(nutritionGoals), () => 'maintain'),
  activity: withDefault(oneOf(activityLevels), () => 'light'),
  rateKgPerWeek: optional(number(0, 5)),
  manualTargets: optional(nullable(readMacros)),
  customFoods: withDefault(list(readCustomFood, 5_000), () => []),
});
