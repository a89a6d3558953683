// Daily energy and macro targets from the person, the goal and the activity level.
import { dayMs } from '../engine/dates';
import { clamp, roundHalfUp } from '../engine/format';
import type { Sex } from '../engine/records';
import type { Measurement } from '../model/body';
import {
  activityFactors,
  type BmrEstimate,
  kcalPerKgPerWeek,
  type Macros,
  type NutritionGoal,
  type NutritionPerson,
  type NutritionSettings,
  type NutritionTargets,
} from '../model/nutrition';
import type { Profile } from '../model/profile';
import { ageFromBirthYear } from './birthYear';

export const proteinPerKg: Readonly<Record<NutritionGoal, number>> = Object.freeze({
  lose: 2.0,
  maintain: 1.6,
  gain: 1.8,
});

/** A body-fat value older than this no longer counts. */
export const bodyFatMaxAgeMs = 120 * dayMs;

const isBodyFat = (value: unknown): value is number => typeof value === 'number' && value >= 3 && value <= 60;

/** Body weight for the formulas: 70 kg when unknown, limited to 30..300. */
function usableWeight(weightKg: unknown): number {
  return clamp(typeof weightKg === 'number' && Number.isFinite(weightKg) ? weightKg : 70, 30, 300);
}

/** The lowest target while losing weight. */
export function minimumCalories(sex: Sex): number {
  if (sex === 'male') return 1500;
  if (sex === 'female') return 1200;
  return 1350;
}

export interface BmrInput {
  sex: Sex;
  weightKg: number;
  heightCm?: number | null;
  age?: number | null;
  bodyFatPct?: number | null;
}

/** Resting energy: Katch-McArdle with a body fat, else Mifflin-St Jeor with height and age, else rough. */
export function estimateBmr({ sex, weightKg, heightCm, age, bodyFatPct }: BmrInput): BmrEstimate {
  const w = usableWeight(weightKg);
  if (isBodyFat(bodyFatPct)) return { kcal: 370 + 21.6 * (w * (1 - bodyFatPct / 100)), method: 'katch' };
  if (typeof heightCm === 'number' && heightCm >= 100 && heightCm <= 250 && age) {
    const s = sex === 'male' ? 5 : sex === 'female' ? -161 : -78;
    return { kcal: 10 * w + 6.25 * heightCm - 5 * age + s, method: 'mifflin' };
  }
  const perKg = sex === 'male' ? 24 : sex === 'female' ? 21.6 : 22.8;
  return { kcal: w * perKg, method: 'rough' };
}

/** Resting energy times the level's factor; an unknown level counts as `light`. */
export function computeTdee(bmrKcal: number, activity: string): number {
  const factor = Object.hasOwn(activityFactors, activity)
    ? activityFactors[activity as keyof typeof activityFactors]
    : activityFactors.light;
  return bmrKcal * factor;
}

/** To the nearest 10 kcal. The floor of a losing goal holds even above the daily energy. */
export function computeCalorieTarget(
  tdee: number,
  goal: NutritionGoal,
  rateKgPerWeek: number | undefined,
  sex: Sex,
): number {
  let target = tdee;
  if (goal === 'lose') {
    const rate = rateKgPerWeek !== undefined && rateKgPerWeek > 0 ? rateKgPerWeek : 0.5;
    target = Math.max(minimumCalories(sex), tdee - Math.min(rate * kcalPerKgPerWeek, 0.25 * tdee));
  } else if (goal === 'gain') {
    const rate = rateKgPerWeek !== undefined && rateKgPerWeek > 0 ? rateKgPerWeek : 0.25;
    target = tdee + clamp(rate * kcalPerKgPerWeek, 200, 500);
  }
  return roundHalfUp(target, 10);
}

/** Protein by body weight, fat a quarter of the energy, carbs the rest; whole grams. */
export function computeMacros(kcal: number, weightKg: number | undefined, goal: NutritionGoal): Macros {
  const w = usableWeight(weightKg);
  const perKg = Object.hasOwn(proteinPerKg, goal) ? proteinPerKg[goal] : proteinPerKg.maintain;
  const protein = roundHalfUp(Math.min(perKg * w, (0.35 * kcal) / 4));
  const fat = roundHalfUp(Math.min(Math.max((0.25 * kcal) / 9, 0.5 * w), (0.35 * kcal) / 9));
  const carbs = Math.max(0, roundHalfUp((kcal - 4 * protein - 9 * fat) / 4));
  return { kcal, protein, carbs, fat };
}

/**
 * The newest in-range body fat decides: its value while at most 120 days old, else none;
 * an older measurement never stands in for it. Measurements ascend by `at`.
 */
export function findRecentBodyFat(measurements: readonly Measurement[], now = Date.now()): number | null {
  for (let i = measurements.length - 1; i >= 0; i--) {
    const { at, values } = measurements[i];
    const bodyFat = values?.bodyFat;
    if (isBodyFat(bodyFat)) return now - at <= bodyFatMaxAgeMs ? bodyFat : null;
  }
  return null;
}

export function computeTargetsForPerson(
  person: NutritionPerson,
  settings: NutritionSettings,
  now = Date.now(),
): NutritionTargets {
  const { sex, weightKg } = person;
  const age = ageFromBirthYear(person.birthYear, now);
  const bmr = estimateBmr({ sex, weightKg, heightCm: person.heightCm, age, bodyFatPct: person.bodyFatPct });
  const tdee = computeTdee(bmr.kcal, settings.activity);
  const kcal = computeCalorieTarget(tdee, settings.goal, settings.rateKgPerWeek, sex);
  let targets = computeMacros(kcal, weightKg, settings.goal);
  const manual = (settings.manualTargets?.kcal ?? 0) > 0 ? settings.manualTargets : null;
  if (manual) {
    const split = computeMacros(manual.kcal, weightKg, settings.goal);
    // A manual macro of 0 stays derived; a manual protein leaves the derived carbs and fat alone.
    const pick = (value: number, derived: number) => (value > 0 ? roundHalfUp(value) : derived);
    targets = {
      kcal: roundHalfUp(manual.kcal),
      protein: pick(manual.protein, split.protein),
      carbs: pick(manual.carbs, split.carbs),
      fat: pick(manual.fat, split.fat),
    };
  }
  return {
    ...targets,
    bmr: roundHalfUp(bmr.kcal),
    tdee: roundHalfUp(tdee),
    method: bmr.method,
    manual: manual !== null,
  };
}

/** The user's targets: the profile's body data and a body fat measured within 120 days. */
export function computeNutritionTargets(
  profile: Profile,
  settings: NutritionSettings,
  measurements: readonly Measurement[] = [],
  now = Date.now(),
): NutritionTargets {
  return computeTargetsForPerson(
    {
      sex: profile.sex,
      weightKg: profile.bodyweight,
      heightCm: profile.heightCm,
      birthYear: profile.birthYear,
      bodyFatPct: findRecentBodyFat(measurements, now),
    },
    settings,
    now,
  );
}
