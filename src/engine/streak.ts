// The weekly streak: weeks in a row, Saturday to Friday, with enough different training dates.
// Derived from the history every time it is needed, never stored.
import { dayMs } from './dates';
import { clamp, roundHalfUp, toPersianDigits } from './format';
import type { WorkoutRecord } from './records';

export interface StreakStatus {
  /** Training days per week to reach. */
  goal: number;
  /** Different dates with a workout in this week so far. */
  thisWeek: number;
  remaining: number;
  /** Dates from today to this week's Friday, today included. */
  daysLeft: number;
  trainedToday: boolean;
  metThisWeek: boolean;
  /** The goal can no longer be met this week. */
  lost: boolean;
  current: number;
  best: number;
  atRisk: boolean;
}

export interface StreakChange {
  before: StreakStatus;
  after: StreakStatus;
  completedWeek: boolean;
  newBest: boolean;
}

export const defaultWeeklyGoal = 3;

/**
 * A weekly goal as a whole number of days from 1 to 7; 3 when it is no number. A goal of 0
 * would let every empty week count and the walk back over the weeks would never end.
 */
export function normalizeWeeklyGoal(goal: unknown): number {
  if (typeof goal !== 'number' || !Number.isFinite(goal)) return defaultWeeklyGoal;
  return clamp(roundHalfUp(goal), 1, 7);
}

/**
 * The local date of a time as a count of calendar days. Weeks and gaps are then whole-number
 * steps of the calendar, which no clock change can stretch or shrink.
 */
export function localDayNumber(time: number): number {
  const date = new Date(time);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;
}

/** The day number of the Saturday that starts the week of the day (day 0, 1 January 1970, was a Thursday). */
export function saturdayOf(day: number): number {
  return day - ((((day + 5) % 7) + 7) % 7);
}

/** Saturday (day number) to the days trained in its week, over the workouts that started by `now`. */
export function trainingDaysByWeek(
  history: readonly Pick<WorkoutRecord, 'startedAt'>[],
  now: number,
): Map<number, Set<number>> {
  const weeks = new Map<number, Set<number>>();
  for (const workout of history) {
    if (!(workout.startedAt <= now)) continue;
    const day = localDayNumber(workout.startedAt);
    const week = saturdayOf(day);
    let days = weeks.get(week);
    if (!days) {
      days = new Set();
      weeks.set(week, days);
    }
    days.add(day);
  }
  return weeks;
}

/** Saturdays of the weeks that met the goal, earliest first. */
function metWeeks(weeks: Map<number, Set<number>>, goal: number): number[] {
  const met: number[] = [];
  for (const [week, days] of weeks) if (days.size >= goal) met.push(week);
  return met.sort((a, b) => a - b);
}

/** Longest run of consecutive met weeks. */
function longestRun(met: readonly number[]): number {
  let best = 0;
  let run = 0;
  let previous = Number.NaN;
  for (const week of met) {
    run = run > 0 && previous + 7 === week ? run + 1 : 1;
    best = Math.max(best, run);
    previous = week;
  }
  return best;
}

export function computeStreakStatus(
  history: readonly WorkoutRecord[],
  goalGiven: number,
  now = Date.now(),
): StreakStatus {
  const goal = normalizeWeeklyGoal(goalGiven);
  const weeks = trainingDaysByWeek(history, now);
  const today = localDayNumber(now);
  const saturday = saturdayOf(today);
  const days = weeks.get(saturday);
  const thisWeek = days?.size ?? 0;
  const trainedToday = days?.has(today) ?? false;
  const daysLeft = 7 - (today - saturday);
  const metThisWeek = thisWeek >= goal;
  const remaining = Math.max(0, goal - thisWeek);
  const open = daysLeft - (trainedToday ? 1 : 0);
  const lost = !metThisWeek && remaining > open;

  const met = metWeeks(weeks, goal);
  const metSet = new Set(met);
  // Only weeks with workouts can meet a goal of at least one day, so the walk ends.
  let current = 0;
  for (let week = metThisWeek ? saturday : saturday - 7; metSet.has(week); week -= 7) current++;
  const best = Math.max(current, longestRun(met));
  return {
    goal,
    thisWeek,
    remaining,
    daysLeft,
    trainedToday,
    metThisWeek,
    lost,
    current,
    best,
    atRisk: current > 0 && !metThisWeek && !lost,
  };
}

/** The streak without and with one workout of the history. */
export function streakChangeForWorkout(
  history: readonly WorkoutRecord[],
  workoutId: string,
  goal: number,
  now = Date.now(),
): StreakChange {
  const without = history.filter((w) => w.id !== workoutId);
  const after = computeStreakStatus(history, goal, now);
  const before = without.length === history.length ? after : computeStreakStatus(without, goal, now);
  return {
    before,
    after,
    completedWeek: !before.metThisWeek && after.metThisWeek,
    newBest: after.current > before.best && after.current >= 2,
  };
}

export type StreakTone = 'ok' | 'lost' | 'idle' | 'risk';

export interface StreakCardText {
  tone: StreakTone;
  title: string;
  sub: string;
}

const p = toPersianDigits;

/** Dates still open for a new training day this week. */
function freeDays(status: StreakStatus): number {
  return status.daysLeft - (status.trainedToday ? 1 : 0);
}

function chanceLine(status: StreakStatus): string {
  const free = freeDays(status);
  const when = status.trainedToday ? 'فردا' : 'امروز';
  if (status.remaining === free) {
    return status.remaining === 1
      ? `${when} آخرین فرصت این هفته است`
      : `از ${when} تا جمعه هر روز یک جلسه لازم است`;
  }
  return `تا آخر جمعه ${p(free)} روز فرصت داری`;
}

export function streakCardText(status: StreakStatus): StreakCardText {
  if (status.metThisWeek) {
    return {
      tone: 'ok',
      title: 'هدف این هفته کامل شد',
      sub:
        status.current >= 2
          ? `${p(status.current)} هفته پشت سر هم به هدفت رسیده‌ای`
          : 'اولین هفتهٔ استریک ثبت شد',
    };
  }
  if (status.lost && status.current > 0) {
    return {
      tone: 'lost',
      title: 'این هفته به هدف نمی‌رسد',
      sub: `استریک ${p(status.current)} هفته‌ای با پایان جمعه تمام می‌شود. هر جلسه باز هم به پیشرفتت کمک می‌کند`,
    };
  }
  if (status.lost) {
    return {
      tone: 'idle',
      title: `${p(status.thisWeek)} از ${p(status.goal)} روز تمرین این هفته`,
      sub: 'از شنبه یک استریک تازه شروع کن',
    };
  }
  if (status.atRisk) {
    return { tone: 'risk', title: `${p(status.remaining)} جلسهٔ دیگر تا حفظ استریک`, sub: chanceLine(status) };
  }
  const tight = status.remaining === freeDays(status);
  return {
    tone: 'idle',
    title: `${p(status.remaining)} جلسهٔ دیگر تا ${status.best > 0 ? 'شروع دوبارهٔ' : 'شروع'} استریک`,
    sub:
      status.thisWeek === 0 && !tight
        ? `هر هفته که ${p(status.goal)} روز تمرین کنی، استریک یکی بالا می‌رود`
        : chanceLine(status),
  };
}

export interface StreakCelebrationText {
  title: string;
  line: string;
}

/** What the summary of a just-finished workout says about the streak. */
export function streakCelebrationText(change: StreakChange): StreakCelebrationText {
  const { before, after } = change;
  if (change.completedWeek) {
    return {
      title: 'هدف این هفته کامل شد',
      line: after.current >= 2 ? `استریک ${p(after.current)} هفته‌ای` : 'اولین هفتهٔ استریکت ثبت شد',
    };
  }
  if (after.metThisWeek) {
    return {
      title: 'یک جلسهٔ اضافه',
      line: `هدف این هفته از قبل کامل بود. استریک ${p(after.current)} هفته‌ای سر جایش است`,
    };
  }
  if (after.lost) {
    return {
      title: `جلسهٔ ${p(after.thisWeek)} از ${p(after.goal)} این هفته`,
      line: 'این هفته به هدف نمی‌رسد، ولی همین جلسه هم پیشرفت حساب می‌شود',
    };
  }
  const sameDay = after.thisWeek === before.thisWeek;
  let line = `${p(after.remaining)} روز تمرین دیگر تا هدف این هفته`;
  if (after.current > 0) line += ` و حفظ استریک ${p(after.current)} هفته‌ای`;
  if (sameDay) line += '. برای استریک روزهای متفاوت حساب می‌شود';
  return {
    title: sameDay
      ? 'امروز قبلاً هم تمرین کرده بودی'
      : `جلسهٔ ${p(after.thisWeek)} از ${p(after.goal)} این هفته`,
    line,
  };
}
