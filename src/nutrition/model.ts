// The records and tables of the calorie counter: settings, the food log and its foods, targets.
import type { Sex } from '../engine/records';
import type { ActivityLevel, Macros, MealSlot, NutritionGoal } from '../model/food';

export {
  type ActivityLevel,
  activityLevels,
  type CustomFood,
  type FoodEntry,
  type FoodEntrySource,
  type FoodItem,
  type FoodUnit,
  type Macros,
  type MealSlot,
  mealSlots,
  type NutritionGoal,
  type NutritionSettings,
  nutritionGoals,
} from '../model/food';

export type BmrMethod = 'katch' | 'mifflin' | 'rough';

export const mealSlotLabels: Readonly<Record<MealSlot, string>> = Object.freeze({
  breakfast: 'صبحانه',
  lunch: 'ناهار',
  dinner: 'شام',
  snack: 'میان‌وعده',
});

export const nutritionGoalLabels: Readonly<Record<NutritionGoal, string>> = Object.freeze({
  lose: 'کاهش وزن',
  maintain: 'حفظ وزن',
  gain: 'افزایش وزن و عضله',
});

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

export const zeroMacros: Readonly<Macros> = Object.freeze({ kcal: 0, protein: 0, carbs: 0, fat: 0 });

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
