// The light week: started and ended by hand (rebuilding today's plan as light or normal) or
// its suggestion snoozed.
import { dayMs } from '../engine/dates';
import { defaultDeload } from '../engine/deload';
import type { DeloadState } from '../engine/records';
import { getAppState, updateProfile } from './appStore';
import { ensureTodayPlan } from './planActions';

const lightWeekDays = 7;

/** The setting with a light week running from the time for seven days; a snooze is dropped. */
export function withDeloadStarted(deload: DeloadState | undefined, now: number): DeloadState {
  const { snoozedUntil: _snoozed, ...rest } = deload ?? defaultDeload;
  return { ...rest, activeFrom: now, activeUntil: now + lightWeekDays * dayMs };
}

function currentDeload(): DeloadState | null {
  const profile = getAppState().data.profile;
  return profile ? (profile.deload ?? defaultDeload) : null;
}

export function startDeload(now = Date.now()): void {
  const deload = currentDeload();
  if (!deload) return;
  updateProfile({ deload: withDeloadStarted(deload, now) });
  ensureTodayPlan(true);
}

/** Ends the light week at once; `lastEnded` starts the count of training weeks anew. */
export function endDeload(now = Date.now()): void {
  const deload = currentDeload();
  if (!deload) return;
  updateProfile({ deload: { ...deload, activeUntil: now, lastEnded: now } });
  ensureTodayPlan(true);
}

/** Hides the light-week suggestion for some days; today's plan stays. */
export function snoozeDeload(days = 7, now = Date.now()): void {
  const deload = currentDeload();
  if (!deload) return;
  updateProfile({ deload: { ...deload, snoozedUntil: now + days * dayMs } });
}
