// The profile as onboarding creates it, and the per-exercise preferences.
import type { ExercisePreference } from '../engine/availability';
import type { Profile } from '../engine/records';
import { updateDocument } from './appStore';
import { normalizeProfile } from './normalize';
import { ensureTodayPlan } from './planActions';

export { createDefaultProfile } from './normalize';

/** The last step of onboarding: the profile with its defaults filled, and a fresh plan. */
export function setProfile(profile: Profile): void {
  const normalized = normalizeProfile(profile);
  updateDocument((doc) => ({ ...doc, profile: normalized, plan: null }));
  ensureTodayPlan(true);
}

/** Sets the exercise's preference, or removes it for none; today's plan stays. */
export function setExercisePref(exerciseId: string, value?: ExercisePreference | null): void {
  updateDocument((doc) => {
    if ((doc.prefs[exerciseId] ?? null) === (value || null)) return doc;
    const { [exerciseId]: _old, ...rest } = doc.prefs;
    return { ...doc, prefs: value ? { ...rest, [exerciseId]: value } : rest };
  });
}
