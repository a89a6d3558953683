import { dayMs, nextWeekStart, previousWeekStart, startOfWeek } from './dates';
import { roundHalfUp } from './format';
import type { DeloadState, TrainingProfile, WorkoutRecord } from './records';

export const weekMs = 7 * dayMs;

/** The light-week setting of a profile that has none; copy it into a new profile, never share it. */
export const defaultDeload: Readonly<DeloadState> = Object.freeze({ everyWeeks: 5 });

/** Share of a prescription's sets kept in a light week (never fewer than min(sets, 2)). */
export const deloadSetFactor = 0.6;
/** Factor on the weights of weighted sets in a light week. */
export const deloadWeightFactor = 0.85;

/** Sets kept in a light week: a cut keeps at least two but never adds one to a shorter prescription. */
export function deloadSetCount(sets: number): number {
  return Math.max(Math.min(sets, 2), roundHalfUp(sets * deloadSetFactor));
}

/** Reps of a bodyweight set in a light week. */
export function deloadReps(reps: number): number {
  return Math.max(3, roundHalfUp(reps * 0.7));
}

export type DeloadStatus =
  | { state: 'active'; until: number }
  | { state: 'off' }
  | { state: 'suggested'; weeks: number }
  | { state: 'building'; weeks: number; every: number };

type DeloadProfile = Pick<TrainingProfile, 'daysPerWeek'> & { deload?: DeloadState };

const maxWeeksBack = 52;

/** Consecutive training weeks up to now, for the light-week suggestion (0 to 53). */
export function countTrainingWeeks(
  history: readonly WorkoutRecord[],
  profile: DeloadProfile,
  now = Date.now(),
): number {
  const setting = profile.deload ?? defaultDeload;
  const activeUntil = setting.activeUntil;
  const lastLightEnd = Math.max(
    setting.lastEnded ?? 0,
    activeUntil !== undefined && activeUntil <= now ? activeUntil : 0,
  );
  const needed = profile.daysPerWeek <= 2 ? 1 : 2;

  // Workouts by the start of their week; week starts come from calendar steps,
  // so a clock change between them neither merges nor splits a week.
  const perWeek = new Map<number, number>();
  for (const workout of history) {
    if (workout.deload) continue;
    const start = startOfWeek(workout.startedAt);
    perWeek.set(start, (perWeek.get(start) ?? 0) + 1);
  }
  const counts = (start: number) => (perWeek.get(start) ?? 0) >= needed;

  let start = startOfWeek(now);
  let weeks = counts(start) ? 1 : 0;
  // The current week may still be short of workouts; the run before it still counts.
  for (let i = 0; i < maxWeeksBack; i++) {
    start = previousWeekStart(start);
    if (nextWeekStart(start) <= lastLightEnd || !counts(start)) break;
    weeks++;
  }
  return weeks;
}

export function getDeloadStatus(
  profile: DeloadProfile,
  history: readonly WorkoutRecord[],
  now = Date.now(),
): DeloadStatus {
  const setting = profile.deload ?? defaultDeload;
  if (setting.activeUntil !== undefined && setting.activeUntil > now) {
    return { state: 'active', until: setting.activeUntil };
  }
  if (!setting.everyWeeks) return { state: 'off' };
  const weeks = countTrainingWeeks(history, profile, now);
  const snoozed = setting.snoozedUntil !== undefined && setting.snoozedUntil > now;
  if (weeks >= setting.everyWeeks && !snoozed) return { state: 'suggested', weeks };
  return { state: 'building', weeks, every: setting.everyWeeks };
}
