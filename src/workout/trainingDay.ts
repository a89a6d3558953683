// The weekly training schedule: weekday tables and whether today is a training day, a rest day
// or already trained. Weekday numbers are the platform's: 0 is Sunday, 6 Saturday.
import { addDays, toDayKey } from '../engine/dates';
import type { WorkoutRecord } from '../engine/records';
import type { Profile } from '../model/profile';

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

/** The one-letter labels of the weekday chips. */
export const weekdayLetters: Readonly<Record<number, string>> = {
  6: 'ش',
  0: 'ی',
  1: 'د',
  2: 'س',
  3: 'چ',
  4: 'پ',
  5: 'ج',
};

export const reminderHourChoices: readonly number[] = [7, 12, 18, 20];
export const defaultReminderHour = 18;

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

/** The schedule with the weekday taken out when it was in, put in when it was not. */
export function toggleScheduleDay(schedule: readonly unknown[] | undefined, weekday: number): number[] {
  const days = normalizeSchedule(schedule);
  return normalizeSchedule(days.includes(weekday) ? days.filter((d) => d !== weekday) : [...days, weekday]);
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

/** One coming training-day reminder. */
export interface ReminderSlot {
  at: number;
  weekday: number;
  today: boolean;
}

const scanDays = 14;

/**
 * The coming reminder times of the chosen weekdays at the hour, earliest first, over two weeks
 * from today: past times are left out, and so is today once a workout was logged today. Each
 * date is found by a calendar step, so a clock change never shifts a reminder off its hour.
 */
export function listTrainingReminderTimes(
  settings: Pick<Profile, 'schedule' | 'reminderHour'>,
  history: readonly WorkoutRecord[],
  now = Date.now(),
  max = 4,
): ReminderSlot[] {
  const schedule = normalizeSchedule(settings.schedule);
  const hour = settings.reminderHour ?? defaultReminderHour;
  const slots: ReminderSlot[] = [];
  if (schedule.length === 0) return slots;
  for (let offset = 0; offset < scanDays && slots.length < max; offset++) {
    const date = new Date(addDays(now, offset));
    const weekday = date.getDay();
    if (!schedule.includes(weekday)) continue;
    date.setHours(hour, 0, 0, 0);
    const at = date.getTime();
    if (at <= now) continue;
    if (offset === 0 && hasTrainedOn(history, now)) continue;
    slots.push({ at, weekday, today: offset === 0 });
  }
  return slots;
}
