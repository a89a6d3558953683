// The 36 badges, earned by replaying the whole history in start order. Nothing about them is
// stored: every screen evaluates them again from the history and the profile.

import type { Exercise } from './exercise';
import { clamp, formatPersianNumber, toPersianDigits } from './format';
import { computeE1rm, computeWorkoutVolume, defaultBodyweightKg, isWorkingSet } from './history';
import { replayRecords } from './recordReplay';
import type { TrainingProfile, WorkoutRecord } from './records';
import { localDayNumber, normalizeWeeklyGoal, saturdayOf } from './streak';

/**
 * Only the kind is read, to tell cardio apart. An exercise id that is not in the map is handled as
 * not being cardio.
 */
type Catalog = ReadonlyMap<string, Pick<Exercise, 'kind'>>;

/**
 * A new metric also needs a group and a starting count, which the full records below enforce. Its
 * unit is not enforced, because that table is partial.
 */
export type BadgeMetric =
  | 'sessions'
  | 'streak'
  | 'tons'
  | 'bench'
  | 'squat'
  | 'deadlift'
  | 'ohp'
  | 'pullup'
  | 'prs'
  | 'early'
  | 'night'
  | 'fullWeek'
  | 'comeback'
  | 'variety'
  | 'cardioKm'
  | 'cardioHours';

export type BadgeTier = 'bronze' | 'silver' | 'gold';

/** The names, in the app's icon set, of the icons badges show. */
export type BadgeIcon =
  | 'dumbbell'
  | 'gym'
  | 'trophy'
  | 'flame'
  | 'chart'
  | 'bolt'
  | 'sparkle'
  | 'leaf'
  | 'timer'
  | 'calendar'
  | 'refresh'
  | 'list'
  | 'heart';

export interface BadgeDefinition {
  id: string;
  group: string;
  name: string;
  desc: string;
  icon: BadgeIcon;
  tier: BadgeTier;
}

/**
 * The unit of `target` follows the metric: tons for volume, hours or kilometres for cardio, a
 * multiple of body weight for the four lifts, and otherwise a plain count.
 */
export interface BadgeRule {
  metric: BadgeMetric;
  target: number;
  def: BadgeDefinition;
}

export interface BadgeStatus {
  def: BadgeDefinition;
  earned: boolean;
  /** Start of the workout after which the metric first reached the target. */
  earnedAt?: number;
  /** 0 to 1. */
  progress: number;
  progressText: string;
}

/**
 * Several metrics can share a group, and these titles must match the ones in the ordered list of
 * group names.
 */
const groupOfMetric: Readonly<Record<BadgeMetric, string>> = {
  sessions: 'جلسه‌ها',
  streak: 'استریک هفتگی',
  tons: 'وزنهٔ جابه‌جاشده',
  bench: 'قدرت',
  squat: 'قدرت',
  deadlift: 'قدرت',
  ohp: 'قدرت',
  pullup: 'قدرت',
  prs: 'رکوردها',
  early: 'عادت‌ها',
  night: 'عادت‌ها',
  fullWeek: 'عادت‌ها',
  comeback: 'عادت‌ها',
  variety: 'تنوع',
  cardioKm: 'کاردیو',
  cardioHours: 'کاردیو',
};

/** The group titles in the order of the table. */
export const badgeGroupNames: readonly string[] = [
  'جلسه‌ها',
  'استریک هفتگی',
  'وزنهٔ جابه‌جاشده',
  'قدرت',
  'رکوردها',
  'عادت‌ها',
  'تنوع',
  'کاردیو',
];

/**
 * The group is taken from the metric, so two badges with the same metric cannot land in different
 * groups.
 */
export function defineBadge(
  metric: BadgeMetric,
  target: number,
  id: string,
  name: string,
  desc: string,
  icon: BadgeIcon,
  tier: BadgeTier,
): BadgeRule {
  return { metric, target, def: { id, group: groupOfMetric[metric], name, desc, icon, tier } };
}

/**
 * Takes the number already written in Persian digits, as it goes into the sentence unchanged.
 */
const streakDesc = (n: string) => `${n} هفتهٔ پشت سر هم به هدف هفتگی‌تان برسید.`;

/**
 * A row's position is its key during a replay: the ladders and the earned arrays hold indexes into
 * this table. Row order is also the order of the results. The numbers inside the descriptions are
 * plain text and must be changed along with the targets.
 */
export const badgeTable: readonly BadgeRule[] = [
  defineBadge('sessions', 1, 'sessions-1', 'قدم اول', 'اولین تمرینتان را ثبت کنید.', 'dumbbell', 'bronze'),
  defineBadge('sessions', 10, 'sessions-10', 'پای ثابت', '۱۰ جلسه تمرین کنید.', 'dumbbell', 'bronze'),
  defineBadge('sessions', 25, 'sessions-25', 'اهل باشگاه', '۲۵ جلسه تمرین کنید.', 'dumbbell', 'silver'),
  defineBadge('sessions', 50, 'sessions-50', 'پنجاه‌تایی', '۵۰ جلسه تمرین کنید.', 'gym', 'silver'),
  defineBadge('sessions', 100, 'sessions-100', 'صدتایی', '۱۰۰ جلسه تمرین کنید.', 'trophy', 'gold'),
  defineBadge('sessions', 250, 'sessions-250', 'کهنه‌کار', '۲۵۰ جلسه تمرین کنید.', 'trophy', 'gold'),
  defineBadge('sessions', 500, 'sessions-500', 'افسانهٔ باشگاه', '۵۰۰ جلسه تمرین کنید.', 'trophy', 'gold'),
  defineBadge('streak', 2, 'streak-2', 'زنجیره روشن شد', streakDesc('۲'), 'flame', 'bronze'),
  defineBadge('streak', 4, 'streak-4', 'یک ماه بی‌وقفه', streakDesc('۴'), 'flame', 'bronze'),
  defineBadge('streak', 8, 'streak-8', 'دو ماه منظم', streakDesc('۸'), 'flame', 'silver'),
  defineBadge('streak', 12, 'streak-12', 'یک فصل کامل', streakDesc('۱۲'), 'flame', 'silver'),
  defineBadge('streak', 26, 'streak-26', 'نیم‌سال آهنین', streakDesc('۲۶'), 'flame', 'gold'),
  defineBadge('streak', 52, 'streak-52', 'یک سال تمام', streakDesc('۵۲'), 'flame', 'gold'),
  defineBadge(
    'tons',
    10,
    'volume-10',
    'دو فیل',
    'در مجموع ۱۰ تن وزنه جابه‌جا کنید؛ تقریباً وزن دو فیل.',
    'chart',
    'bronze',
  ),
  defineBadge(
    'tons',
    50,
    'volume-50',
    'کامیون پربار',
    'در مجموع ۵۰ تن وزنه جابه‌جا کنید؛ بیشتر از یک کامیون پربار.',
    'chart',
    'silver',
  ),
  defineBadge(
    'tons',
    100,
    'volume-100',
    'نهنگ آبی',
    'در مجموع ۱۰۰ تن وزنه جابه‌جا کنید؛ هم‌وزن یک نهنگ آبی.',
    'chart',
    'silver',
  ),
  defineBadge(
    'tons',
    500,
    'volume-500',
    'هواپیمای مسافربری',
    'در مجموع ۵۰۰ تن وزنه جابه‌جا کنید؛ هم‌وزن یک هواپیمای غول‌پیکر.',
    'chart',
    'gold',
  ),
  defineBadge('tons', 1000, 'volume-1000', 'هزارتنی', 'در مجموع ۱۰۰۰ تن وزنه جابه‌جا کنید.', 'chart', 'gold'),
  defineBadge(
    'bench',
    1,
    'bench-1x',
    'پرس هم‌وزن',
    'پرس سینه هالتر به اندازهٔ وزن بدنتان (یک تکرار تخمینی).',
    'bolt',
    'silver',
  ),
  defineBadge(
    'squat',
    1.5,
    'squat-1-5x',
    'اسکات یک‌ونیم برابر',
    'اسکات هالتر به اندازهٔ ۱٫۵ برابر وزن بدنتان (یک تکرار تخمینی).',
    'bolt',
    'silver',
  ),
  defineBadge(
    'deadlift',
    2,
    'deadlift-2x',
    'ددلیفت دو برابر',
    'ددلیفت به اندازهٔ دو برابر وزن بدنتان (یک تکرار تخمینی).',
    'bolt',
    'silver',
  ),
  defineBadge(
    'ohp',
    0.75,
    'ohp-0-75x',
    'پرس سرشانهٔ سه‌چهارم',
    'پرس سرشانه هالتر به اندازهٔ سه‌چهارم وزن بدنتان (یک تکرار تخمینی).',
    'bolt',
    'silver',
  ),
  defineBadge(
    'pullup',
    15,
    'pullup-master',
    'استاد بارفیکس',
    '۱۵ بارفیکس کامل در یک ست بزنید یا بارفیکس را با وزنهٔ اضافه انجام دهید.',
    'bolt',
    'gold',
  ),
  defineBadge('prs', 10, 'prs-10', 'رکوردشکن', '۱۰ رکورد شخصی بشکنید.', 'sparkle', 'bronze'),
  defineBadge('prs', 50, 'prs-50', 'رکورد پشت رکورد', '۵۰ رکورد شخصی بشکنید.', 'sparkle', 'silver'),
  defineBadge('prs', 100, 'prs-100', 'سلطان رکورد', '۱۰۰ رکورد شخصی بشکنید.', 'sparkle', 'gold'),
  defineBadge(
    'early',
    5,
    'early-bird',
    'سحرخیز',
    '۵ تمرین را قبل از ساعت ۸ صبح شروع کنید.',
    'leaf',
    'bronze',
  ),
  defineBadge('night', 5, 'night-owl', 'جغد شب', '۵ تمرین را بعد از ساعت ۹ شب شروع کنید.', 'timer', 'bronze'),
  defineBadge(
    'fullWeek',
    6,
    'full-week',
    'هفتهٔ پر',
    'در یک هفته ۶ روز مختلف تمرین کنید.',
    'calendar',
    'silver',
  ),
  defineBadge(
    'comeback',
    1,
    'comeback',
    'بازگشت قهرمان',
    'بعد از دست‌کم ۲۱ روز وقفه دوباره تمرین کنید.',
    'refresh',
    'bronze',
  ),
  defineBadge('variety', 30, 'variety-30', 'کنجکاو', '۳۰ حرکت مختلف را امتحان کنید.', 'list', 'bronze'),
  defineBadge('variety', 60, 'variety-60', 'همه‌فن‌حریف', '۶۰ حرکت مختلف را امتحان کنید.', 'list', 'silver'),
  defineBadge(
    'cardioKm',
    10,
    'cardio-10km',
    'دوندهٔ تازه‌نفس',
    'در مجموع ۱۰ کیلومتر کاردیو ثبت کنید.',
    'heart',
    'bronze',
  ),
  defineBadge(
    'cardioKm',
    50,
    'cardio-50km',
    'نفس‌دار',
    'در مجموع ۵۰ کیلومتر کاردیو ثبت کنید.',
    'heart',
    'silver',
  ),
  defineBadge(
    'cardioKm',
    100,
    'cardio-100km',
    'صدکیلومتری',
    'در مجموع ۱۰۰ کیلومتر کاردیو ثبت کنید.',
    'heart',
    'gold',
  ),
  defineBadge(
    'cardioHours',
    10,
    'cardio-10h',
    'قلب پرکار',
    'در مجموع ۱۰ ساعت کاردیو انجام دهید.',
    'heart',
    'silver',
  ),
];

type LiftMetric = 'bench' | 'squat' | 'deadlift' | 'ohp';

/**
 * Any exercise of a family can earn its badge, since the metric keeps the best ratio across all of
 * them.
 */
export const liftFamilies: Readonly<Record<LiftMetric, readonly string[]>> = {
  bench: ['barbell-bench-press', 'close-grip-bench-press', 'incline-barbell-bench-press'],
  squat: ['barbell-back-squat', 'barbell-front-squat', 'pause-squat', 'zercher-squat'],
  deadlift: ['deadlift', 'sumo-deadlift', 'romanian-deadlift', 'stiff-leg-deadlift'],
  ohp: ['barbell-overhead-press'],
};

export const pullUpIds: readonly string[] = ['pull-up', 'wide-grip-pull-up'];

/** Only working sets of at most this many reps feed the strength ratios. */
export const strengthBadgeRepCap = 12;

/**
 * Turns the families around for lookup by exercise id. An id listed under two lifts would count
 * only for the later one.
 */
const liftMetricOf = new Map<string, LiftMetric>(
  (Object.entries(liftFamilies) as [LiftMetric, readonly string[]][]).flatMap(([metric, ids]) =>
    ids.map((id) => [id, metric] as const),
  ),
);
const pullUpIdSet = new Set(pullUpIds);

const comebackDays = 21;
/**
 * Sums of fractions can end just below a whole number: adding 0.1 ten times gives
 * 0.9999999999999999. This margin lets such a value still reach its target.
 */
const tolerance = 1e-9;

/**
 * A missing profile, a zero, a negative number and NaN all give the default, so the lift ratios
 * never divide by zero.
 */
export function badgeBodyweight(profile: Pick<TrainingProfile, 'bodyweight'> | null | undefined): number {
  const kg = profile?.bodyweight;
  return typeof kg === 'number' && kg > 0 ? kg : defaultBodyweightKg;
}

type Metrics = Record<BadgeMetric, number>;

/**
 * The four lifts and the comeback have no entry because their texts return before the unit is
 * read.
 */
const unitOf: Partial<Record<BadgeMetric, string>> = {
  sessions: 'جلسه',
  streak: 'هفته',
  tons: 'تن',
  pullup: 'تکرار',
  prs: 'رکورد',
  early: 'تمرین',
  night: 'تمرین',
  variety: 'حرکت',
  cardioKm: 'کیلومتر',
  cardioHours: 'ساعت',
  fullWeek: 'روز',
};

const fractional = new Set<BadgeMetric>(['tons', 'cardioKm', 'cardioHours']);

/**
 * Lifts are turned back into kilograms: a bench ratio of 0.9 at 80 kg reads as 72 of 80. The
 * comeback has no amount to show, so it gets one of two phrases.
 */
export function badgeProgressText(rule: BadgeRule, value: number, bodyweight: number): string {
  const { metric, target } = rule;
  if (metric === 'comeback') return value >= target - tolerance ? 'انجام شد' : 'هنوز نه';
  const shown = Math.min(value, target);
  if (metric in liftFamilies) {
    return `${formatPersianNumber(shown * bodyweight, 1)} از ${formatPersianNumber(target * bodyweight, 1)} کیلو`;
  }
  // Rounding down keeps an unfinished badge from looking complete: 9.96 of 10 tons shows 9.9,
  // where rounding would show 10. The small margin is added first so that a sum just under a step
  // still shows that step.
  const shownText = fractional.has(metric)
    ? formatPersianNumber(Math.floor(shown * 10 + tolerance) / 10, 1)
    : toPersianDigits(Math.floor(shown + tolerance));
  return `${shownText} از ${toPersianDigits(Math.round(target))} ${unitOf[metric]}`;
}

/**
 * Works on whole hours, so 7:59 is early and 8:00 is neither. Night runs past midnight, from 21 to
 * 23 and from 0 to 3, which is why its test joins the two ends with "or".
 */
function earlyOrNight(hour: number): 'early' | 'night' | null {
  if (hour >= 4 && hour <= 7) return 'early';
  if (hour >= 21 || hour <= 3) return 'night';
  return null;
}

// Per metric, its rows by rising target: after each workout only the next row of each can be earned.
const metricLadders: readonly { metric: BadgeMetric; rows: readonly number[] }[] = [
  ...new Set(badgeTable.map((rule) => rule.metric)),
].map((metric) => ({
  metric,
  rows: badgeTable
    .map((rule, i) => [rule, i] as const)
    .filter(([rule]) => rule.metric === metric)
    .sort(([a], [b]) => a.target - b.target)
    .map(([, i]) => i),
}));

type BadgeProfile = Pick<TrainingProfile, 'bodyweight' | 'daysPerWeek'> | null;

/**
 * `earnedAt` is what the screens show, while `earnedBy` tells workouts with the same start apart.
 */
interface Replay {
  metrics: Metrics;
  /** Per table row, the start of the workout that earned it. */
  earnedAt: (number | undefined)[];
  /** Per table row, the place in the replay of the workout that earned it; -1 when unearned. */
  earnedBy: number[];
}

/**
 * Sorts a copy, so the caller's history keeps its order. Workouts with equal starts stay in the
 * order they were given, which makes repeated replays agree.
 */
function byStart(history: readonly WorkoutRecord[]): WorkoutRecord[] {
  return history.toSorted((a, b) => a.startedAt - b.startedAt);
}

/**
 * Walks the workouts once, raising the metrics after each and then checking which targets they
 * have reached. The input must already be in start order: week runs, gaps and the moment a badge
 * is earned all depend on it.
 */
function replayBadges(sorted: readonly WorkoutRecord[], profile: BadgeProfile, catalog: Catalog): Replay {
  // The current body weight is applied to every past lift, so a change in the profile can earn or
  // take away a strength badge for old workouts.
  const bodyweight = badgeBodyweight(profile);
  const goal = normalizeWeeklyGoal(profile?.daysPerWeek);
  const m: Metrics = {
    sessions: 0,
    streak: 0,
    tons: 0,
    bench: 0,
    squat: 0,
    deadlift: 0,
    ohp: 0,
    pullup: 0,
    prs: 0,
    early: 0,
    night: 0,
    fullWeek: 0,
    comeback: 0,
    variety: 0,
    cardioKm: 0,
    cardioHours: 0,
  };
  const earnedAt: (number | undefined)[] = badgeTable.map(() => undefined);
  const earnedBy: number[] = badgeTable.map(() => -1);
  let place = -1;
  let unearned = badgeTable.length;
  // The copies give each replay its own `next` position; the shared ladders are never advanced.
  const ladders = metricLadders.map((ladder) => ({ ...ladder, next: 0 }));
  const weekDays = new Map<number, Set<number>>();
  // Maps a week's Saturday to the length of the run ending in that week. Only weeks that met the
  // goal have an entry.
  const weekRuns = new Map<number, number>();
  const tried = new Set<string>();
  let previousDay: number | null = null;

  replayRecords(sorted, (workout, records) => {
    // Starting from -1, this matches the workout's index in `sorted` as long as each workout is
    // replayed once and in order. The shortcut in `badgesEarnedByWorkout` compares it with such an
    // index.
    place++;
    const start = workout.startedAt;
    const day = localDayNumber(start);
    m.sessions++;
    m.prs += records.length;

    const week = saturdayOf(day);
    let days = weekDays.get(week);
    if (!days) {
      days = new Set();
      weekDays.set(week, days);
    }
    // Comparing the size before and after adding the day finds the one workout that meets the
    // goal. With a goal of 3, only the step from 2 to 3 days passes; a second workout on the same
    // day changes nothing.
    const before = days.size;
    days.add(day);
    m.fullWeek = Math.max(m.fullWeek, days.size);
    if (before < goal && days.size >= goal) {
      // The week before, by calendar days.
      const run = (weekRuns.get(week - 7) ?? 0) + 1;
      // After a missed week there is no entry to build on, so the run starts again at 1. Met weeks
      // in a row give 1, 2, 3.
      weekRuns.set(week, run);
      m.streak = Math.max(m.streak, run);
    }

    // Day numbers are compared, so the time of day has no effect. Once set, the flag stays, as a
    // single comeback is enough.
    if (previousDay !== null && day - previousDay >= comebackDays) m.comeback = 1;
    previousDay = day;

    const slot = earlyOrNight(new Date(start).getHours());
    if (slot === 'early') m.early++;
    else if (slot === 'night') m.night++;
    // Converts the volume to the tons used by the targets.
    m.tons += computeWorkoutVolume(workout) / 1000;

    for (const entry of workout.exercises) {
      const id = entry.exerciseId;
      // One completed set of any sort makes the exercise count as tried, warm-ups included, and
      // the set of ids counts it once however often it returns.
      if (!tried.has(id) && entry.sets.some((s) => s.done)) tried.add(id);
      if (catalog.get(id)?.kind === 'cardio') {
        for (const set of entry.sets) {
          // Only completion matters here, so cardio warm-ups add distance and time, and a set
          // without one of the two values adds 0 for it.
          if (!set.done) continue;
          m.cardioKm += set.distance ?? 0;
          m.cardioHours += (set.seconds ?? 0) / 3600;
        }
      }
      const lift = liftMetricOf.get(id);
      const isPullUp = pullUpIdSet.has(id);
      if (!lift && !isPullUp) continue;
      let best = 0;
      for (const set of entry.sets) {
        if (!isWorkingSet(set)) continue;
        // Sets above the rep cap are passed over for the estimate: 13 reps at 80 kg leave `best`
        // at 0, however strong the result would look.
        if (lift && set.reps <= strengthBadgeRepCap) best = Math.max(best, computeE1rm(set.weight, set.reps));
        // Any repetition with added weight counts as 15, the full target of the pull-up badge;
        // without weight, the reps themselves count. Raising that target means changing this 15
        // too.
        if (isPullUp) m.pullup = Math.max(m.pullup, set.weight > 0 && set.reps > 0 ? 15 : set.reps);
      }
      // `best` covers one entry, and the outer maximum keeps the highest ratio so far. An 80 kg
      // estimate at 80 kg body weight gives 1.
      if (lift) m[lift] = Math.max(m[lift], best / bodyweight);
    }
    m.variety = tried.size;

    // This leaves only the current workout's target check. The metrics above are already updated
    // and must go on growing, since the progress texts use their final values.
    if (unearned === 0) return;
    for (const ladder of ladders) {
      const value = m[ladder.metric];
      // A loop is needed because one workout can pass several targets: going from 9 to 55 tons
      // earns both the 10 and the 50 ton badge. `next` only moves forward, so a badge keeps the
      // first workout that earned it.
      while (
        ladder.next < ladder.rows.length &&
        value >= badgeTable[ladder.rows[ladder.next]].target - tolerance
      ) {
        const row = ladder.rows[ladder.next++];
        earnedAt[row] = start;
        earnedBy[row] = place;
        unearned--;
      }
    }
  });

  return { metrics: m, earnedAt, earnedBy };
}

/** One status per row of the badge table, in table order. */
export function evaluateBadges(
  history: readonly WorkoutRecord[],
  profile: BadgeProfile,
  catalog: Catalog,
): BadgeStatus[] {
  const { metrics, earnedAt } = replayBadges(byStart(history), profile, catalog);
  const bodyweight = badgeBodyweight(profile);
  return badgeTable.map((rule, i) => {
    // Tests for undefined rather than truthiness, so a start time of 0 would still count as
    // earned.
    const earned = earnedAt[i] !== undefined;
    // An earned badge gets a progress of exactly 1, because the tolerance can let it be earned
    // with a ratio slightly below that. An unearned one has no `earnedAt` key at all.
    return {
      def: rule.def,
      earned,
      ...(earned ? { earnedAt: earnedAt[i] } : {}),
      progress: earned ? 1 : clamp(metrics[rule.metric] / rule.target, 0, 1),
      progressText: badgeProgressText(rule, metrics[rule.metric], bodyweight),
    };
  });
}

/** The badges, in table order, that the workout earned: earned with it and not without it. */
export function badgesEarnedByWorkout(
  history: readonly WorkoutRecord[],
  workoutId: string,
  profile: BadgeProfile,
  catalog: Catalog,
): BadgeDefinition[] {
  const sorted = byStart(history);
  // The position is looked up after sorting, so it can be compared with the places recorded by the
  // replay. An unknown id gives an empty list before any replay is run.
  const tail = sorted.findIndex((w) => w.id === workoutId);
  if (tail < 0) return [];
  const whole = replayBadges(sorted, profile, catalog);
  // The usual case, a workout just finished: it comes last, so the replay without it is the
  // same replay stopped before it.
  if (sorted.slice(tail).every((w) => w.id === workoutId)) {
    // Unearned rows hold -1 and `tail` is at least 0 here, so they drop out of this comparison.
    return badgeTable.filter((_, i) => whole.earnedBy[i] >= tail).map((rule) => rule.def);
  }
  // With later workouts present, one of them might have earned the same badge anyway, and only a
  // second replay without this workout can show that. If eleven sessions exist, removing the tenth
  // still leaves ten, so it is not credited with that badge.
  const without = replayBadges(
    sorted.filter((w) => w.id !== workoutId),
    profile,
    catalog,
  );
  return badgeTable
    .filter((_, i) => whole.earnedAt[i] !== undefined && without.earnedAt[i] === undefined)
    .map((rule) => rule.def);
}
