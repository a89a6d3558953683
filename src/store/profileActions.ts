// The profile as onboarding creates it, its edits, and the per-exercise preferences.
import type { ExercisePreference } from '../engine/availability';
import { overlay } from '../engine/plainData';
import type { Profile } from '../model/profile';
import type { AppStore } from './appStore';
import { normalizeProfile } from './normalize';
import { ensureTodayPlan } from './planActions';

export { createDefaultProfile } from './normalize';

/**
 * Merges the patch into the profile (shallowly; a field patched to undefined is removed);
 * without a profile, nothing.
 */
export function updateProfile(store: AppStore, patch: Partial<Profile>): void {
  store.commit((doc) => (doc.profile ? { ...doc, profile: overlay(doc.profile, patch) } : doc));
}

/** `updateProfile` for a change the plan depends on (gym, equipment, limitations): today's plan is built again. */
export function updateProfileAndReplan(store: AppStore, patch: Partial<Profile>): void {
  if (!store.getState().data.profile) return;
  updateProfile(store, patch);
  ensureTodayPlan(store, true);
}

/** The last step of onboarding: the profile with its defaults filled, and a fresh plan. */
export function setProfile(store: AppStore, profile: Profile): void {
  const normalized = normalizeProfile(profile);
  store.commit((doc) => ({ ...doc, profile: normalized, plan: null }));
  ensureTodayPlan(store, true);
}

/** Sets the exercise's preference, or removes it for none; today's plan stays. */
export function setExercisePref(
  store: AppStore,
  exerciseId: string,
  value?: ExercisePreference | null,
): void {
  store.commit((doc) => {
    if ((doc.prefs[exerciseId] ?? null) === (value || null)) return doc;
    const { [exerciseId]: _old, ...rest } = doc.prefs;
    return { ...doc, prefs: value ? { ...rest, [exerciseId]: value } : rest };
  });
}
