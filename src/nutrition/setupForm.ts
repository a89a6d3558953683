// The goal sheet's form: what it starts from, the settings it would store and its preview.
import type { Sex } from '../engine/records';
import type { Measurement } from '../model/body';
import {
  type ActivityLevel,
  type NutritionGoal,
  type NutritionSettings,
  type NutritionTargets,
  weeklyRateChoices,
} from '../model/nutrition';
import type { Profile } from '../model/profile';
import { parseBirthYear } from './birthYear';
import { computeTargetsForPerson, findRecentBodyFat } from './targets';

export interface SetupForm {
  sex: Sex;
  weight: number;
  /** 0 when not given. */
  height: number;
  /** As typed: an age, a solar or a Gregorian year; 0 when not given. */
  birthYear: number;
  activity: ActivityLevel;
  goal: NutritionGoal;
  rate: number;
  manualOn: boolean;
  manualKcal: number;
  manualProtein: number;
}

export function startSetupForm(profile: Profile, settings: NutritionSettings): SetupForm {
  const manual = settings.manualTargets;
  return {
    sex: profile.sex,
    weight: profile.bodyweight,
    height: profile.heightCm ?? 0,
    birthYear: profile.birthYear ?? 0,
    activity: settings.activity,
    goal: settings.goal,
    rate: settings.rateKgPerWeek ?? 0.5,
    manualOn: (manual?.kcal ?? 0) !== 0,
    manualKcal: manual?.kcal ?? 0,
    manualProtein: manual?.protein ?? 0,
  };
}

/** The rate shown as chosen: the form's when the goal offers it, else the goal's default. */
export function effectiveRate(goal: NutritionGoal, rate: number): number | undefined {
  const choices = weeklyRateChoices[goal];
  if (choices.length === 0) return undefined;
  if (choices.includes(rate)) return rate;
  return goal === 'lose' ? 0.5 : 0.25;
}

export function setupSettings(current: NutritionSettings, form: SetupForm): NutritionSettings {
  const manual = form.manualOn && form.manualKcal > 0;
  const { rateKgPerWeek: _old, ...rest } = current;
  const rate = effectiveRate(form.goal, form.rate);
  return {
    ...rest,
    goal: form.goal,
    activity: form.activity,
    ...(rate === undefined ? {} : { rateKgPerWeek: rate }),
    manualTargets: manual ? { kcal: form.manualKcal, protein: form.manualProtein, carbs: 0, fat: 0 } : null,
  };
}

/** The solar birth year the form would store, or undefined to clear it. */
export function setupBirthYear(form: SetupForm, now = Date.now()): number | undefined {
  return form.birthYear > 0 ? (parseBirthYear(form.birthYear, now) ?? undefined) : undefined;
}

export function setupPreview(
  form: SetupForm,
  current: NutritionSettings,
  measurements: readonly Measurement[],
  now = Date.now(),
): NutritionTargets {
  return computeTargetsForPerson(
    {
      sex: form.sex,
      weightKg: form.weight,
      heightCm: form.height > 0 ? form.height : undefined,
      birthYear: setupBirthYear(form, now),
      bodyFatPct: findRecentBodyFat(measurements, now),
    },
    setupSettings(current, form),
    now,
  );
}

/** A new weight is recorded only when it moved by 0.1 kg or more. */
export const weightChanged = (form: SetupForm, profile: Profile): boolean =>
  form.weight > 0 && Math.abs(form.weight - profile.bodyweight) >= 0.1 - 1e-9;
