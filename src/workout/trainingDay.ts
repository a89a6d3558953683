// The weekly training schedule: weekday tables and whether today is a training day, a rest day
// or already trained. Weekday numbers are the platform's: 0 is Sunday, 6 Saturday.
import { addDays, toDayKey } from '../engine/dates';
import type { Profile, WorkoutRecord } from '../engine/records';

/** The week starts on Saturday. */
export const weekdayOrder: readonly number[] = [6, 0, 1, 2, 3, 4, 5];

export const weekdayNames: Readonly<Record<number, string>> = {
  6: 'شنبه',
  0: 'یکشنبه',
  1: 'دوشنبه',
  2: 'سه‌شنبه',
  3: 'چهارشنبه',
  4: 'پنجشنبه',
  5: 'جمعه',
};

export interface NextTrainingDay {
  weekday: number;
  /** 1 to 7 */
  inDays: number;
  label: string;
}

export type TodayTrainingState =
  { state: 'none' } | { state: 'done' | 'train' | 'rest'; next?: NextTrainingDay };

/** Whole weekdays 0 to 6, each once, Saturday first; anything else in a stored schedule is dropped. */
export function normalizeSchedule(schedule: readonly unknown[] | undefined): number[] {
  const days = new Set(schedule ?? []);
  return weekdayOrder.filter((day) => days.has(day));
}

export function hasTrainedOn(history: readonly WorkoutRecord[], time: number): boolean {
  const day = toDayKey(time);
  return history.some((workout) => toDayKey(workout.startedAt) === day);
}

export function formatNextDayLabel(inDays: number, weekday: number): string {
  if (inDays === 1) return 'فردا';
  if (inDays === 2) return 'پس‌فردا';
  return weekdayNames[weekday] ?? '';
}

// Days are stepped through the calendar, so a clock change never skips or repeats one.
const weekdayIn = (now: number, days: number) => new Date(addDays(now, days)).getDay();

export function getTodayTrainingState(
  profile: Pick<Profile, 'schedule'>,
  history: readonly WorkoutRecord[],
  now = Date.now(),
): TodayTrainingState {
  const schedule = normalizeSchedule(profile.schedule);
  if (schedule.length === 0) return { state: 'none' };
  let next: NextTrainingDay | undefined;
  for (let inDays = 1; inDays <= 7 && !next; inDays++) {
    const weekday = weekdayIn(now, inDays);
    if (schedule.includes(weekday)) next = { weekday, inDays, label: formatNextDayLabel(inDays, weekday) };
  }
  const state = hasTrainedOn(history, now) ? 'done' : schedule.includes(weekdayIn(now, 0)) ? 'train' : 'rest';
  return next ? { state, next } : { state };
}
