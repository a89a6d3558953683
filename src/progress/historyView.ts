// What the history tab draws, worked out from the history: month groups, the week's dots, the
// month's figures, the activity heat map and the lines of one session card.
import {
  addDays,
  formatDayMonth,
  formatMonthYear,
  formatNumericMonthYear,
  formatWeekday,
  makeDateFormatter,
  startOfDay,
  startOfWeek,
  toDayKey,
} from '../engine/dates';
import type { Exercise } from '../engine/exercise';
import { formatDurationWords, formatKilos, toAsciiDigits, toPersianDigits } from '../engine/format';
import { computeWorkoutVolume, countDoneSets } from '../engine/history';
import type { WorkoutRecord } from '../engine/records';
import { heatmapWeeks } from '../ui/progressLabels';

// Persian-calendar day of the month, in Latin digits so it reads back as a number.
const persianDayOfMonth = makeDateFormatter({ day: 'numeric' }, 'fa-IR-u-ca-persian-nu-latn');

/** Local midnight of the first day of the Persian month that holds the time. */
export function persianMonthStart(time: number): number {
  const day = Number(toAsciiDigits(persianDayOfMonth.format(time)).replace(/\D/g, ''));
  let start = addDays(time, 1 - (Number.isFinite(day) && day >= 1 ? day : 1));
  // Should the platform's calendar disagree, walk to the month's first day by calendar days.
  const key = formatNumericMonthYear(time);
  while (formatNumericMonthYear(start) !== key) start = addDays(start, 1);
  while (formatNumericMonthYear(addDays(start, -1)) === key) start = addDays(start, -1);
  return start;
}

export interface MonthGroup {
  /** The month's first day (local midnight); unique per group. */
  start: number;
  label: string;
  workouts: WorkoutRecord[];
}

/** The history newest first, cut into runs of one Persian month. */
export function groupByPersianMonth(history: readonly WorkoutRecord[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  let current: MonthGroup | null = null;
  for (const workout of history.toSorted((a, b) => b.startedAt - a.startedAt)) {
    if (!current || workout.startedAt < current.start) {
      const start = persianMonthStart(workout.startedAt);
      current = { start, label: formatMonthYear(workout.startedAt), workouts: [] };
      groups.push(current);
    }
    current.workouts.push(workout);
  }
  return groups;
}

/** A month's title with the space under it, in px, as the style sheet draws it on a phone. */
export const monthTitleHeight = 33;
/** A session card without exercise names, one line of names more, and the gap between cards. */
const cardBase = 77;
const namesLine = 22;
const cardGap = 8;

/** The height of one workout's card on a phone: up to three exercise names, two on a line. */
export function cardHeight(workout: Pick<WorkoutRecord, 'exercises'>): number {
  const count = workout.exercises.length;
  return cardBase + namesLine * (count === 0 ? 0 : count < 3 ? 1 : 2);
}

/**
 * The height a month of these workouts takes on a phone, for the box a month has before its
 * cards are drawn. Once the month has been laid out the browser keeps its real height.
 */
export function monthHeight(workouts: readonly Pick<WorkoutRecord, 'exercises'>[]): number {
  let height = monthTitleHeight + Math.max(0, workouts.length - 1) * cardGap;
  for (const w of workouts) height += cardHeight(w);
  return height;
}

/** Saturday-first flags: which days of this week had a workout, and today's place. */
export function weekDots(history: readonly WorkoutRecord[], now: number): { on: boolean[]; today: number } {
  const weekStart = startOfWeek(now);
  const on = Array.from({ length: 7 }, () => false);
  for (const workout of history) {
    if (workout.startedAt < weekStart || workout.startedAt > now) continue;
    on[(new Date(workout.startedAt).getDay() + 1) % 7] = true;
  }
  return { on, today: (new Date(now).getDay() + 1) % 7 };
}

/** Workouts and kilograms of the current Persian month. */
export function monthFigures(
  history: readonly WorkoutRecord[],
  now: number,
): { count: number; volume: number } {
  const from = persianMonthStart(now);
  let count = 0;
  let volume = 0;
  for (const workout of history) {
    if (workout.startedAt < from) continue;
    count++;
    volume += computeWorkoutVolume(workout);
  }
  return { count, volume };
}

export interface HeatCell {
  dayKey: string;
  sets: number;
  /** 0 to 4. */
  level: number;
  future: boolean;
  title: string;
}

/** Day key to the done sets of the workouts that started on it. */
export function setsPerDate(history: readonly WorkoutRecord[]): Map<string, number> {
  const sets = new Map<string, number>();
  for (const workout of history) {
    const key = toDayKey(workout.startedAt);
    sets.set(key, (sets.get(key) ?? 0) + countDoneSets(workout));
  }
  return sets;
}

export function heatLevel(sets: number, busiest: number): number {
  if (sets <= 0) return 0;
  return Math.min(4, 1 + Math.floor((sets / Math.max(1, busiest)) * 3.99));
}

/**
 * Columns oldest first, this week last, each Saturday to Friday. Cells step by calendar days,
 * so the grid stays on weekdays across a clock change.
 */
export function heatmapColumns(
  history: readonly WorkoutRecord[],
  now: number,
  perDate: ReadonlyMap<string, number> = setsPerDate(history),
): HeatCell[][] {
  let busiest = 1;
  for (const sets of perDate.values()) busiest = Math.max(busiest, sets);
  const first = addDays(startOfWeek(now), -7 * (heatmapWeeks - 1));
  const today = startOfDay(now);
  return Array.from({ length: heatmapWeeks }, (_, c) =>
    Array.from({ length: 7 }, (_, r) => {
      const day = addDays(first, 7 * c + r);
      const dayKey = toDayKey(day);
      const sets = perDate.get(dayKey) ?? 0;
      return {
        dayKey,
        sets,
        level: heatLevel(sets, busiest),
        future: day > today,
        title: sets > 0 ? `${formatDayMonth(day)}: ${toPersianDigits(sets)} ست` : formatDayMonth(day),
      };
    }),
  );
}

export interface SessionCardLines {
  day: string;
  weekday: string;
  line: string;
  names: string;
}

/** The date, the figures line and the exercise names of one session card. */
export function sessionCardLines(
  workout: WorkoutRecord,
  catalog: ReadonlyMap<string, Pick<Exercise, 'name'>>,
): SessionCardLines {
  const names = workout.exercises.flatMap((e) => catalog.get(e.exerciseId)?.name ?? []);
  let list = names.slice(0, 3).join('، ');
  if (names.length > 3) list += ` و ${toPersianDigits(names.length - 3)} حرکت دیگر`;
  const duration = formatDurationWords(workout.endedAt - workout.startedAt);
  return {
    day: formatDayMonth(workout.startedAt).split(' ')[0] ?? '',
    weekday: formatWeekday(workout.startedAt),
    line: `${duration}، ${toPersianDigits(countDoneSets(workout))} ست، ${formatKilos(computeWorkoutVolume(workout))}`,
    names: list,
  };
}

/**
 * `fn` with its last answer kept: a screen drawn again, or mounted again on a tab switch, with
 * the same arguments (by identity) reuses it.
 */
export function keepLast<A extends readonly unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args) => {
    const kept = last;
    if (kept && args.length === kept.args.length && args.every((arg, i) => arg === kept.args[i])) {
      return kept.result;
    }
    const result = fn(...args);
    last = { args, result };
    return result;
  };
}
