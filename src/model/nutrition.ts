// The records and tables of the calorie counter: settings, the food log and its foods, targets.
import type { Sex } from '../engine/records';

export type MealSlot = 'breakfast' | 'lunch' | 'dinner' | 'snack';
export type NutritionGoal = 'lose' | 'maintain' | 'gain';
export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'active' | 'veryActive';
/** `table`: a catalog or custom food scaled by weight; `ai-*`: items of a calorie estimate. */
export type FoodEntrySource = 'table' | 'manual' | 'ai-text' | 'ai-photo';
export type BmrMethod = 'katch' | 'mifflin' | 'rough';

export const mealSlots: readonly MealSlot[] = Object.freeze(['breakfast', 'lunch', 'dinner', 'snack']);
export const mealSlotLabels: Readonly<Record<MealSlot, string>> = Object.freeze({
  breakfast: 'صبحانه',
  lunch: 'ناهار',
  dinner: 'شام',
  snack: 'میان‌وعده',
});

export const nutritionGoals: readonly NutritionGoal[] = Object.freeze(['lose', 'maintain', 'gain']);
export const nutritionGoalLabels: Readonly<Record<NutritionGoal, string>> = Object.freeze({
  lose: 'کاهش وزن',
  maintain: 'حفظ وزن',
  gain: 'افزایش وزن و عضله',
});

export const activityLevels: readonly ActivityLevel[] = Object.freeze([
  'sedentary',
  'light',
  'moderate',
  'active',
  'veryActive',
]);
export const activityFactors: Readonly<Record<ActivityLevel, number>> = Object.freeze({
  sedentary: 1.2,
  light: 1.375,
  moderate: 1.55,
  active: 1.725,
  veryActive: 1.9,
});
export const activityLabels: Readonly<
  Record<ActivityLevel, { readonly label: string; readonly hint: string }>
> = Object.freeze({
  sedentary: { label: 'کم‌تحرک', hint: 'کار پشت میز، بدون ورزش منظم' },
  light: { label: 'سبک', hint: '۱ تا ۳ جلسه ورزش در هفته' },
  moderate: { label: 'متوسط', hint: '۳ تا ۵ جلسه ورزش در هفته' },
  active: { label: 'فعال', hint: '۶ تا ۷ جلسه ورزش در هفته' },
  veryActive: { label: 'خیلی فعال', hint: 'تمرین سنگین هر روز یا کار بدنی' },
});

/** kg per week the goal sheet offers; `maintain` has none. */
export const weeklyRateChoices: Readonly<Record<NutritionGoal, readonly number[]>> = Object.freeze({
  lose: Object.freeze([0.25, 0.5, 0.75, 1]),
  maintain: Object.freeze([]),
  gain: Object.freeze([0.25, 0.5]),
});

/** Daily kcal for each kg per week of weight change. */
export const kcalPerKgPerWeek = 1100;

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

/** Computed on demand, never stored. */
export interface NutritionTargets extends Macros {
  bmr: number;
  tdee: number;
  method: BmrMethod;
  manual: boolean;
}

export interface NutritionPerson {
  sex: Sex;
  weightKg: number;
  heightCm?: number;
  /** Solar or Gregorian. */
  birthYear?: number;
  bodyFatPct?: number | null;
}

export interface BmrEstimate {
  /** Unrounded kcal per day. */
  kcal: number;
  method: BmrMethod;
}

export interface FoodDaySummary {
  day: string;
  kcal: number;
  count: number;
}
