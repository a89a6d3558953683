// The settings the screens use before the user has stored any, and when setup is still due.

import type { ActivityLevel, NutritionSettings } from './nutrition';
import type { Profile } from './profile';

/** A first guess from the training days: never `veryActive`; an unknown count counts as 3. */
export function activityFromTrainingDays(daysPerWeek: unknown): ActivityLevel {
  const days = typeof daysPerWeek === 'number' && !Number.isNaN(daysPerWeek) ? daysPerWeek : 3;
  if (days <= 0) return 'sedentary';
  if (days <= 3) return 'light';
  if (days <= 5) return 'moderate';
  return 'active';
}

/** Used unstored while the document holds no settings. */
export function defaultNutritionSettings(profile: Profile | null | undefined): NutritionSettings {
  return { goal: 'maintain', activity: activityFromTrainingDays(profile?.daysPerWeek), customFoods: [] };
}

/** Takes the stored settings, not the defaults: setup is due until they exist and the body data is there. */
export function needsNutritionSetup(
  profile: Profile | null | undefined,
  storedSettings: NutritionSettings | null | undefined,
): boolean {
  return !storedSettings || !profile?.heightCm || !profile.birthYear;
}
