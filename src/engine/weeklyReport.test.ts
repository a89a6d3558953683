/*
 * Checks the weekly report's figures, its Persian sentences and the short texts drawn from it.
 * Most cases build a small history around one fixed week and read the finished report, so the
 * sentences are tested together with the numbers they rest on. The thresholds are tried at or
 * close to their limits. The card and caption tests pass in just the fields those functions read.
 */
import { describe, expect, it } from 'vitest';
import type { SetEntry, WorkoutRecord } from './records';
import { at, builtInExercises, doneSet, makeProfile, makeWorkout } from './testFixtures';
import {
  buildWeeklyReport,
  pickReportWeek,
  volumeChangeMark,
  type WeeklyReport,
  weekCaption,
  weeklyCardLine,
} from './weeklyReport';

const builtIn = builtInExercises();

const bench = 'barbell-bench-press';
const lift = (time: number, sets: SetEntry[], extra: Partial<WorkoutRecord> = {}) =>
  makeWorkout(time, [[bench, sets]], extra);
// The reported week runs from Saturday 8 to Friday 14 March 2025; the week before from 1 March.
const week = at(2025, 3, 8, 0);
/**
 * Wednesday of the following week, so the reported week counts as over unless a test passes an
 * earlier time.
 */
const later = at(2025, 3, 19);
/**
 * The goal is three days a week unless the patch changes it.
 */
const report = (history: WorkoutRecord[], patch = {}, now = later) =>
  buildWeeklyReport(history, makeProfile({ daysPerWeek: 3, ...patch }), builtIn.byId, week, now);

describe('pickReportWeek', () => {
  // Weeks start on Saturday. Up to Monday the finished week is reported, and from the first
  // minutes of Tuesday the running one.
  it.each([
    ['Saturday', at(2025, 3, 15, 9), at(2025, 3, 8, 0)],
    ['Sunday', at(2025, 3, 16, 9), at(2025, 3, 8, 0)],
    ['Monday late in a week that began before a clock change', at(2024, 10, 28, 23, 30), at(2024, 10, 19, 0)],
    ['Tuesday', at(2025, 3, 18, 0, 5), at(2025, 3, 15, 0)],
  ])('%s', (_, now, expected) => {
    expect(pickReportWeek(now)).toBe(expected);
  });
});

describe('buildWeeklyReport', () => {
  it.each([
    ['a rise of exactly 10 %', 1100, ['حجم تمرین ۱۰٪ بیشتر از هفتهٔ قبل بود'], false],
    ['a rise of 9 %', 1090, [], false],
    ['a rise of 31 %', 1310, ['حجم تمرین ۳۱٪ بیشتر از هفتهٔ قبل بود'], true],
    ['a fall of 20 %', 800, ['حجم تمرین ۲۰٪ کمتر از هفتهٔ قبل بود'], false],
  ])('volume against the week before: %s', (_, volume, highlights, suddenRise) => {
    // The week before has 10 × 100 = 1000, so the volume in each row reads directly as a
    // percentage: 1310 is a rise of 31 %.
    const history = [
      lift(at(2025, 3, 3), [doneSet(10, 100)]),
      lift(at(2025, 3, 10), [doneSet(10, volume / 10)]),
    ];
    const r = report(history);
    expect(r.highlights.filter((h) => h.startsWith('حجم'))).toEqual(highlights);
    // The warning needs more than 30 %, while the highlight already appears at 10 % in either
    // direction.
    expect(r.suggestions.includes('حجم ناگهان زیاد شد؛ خواب و تغذیه را جدی بگیر')).toBe(suddenRise);
  });

  it('a week without a volume the week before has no change', () => {
    const r = report([lift(at(2025, 3, 10), [doneSet(10, 50)])]);
    expect(r.volumeChangePct).toBeNull();
    expect(r.highlights.some((h) => h.startsWith('حجم'))).toBe(false);
  });

  it.each([
    ['9 min 59 s', 599, 0, []],
    ['10 min without distance', 600, 0, ['۱۰ دقیقه کاردیو']],
    ['25 min and 4.25 km, warm-up included', 1500, 4.25, ['۲۵ دقیقه کاردیو و ۴٫۳ کیلومتر']],
  ])('cardio of %s', (_, seconds, distance, expected) => {
    // The first 300 s and half the distance sit in a warm-up set. If warm-ups were dropped, the
    // 600 s row would count 300 s and lose its line.
    const sets = [
      doneSet(0, 0, { seconds: 300, distance: distance / 2, warmup: true }),
      doneSet(0, 0, { seconds: seconds - 300, distance: distance / 2 }),
    ];
    const r = report([makeWorkout(at(2025, 3, 10), [['treadmill-run', sets]])]);
    expect(r.highlights.filter((h) => h.includes('کاردیو'))).toEqual(expected);
  });

  it.each([
    ['still running', at(2025, 3, 12), true, 'هنوز تمرینی ثبت نشده؛ یک جلسهٔ کوتاه هم شروع خوبی است'],
    ['over', later, false, 'این هفته تمرینی ثبت نشد؛ هفتهٔ بعد را با یک جلسهٔ سبک شروع کن'],
  ])(
    'a week without workouts, %s, gives one suggestion and only the fall of volume',
    (_, now, current, text) => {
      // The only workout lies in the week before, so the volume falls from 1000 to 0, which is
      // −100 %.
      const r = report([lift(at(2025, 3, 3), [doneSet(10, 100)])], {}, now);
      expect(r.current).toBe(current);
      expect(r.suggestions).toEqual([text]);
      expect(r.highlights).toEqual(['حجم تمرین ۱۰۰٪ کمتر از هفتهٔ قبل بود']);
    },
  );

  it.each([
    [3, 'سه هفته است به ۳ جلسه نمی‌رسی؛ هدف ۲ جلسه در هفته استریک را نگه می‌دارد'],
    [2, 'هفتهٔ بعد ۲ روز تمرین را از اول هفته برنامه‌ریزی کن'],
  ])('three missed weeks with a goal of %i', (goal, text) => {
    // One workout in each of the weeks from 22 February, 1 March and 8 March misses both goals. A
    // lower goal is suggested for 3 but not for 2.
    const history = [at(2025, 2, 22), at(2025, 3, 1), at(2025, 3, 10)].map((t) => lift(t, [doneSet(10, 60)]));
    expect(report(history, { daysPerWeek: goal }).suggestions[0]).toBe(text);
  });

  it('keeps each exercise once, with its latest record of the week', () => {
    const history = [
      lift(at(2025, 3, 1), [doneSet(8, 60)]),
      lift(at(2025, 3, 10), [doneSet(5, 65)]),
      lift(at(2025, 3, 13), [doneSet(12, 60)]),
    ];
    // The text comes from the 12 × 60 on the 13th: 60 × (1 + 12 / 30) = 84.
    expect(report(history).prs).toEqual([
      { exerciseId: bench, name: 'پرس سینه هالتر', text: '۱RM تخمینی ۸۴' },
    ]);
  });

  it.each([
    ['a rise of more than 1 %', [doneSet(10, 60)], {}, [doneSet(10, 61)], 1],
    ['a rise of exactly 1 %', [doneSet(10, 60)], {}, [doneSet(10, 60.6)], 0],
    ['earlier sets only in a light week', [doneSet(10, 60)], { deload: true as const }, [doneSet(10, 70)], 0],
    ['earlier sets without weight', [doneSet(10, 0)], {}, [doneSet(10, 70)], 0],
  ])('strength gains against the 28 days before: %s', (_, before, extra, now, gains) => {
    // 12 February is 24 days before the week starts, inside the 28-day window. With equal
    // repetitions the estimates rise in step with the weight, so 60 to 60.6 is exactly 1 % and not
    // enough.
    const history = [lift(at(2025, 2, 12), before, extra), lift(at(2025, 3, 10), now)];
    expect(report(history).strength).toHaveLength(gains);
  });

  it('counts light-week workouts for sessions, sets and volume; muscle rows and the met goal', () => {
    // Three different dates meet the goal of three. Each workout has two working sets and a
    // warm-up.
    const history = [9, 10, 12].map((d) =>
      lift(at(2025, 3, d), [doneSet(10, 50), doneSet(10, 50), doneSet(10, 50, { warmup: true })], {
        deload: true,
      }),
    );
    const r = report(history);
    // The warm-ups stay out: 3 × 2 = 6 sets and 6 × 500 = 3000 of volume. The three workouts last
    // an hour each, hence 180 minutes.
    expect(r).toMatchObject({ sessions: 3, met: true, sets: 6, volume: 3000, minutes: 180, streak: 1 });
    // A streak of 1 takes the plain sentence; the streak is named from 2 on.
    expect(r.highlights[0]).toBe('هدف این هفته کامل شد');
    expect(r.muscles.find((m) => m.id === 'chest')).toMatchObject({ sets: 6 });
    expect(r.muscles.find((m) => m.id === 'triceps')).toMatchObject({ sets: 3 });
    // Untrained muscles get a row as well.
    expect(r.muscles).toHaveLength(17);
  });
});

describe('the card and sheet words', () => {
  it.each([
    ['plain', { sessions: 2, goal: 3, prs: [], volumeChangePct: null }, '۲ از ۳ روز تمرین'],
    [
      'records and a rise',
      { sessions: 3, goal: 3, prs: [{}, {}], volumeChangePct: 12 },
      '۳ از ۳ روز تمرین، ۲ رکورد تازه، حجم ۱۲٪ بیشتر',
    ],
    ['a fall is not announced', { sessions: 1, goal: 3, prs: [], volumeChangePct: -40 }, '۱ از ۳ روز تمرین'],
  ])('weeklyCardLine: %s', (_, fields, line) => {
    // The cast is enough because the line reads these four fields, and of the records just their
    // number.
    expect(weeklyCardLine(fields as unknown as WeeklyReport)).toBe(line);
  });

  it.each([
    [12, '+۱۲٪'],
    [-7, '\u2212۷٪'],
    [0, null],
    [null, null],
  ])('volumeChangeMark(%s)', (pct, mark) => {
    expect(volumeChangeMark(pct)).toBe(mark);
  });

  it.each([
    ['this week', { current: true, weekStart: at(2025, 3, 15, 0) }, 'این هفته، تا امروز'],
    ['the week before', { current: false, weekStart: at(2025, 3, 8, 0) }, 'هفتهٔ گذشته'],
    ['earlier', { current: false, weekStart: at(2025, 3, 1, 0) }, 'هفته‌های قبل'],
  ])('weekCaption: %s', (_, report, caption) => {
    // On 19 March the running week began on the 15th, so the 8th is last week and the 1st lies
    // further back.
    expect(weekCaption(report, at(2025, 3, 19))).toBe(caption);
  });
});
