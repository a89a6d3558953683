// The light week: started and ended by hand (rebuilding today's plan as light or normal) or
// its suggestion snoozed.
import { dayMs } from '../engine/dates';
import { defaultDeload } from '../engine/deload';
import type { DeloadState } from '../engine/records';
import type { AppStore } from './appStore';
import { ensureTodayPlan } from './planActions';
import { updateProfile } from './profileActions';

const lightWeekDays = 7;

/** The setting with a light week running from the time for seven days; a snooze is dropped. */
export function withDeloadStarted(deload: DeloadState | undefined, now: number): DeloadState {
  const { snoozedUntil: _snoozed, ...rest } = deload ?? defaultDeload;
  return { ...rest, activeFrom: now, activeUntil: now + lightWeekDays * dayMs };
}

function currentDeload(store: AppStore): DeloadState | null {
  const profile = store.getState().data.profile;
  return profile ? (profile.deload ?? defaultDeload) : null;
}

export function startDeload(store: AppStore, now = Date.now()): void {
  const deload = currentDeload(store);
  if (!deload) return;
  updateProfile(store, { deload: withDeloadStarted(deload, now) });
  ensureTodayPlan(store, true);
}

/** Ends the light week at once; `lastEnded` starts the count of training weeks anew. */
export function endDeload(store: AppStore, now = Date.now()): void {
  const deload = currentDeload(store);
  if (!deload) return;
  updateProfile(store, { deload: { ...deload, activeUntil: now, lastEnded: now } });
  ensureTodayPlan(store, true);
}

/** Hides the light-week suggestion for some days; today's plan stays. */
export function snoozeDeload(store: AppStore, days = 7, now = Date.now()): void {
  const deload = currentDeload(store);
  if (!deload) return;
  updateProfile(store, { deload: { ...deload, snoozedUntil: now + days * dayMs } });
}
