// One Saturday-to-Friday week of the history as figures and Persian sentences: the report card,
// the report sheet and the weekly share card all read this record.
import {
  addDays,
  dayMs,
  formatDayMonth,
  nextWeekStart,
  previousWeekStart,
  startOfWeek,
  toDayKey,
} from './dates';
import { getDeloadStatus } from './deload';
import type { Exercise } from './exercise';
import { formatKilos, formatPersianNumber, roundHalfUp, toPersianDigits } from './format';
import {
  computeWorkoutVolume,
  countDoneSets,
  type ExerciseHistoryEntry,
  indexExerciseHistory,
} from './history';
import { type MuscleId, muscleIds, muscleTable } from './muscles';
import type { PersonalRecord } from './personalRecords';
import { replayRecords } from './recordReplay';
import type { TrainingProfile, WorkoutRecord } from './records';
import { computeWeeklySetTarget, countWeeklySets } from './recovery';
import { computeStreakStatus, normalizeWeeklyGoal } from './streak';

type Catalog = ReadonlyMap<string, Exercise>;

/**
 * Judged against the target range, whose two ends both count as 'ok'.
 */
export type MuscleSetStatus = 'low' | 'ok' | 'high';

export interface WeeklyMuscleRow {
  id: MuscleId;
  name: string;
  sets: number;
  target: readonly [number, number];
  status: MuscleSetStatus;
}

export interface WeeklyRecordLine {
  exerciseId: string;
  name: string;
  text: string;
}

export interface StrengthGain {
  exerciseId: string;
  name: string;
  /** Best estimate of the four weeks before, kg. */
  from: number;
  /** Best estimate of the week, kg. */
  to: number;
}

/**
 * The figures are worked out first; the two lists of sentences at the end are derived from them.
 * Times are in milliseconds, and the week covers weekStart up to but not including weekEnd.
 */
export interface WeeklyReport {
  weekStart: number;
  /** Start of the next week. */
  weekEnd: number;
  /**
   * Names the first and the last day of the week, so it ends on the day before weekEnd.
   */
  rangeText: string;
  /** The week is not over yet. */
  current: boolean;
  /**
   * The week's workouts, oldest first.
   */
  workouts: WorkoutRecord[];
  /** Different dates trained. */
  sessions: number;
  /**
   * The profile's days per week after normalizeWeeklyGoal; sessions are measured against this
   * value.
   */
  goal: number;
  met: boolean;
  streak: number;
  best: number;
  volume: number;
  prevVolume: number;
  /**
   * Rounded to whole percent; null when the week before had no volume, since there is nothing to
   * divide by.
   */
  volumeChangePct: number | null;
  sets: number;
  /**
   * From start to end of the workouts, rounded once after adding up. A workout that ends before it
   * starts counts as 0.
   */
  minutes: number;
  cardioMinutes: number;
  cardioKm: number;
  prs: WeeklyRecordLine[];
  muscles: WeeklyMuscleRow[];
  strength: StrengthGain[];
  highlights: string[];
  suggestions: string[];
}

const p = toPersianDigits;
const strengthWindowDays = 28;
/**
 * The week's best must exceed the earlier best by more than 1 %: from 80 kg, 80.8 is not enough
 * and 81 is.
 */
const strengthGainFactor = 1.01;

/** The week whose report is due: last week from Saturday to Monday, this week from Tuesday on. */
export function pickReportWeek(now = Date.now()): number {
  const weekStart = startOfWeek(now);
  // Counted in calendar days, so a clock change on the weekend cannot move Monday's last hour.
  const sinceSaturday = (new Date(now).getDay() + 1) % 7;
  // getDay gives 6 for Saturday, so the count is 0 on Saturday, 1 on Sunday, 2 on Monday and 3 on
  // Tuesday, the first day that reports the running week.
  return sinceSaturday < 3 ? previousWeekStart(weekStart) : weekStart;
}

/**
 * The end is excluded, so a workout starting exactly at midnight between two weeks belongs to the
 * later one alone.
 */
function startsInRange(workout: Pick<WorkoutRecord, 'startedAt'>, from: number, to: number): boolean {
  return workout.startedAt >= from && workout.startedAt < to;
}

/** The best estimate among the entries that start in [from, to), light weeks left out; 0 when none. */
function bestE1rmInRange(entries: readonly ExerciseHistoryEntry[], from: number, to: number): number {
  let best = 0;
  for (const entry of entries) {
    if (!entry.deload && entry.at >= from && entry.at < to) best = Math.max(best, entry.bestE1rm);
  }
  return best;
}

function recordText(record: PersonalRecord): string {
  if (record.kind === 'reps') return `${p(record.value)} تکرار`;
  if (record.kind === 'weight') return formatKilos(record.value);
  // Any kind other than 'reps' and 'weight' is worded as an estimated one-repetition maximum.
  return `۱RM تخمینی ${formatPersianNumber(record.value, 1)}`;
}

/**
 * An exercise the catalog does not know is shown by its id.
 */
const nameOf = (catalog: Catalog, id: string) => catalog.get(id)?.name ?? id;

/**
 * Adds up the done sets of cardio exercises, warm-ups included. Exercises absent from the catalog
 * are skipped, and a set without a time or distance adds 0 for it.
 */
function cardioTotals(workouts: readonly WorkoutRecord[], catalog: Catalog): { seconds: number; km: number } {
  let seconds = 0;
  let km = 0;
  for (const workout of workouts) {
    for (const entry of workout.exercises) {
      if (catalog.get(entry.exerciseId)?.kind !== 'cardio') continue;
      for (const set of entry.sets) {
        if (!set.done) continue;
        seconds += set.seconds ?? 0;
        km += set.distance ?? 0;
      }
    }
  }
  return { seconds, km };
}

function weekRecords(
  history: readonly WorkoutRecord[],
  catalog: Catalog,
  weekStart: number,
  weekEnd: number,
): WeeklyRecordLine[] {
  // A later record of the same exercise takes the earlier one's place.
  const byExercise = new Map<string, WeeklyRecordLine>();
  // The replay needs everything before the week as well, or the first set of the week would look
  // like a record. Later workouts are cut off so that an old report does not change. filter
  // returns a new array, so sorting leaves the caller's history alone.
  const upToWeekEnd = history.filter((w) => w.startedAt < weekEnd).sort((a, b) => a.startedAt - b.startedAt);
  replayRecords(upToWeekEnd, (workout, records) => {
    if (workout.startedAt < weekStart) return;
    for (const record of records) {
      // Setting a key again keeps its place in the map: with bench on Monday, squat on Tuesday and
      // bench on Thursday, bench stays first but carries Thursday's text.
      byExercise.set(record.exerciseId, {
        exerciseId: record.exerciseId,
        name: nameOf(catalog, record.exerciseId),
        text: recordText(record),
      });
    }
  });
  return [...byExercise.values()];
}

function muscleRows(
  workouts: readonly WorkoutRecord[],
  catalog: Catalog,
  profile: TrainingProfile,
  weekStart: number,
  weekEnd: number,
): WeeklyMuscleRow[] {
  // Only the week's own workouts, over a window as long as the week itself: a week with a clock
  // change has 167 or 169 hours, and seven times 24 hours would cut or overrun it.
  const sets = countWeeklySets(workouts, catalog, weekEnd - 1, (weekEnd - weekStart) / dayMs);
  return muscleIds.map((id) => {
    const target = computeWeeklySetTarget(id, profile);
    const n = sets[id];
    // With a target of 10 to 20 sets, 9.5 is low, 10 and 20 are ok and 20.5 is high.
    const status: MuscleSetStatus = n < target[0] ? 'low' : n > target[1] ? 'high' : 'ok';
    return { id, name: muscleTable[id].name, sets: n, target, status };
  });
}

/**
 * Compares, for exercises trained this week, the week's best estimate with the best of the 28 days
 * before it, and returns up to three gains, largest first.
 */
function strengthGains(
  workouts: readonly WorkoutRecord[],
  history: readonly WorkoutRecord[],
  catalog: Catalog,
  weekStart: number,
  weekEnd: number,
): StrengthGain[] {
  const ids = new Set<string>();
  for (const workout of workouts) for (const entry of workout.exercises) ids.add(entry.exerciseId);
  const windowStart = addDays(weekStart, -strengthWindowDays);
  // One index covers both the window and the week; the two range queries below split it at
  // weekStart, so no entry counts on both sides.
  const recent = indexExerciseHistory(history.filter((w) => startsInRange(w, windowStart, weekEnd)));
  const gains: StrengthGain[] = [];
  for (const id of ids) {
    if (catalog.get(id)?.kind !== 'weighted') continue;
    const entries = recent.get(id) ?? [];
    const to = bestE1rmInRange(entries, weekStart, weekEnd);
    const from = bestE1rmInRange(entries, windowStart, weekStart);
    // A best of 0 means no usable earlier estimate, and the sort below divides by this value.
    if (from > 0 && to > from * strengthGainFactor)
      gains.push({ exerciseId: id, name: nameOf(catalog, id), from, to });
  }
  // Ranked by ratio, not by kilos: 40 to 44 (1.10) comes before 100 to 103 (1.03).
  return gains.sort((a, b) => b.to / b.from - a.to / a.from).slice(0, 3);
}

/**
 * Counts dates, not workouts: two sessions on one day give 1.
 */
function trainingDates(history: readonly WorkoutRecord[], from: number, to: number): number {
  const days = new Set<string>();
  for (const workout of history) if (startsInRange(workout, from, to)) days.add(toDayKey(workout.startedAt));
  return days.size;
}

/**
 * Builds the sentences in a fixed order: goal, records, strength, volume, cardio. The seconds come
 * in separately because the report holds just rounded minutes.
 */
function highlightsOf(r: WeeklyReport, cardioSeconds: number): string[] {
  const lines: string[] = [];
  if (r.met) {
    lines.push(
      r.streak >= 2 ? `هدف هفته کامل شد و استریک به ${p(r.streak)} هفته رسید` : 'هدف این هفته کامل شد',
    );
  }
  if (r.prs.length > 0) lines.push(`${p(r.prs.length)} رکورد شخصی تازه، از جمله «${r.prs[0].name}»`);
  if (r.strength.length > 0) {
    const gain = r.strength[0];
    // For a gain from 80 to 84 this is (1.05 − 1) × 100, so 5.
    const pct = roundHalfUp((gain.to / gain.from - 1) * 100);
    lines.push(`قدرت «${gain.name}» نسبت به ماه پیش حدود ${p(pct)}٪ بیشتر شده`);
  }
  // The percentage is already rounded, so a true rise of 9.6 % passes as 10.
  if (r.volumeChangePct !== null && Math.abs(r.volumeChangePct) >= 10) {
    lines.push(
      r.volumeChangePct > 0
        ? `حجم تمرین ${p(r.volumeChangePct)}٪ بیشتر از هفتهٔ قبل بود`
        : `حجم تمرین ${p(-r.volumeChangePct)}٪ کمتر از هفتهٔ قبل بود`,
    );
  }
  // Tested on seconds: 599 s would round to 10 minutes but gets no line.
  if (cardioSeconds >= 600) {
    let line = `${p(r.cardioMinutes)} دقیقه کاردیو`;
    if (r.cardioKm > 0) line += ` و ${formatPersianNumber(r.cardioKm, 1)} کیلومتر`;
    lines.push(line);
  }
  return lines;
}

function suggestionsOf(
  r: WeeklyReport,
  history: readonly WorkoutRecord[],
  profile: TrainingProfile,
  now: number,
): string[] {
  // Without workouts every muscle would read as low, so one sentence replaces all the other
  // advice.
  if (r.workouts.length === 0) {
    return [
      r.current
        ? 'هنوز تمرینی ثبت نشده؛ یک جلسهٔ کوتاه هم شروع خوبی است'
        : 'این هفته تمرینی ثبت نشد؛ هفتهٔ بعد را با یک جلسهٔ سبک شروع کن',
    ];
  }
  const lines: string[] = [];
  // A running week can still reach its goal, so a missed goal is raised once the week is over.
  if (!r.met && !r.current) {
    let missed = 0;
    // Walks back over the reported week and the two before it, counting those with fewer training
    // dates than the goal.
    for (let i = 0, start = r.weekStart; i < 3; i++, start = previousWeekStart(start)) {
      if (trainingDates(history, start, nextWeekStart(start)) < r.goal) missed++;
    }
    // A lower goal is offered after three misses in a row and for goals above 2, so the number
    // suggested never drops below 2.
    lines.push(
      missed === 3 && r.goal > 2
        ? `سه هفته است به ${p(r.goal)} جلسه نمی‌رسی؛ هدف ${p(r.goal - 1)} جلسه در هفته استریک را نگه می‌دارد`
        : `هفتهٔ بعد ${p(r.goal)} روز تمرین را از اول هفته برنامه‌ریزی کن`,
    );
  }
  // Keeps the two muscles furthest below their minimum, leaving out those of size under 2. With
  // minimums of 10 and 8, 4 sets done (6 missing) ranks before 5 done (3 missing).
  const short = r.muscles
    .filter((m) => m.status === 'low' && muscleTable[m.id].size >= 2)
    .sort((a, b) => b.target[0] - b.sets - (a.target[0] - a.sets))
    .slice(0, 2);
  if (short.length > 0) {
    const names = short.map((m) => m.name).join(' و ');
    const details = short.map((m) => `${p(roundHalfUp(m.sets))} از ${p(m.target[0])} ست`).join('، ');
    lines.push(`${names} کمتر از هدف تمرین داده شد (${details})؛ تمرین‌ساز هفتهٔ بعد به آن‌ها اولویت می‌دهد`);
  }
  // Being over the target is not enough: with an upper end of 20 sets, the warning starts above
  // 26.
  const heavy = r.muscles.filter((m) => m.status === 'high' && m.sets > 1.3 * m.target[1]);
  if (heavy.length > 0) {
    lines.push(`حجم ${heavy.map((m) => m.name).join('، ')} خیلی بالا بود؛ به ریکاوری‌شان توجه کن`);
  }
  if (r.volumeChangePct !== null && r.volumeChangePct > 30)
    lines.push('حجم ناگهان زیاد شد؛ خواب و تغذیه را جدی بگیر');
  // A finished week is judged at its end, a running one at the present moment.
  const deload = getDeloadStatus(profile, history, r.current ? now : r.weekEnd);
  if (deload.state === 'suggested') {
    lines.push(`${p(deload.weeks)} هفته پشت سر هم تمرین کرده‌ای؛ هفتهٔ بعد یک هفتهٔ سبک بگذار`);
  }
  return lines;
}

/**
 * Builds the report for the week that contains weekTime, which may be any moment in it. `now`
 * decides whether that week is still running.
 */
export function buildWeeklyReport(
  history: readonly WorkoutRecord[],
  profile: TrainingProfile,
  catalog: Catalog,
  weekTime = pickReportWeek(),
  now = Date.now(),
): WeeklyReport {
  const weekStart = startOfWeek(weekTime);
  const weekEnd = nextWeekStart(weekStart);
  const previousStart = previousWeekStart(weekStart);
  const current = now < weekEnd;
  // filter copies before the sort, so the caller's history keeps its order.
  const workouts = history
    .filter((w) => startsInRange(w, weekStart, weekEnd))
    .sort((a, b) => a.startedAt - b.startedAt);
  const sum = (list: readonly WorkoutRecord[], of: (w: WorkoutRecord) => number) =>
    list.reduce((total, w) => total + of(w), 0);
  const volume = sum(workouts, computeWorkoutVolume);
  const prevVolume = sum(
    history.filter((w) => startsInRange(w, previousStart, weekStart)),
    computeWorkoutVolume,
  );
  const goal = normalizeWeeklyGoal(profile.daysPerWeek);
  const sessions = new Set(workouts.map((w) => toDayKey(w.startedAt))).size;
  // For a finished week the streak is taken at its last millisecond, since weekEnd itself already
  // belongs to the next week.
  const streak = computeStreakStatus(history, goal, current ? now : weekEnd - 1);
  const cardio = cardioTotals(workouts, catalog);
  const report: WeeklyReport = {
    weekStart,
    weekEnd,
    rangeText: `${formatDayMonth(weekStart)} تا ${formatDayMonth(addDays(weekEnd, -1))}`,
    current,
    workouts,
    sessions,
    goal,
    met: sessions >= goal,
    streak: streak.current,
    best: streak.best,
    volume,
    prevVolume,
    volumeChangePct: prevVolume > 0 ? roundHalfUp(((volume - prevVolume) / prevVolume) * 100) : null,
    sets: sum(workouts, countDoneSets),
    minutes: roundHalfUp(sum(workouts, (w) => Math.max(0, w.endedAt - w.startedAt)) / 60_000),
    cardioMinutes: roundHalfUp(cardio.seconds / 60),
    cardioKm: cardio.km,
    prs: weekRecords(history, catalog, weekStart, weekEnd),
    muscles: muscleRows(workouts, catalog, profile, weekStart, weekEnd),
    strength: strengthGains(workouts, history, catalog, weekStart, weekEnd),
    highlights: [],
    suggestions: [],
  };
  // Both lists read the finished figures, so the record is built with empty lists first and filled
  // here.
  report.highlights = highlightsOf(report, cardio.seconds);
  report.suggestions = suggestionsOf(report, history, profile, now);
  return report;
}

/** The line of the Today screen's card that announces the report. */
export function weeklyCardLine(report: WeeklyReport): string {
  let line = `${p(report.sessions)} از ${p(report.goal)} روز تمرین`;
  if (report.prs.length > 0) line += `، ${p(report.prs.length)} رکورد تازه`;
  // A fall is left out of the card, though the highlights of the report do mention it.
  if (report.volumeChangePct !== null && report.volumeChangePct > 0)
    line += `، حجم ${p(report.volumeChangePct)}٪ بیشتر`;
  return line;
}

/** Which week the sheet shows, in words. */
export function weekCaption(report: Pick<WeeklyReport, 'current' | 'weekStart'>, now = Date.now()): string {
  if (report.current) return 'این هفته، تا امروز';
  // Relative to the present, not to the report: the same week reads as last week now and as an
  // earlier one seven days on.
  return report.weekStart === previousWeekStart(startOfWeek(now)) ? 'هفتهٔ گذشته' : 'هفته‌های قبل';
}

/** The volume change as a signed left-to-right mark, or null when there is none to show. */
export function volumeChangeMark(pct: number | null): string | null {
  if (pct === null || pct === 0) return null;
  // The sign is written separately, with U+2212 for a fall, so the digits come from the absolute
  // value.
  return `${pct > 0 ? '+' : '\u2212'}${p(Math.abs(pct))}٪`;
}

/** The earliest week the sheet can step back to: that of the first workout, else this week. */
export function firstReportWeek(history: readonly WorkoutRecord[], now = Date.now()): number {
  let first = Number.POSITIVE_INFINITY;
  // Looks through the whole list, so the history may be in any order.
  for (const workout of history) first = Math.min(first, workout.startedAt);
  // The smaller of the two times is used, so a history whose workouts all lie in the future still
  // gives this week. An empty history leaves `first` infinite and gives this week too.
  return startOfWeek(Number.isFinite(first) ? Math.min(first, now) : now);
}
