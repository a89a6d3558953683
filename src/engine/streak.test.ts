/*
 * Fixes the rules of the weekly streak and the Persian texts that report it. The first group feeds
 * dated workouts to computeStreakStatus, with weeks running from Saturday to Friday in local time.
 * The card texts are checked mostly on hand-built statuses, and the last group compares the streak
 * before and after one finished workout and passes that change on to the celebration text. Dates
 * and expected counts belong together, so moving a date across a Friday midnight changes the
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { WorkoutRecord } from './records';
import {
  computeStreakStatus,
  type StreakStatus,
  streakCardText,
  streakCelebrationText,
  streakChangeForWorkout,
} from './streak';
import { at, doneSet, makeWorkout } from './testFixtures';

/** Local time; the unit tests run in Europe/Berlin, which has clock changes. */
const workoutsAt = (...times: number[]): WorkoutRecord[] =>
  times.map((t) => makeWorkout(t, [['barbell-bench-press', [doneSet(8, 60)]]]));

describe('computeStreakStatus over calendar weeks', () => {
  // Rows list only the fields they are about, and the rest of the status is not compared. The
  // clock-change rows rule out weeks of a fixed 168 hours: in autumn such a week would end on
  // Friday at 23:00 and lose the 23:30 workout, in spring it would last until Saturday 01:00 and
  // take in the one at 00:30. The same rows show that the current week, still short of its goal,
  // does not end the run: one day of two is done and `current` stays at 2.
  it.each([
    [
      'weeks across a year boundary (the middle week is Sat 28 Dec to Fri 3 Jan)',
      2,
      [at(2024, 12, 21), at(2024, 12, 23), at(2024, 12, 31), at(2025, 1, 2), at(2025, 1, 4), at(2025, 1, 5)],
      at(2025, 1, 5, 20),
      { current: 3, best: 3, thisWeek: 2, metThisWeek: true },
    ],
    [
      'a week of 169 hours (autumn clock change): its Friday 23:30 stays in it',
      2,
      [
        at(2024, 10, 19),
        at(2024, 10, 20),
        at(2024, 10, 26, 0, 30),
        at(2024, 11, 1, 23, 30),
        at(2024, 11, 2, 0, 30),
      ],
      at(2024, 11, 2, 12),
      { current: 2, best: 2, thisWeek: 1, daysLeft: 7, atRisk: true },
    ],
    [
      'a week of 167 hours (spring clock change): the next Saturday 00:30 is not in it',
      2,
      [
        at(2025, 3, 22),
        at(2025, 3, 23),
        at(2025, 3, 29, 0, 30),
        at(2025, 4, 4, 23, 30),
        at(2025, 4, 5, 0, 30),
      ],
      at(2025, 4, 5, 12),
      { current: 2, best: 2, thisWeek: 1, trainedToday: true },
    ],
    [
      'a week without workouts between two met weeks restarts the run',
      1,
      [at(2025, 3, 1), at(2025, 3, 15), at(2025, 3, 22)],
      at(2025, 3, 26),
      { current: 2, best: 2 },
    ],
    [
      'raising the goal turns past met weeks into missed ones',
      3,
      [at(2025, 3, 1), at(2025, 3, 2), at(2025, 3, 8), at(2025, 3, 9)],
      at(2025, 3, 12),
      { current: 0, best: 0 },
    ],
    [
      'two workouts on one date are one training day',
      2,
      [at(2025, 3, 12, 8), at(2025, 3, 12, 19)],
      at(2025, 3, 12, 20),
      { thisWeek: 1, remaining: 1, trainedToday: true },
    ],
    [
      'more days than the goal keep remaining at 0',
      2,
      [at(2025, 3, 8), at(2025, 3, 9), at(2025, 3, 10)],
      at(2025, 3, 12),
      { thisWeek: 3, remaining: 0, metThisWeek: true, current: 1 },
    ],
    [
      'weeks before 1970',
      1,
      [at(1969, 12, 20), at(1969, 12, 27), at(1970, 1, 3)],
      at(1970, 1, 5),
      { current: 3, best: 3, daysLeft: 5 },
    ],
    [
      'workouts after now do not count',
      1,
      [at(2025, 3, 8), at(2025, 3, 15)],
      at(2025, 3, 12),
      { current: 1, best: 1 },
    ],
  ])('%s', (_, goal, times, now, expected) => {
    expect(computeStreakStatus(workoutsAt(...times), goal, now)).toMatchObject(expected);
  });

  // A usable goal is rounded and kept within 1 to 7, so 4.6 becomes 5 and 12 becomes 7. A missing
  // goal or one that is not a number becomes 3.
  it.each([
    ['0', 0, 1],
    ['missing', undefined as unknown as number, 3],
    ['not a number', Number.NaN, 3],
    ['4.6', 4.6, 5],
    ['12', 12, 7],
  ])('a goal of %s is read as %i and the walk back ends', (_, goal, read) => {
    // A long unbroken history: with a goal of 0 every empty week would count without end.
    const times = Array.from({ length: 40 }, (_, i) => at(2025, 1, 4) + i * 86_400_000);
    const status = computeStreakStatus(workoutsAt(...times), goal, at(2025, 3, 12));
    expect(status.goal).toBe(read);
    // From the first workout on 4 January to now there are ten Saturday-to-Friday weeks. A higher
    // count would mean that weeks before the history began were counted too.
    expect(status.current).toBeLessThanOrEqual(10);
  });
});

/**
 * Builds a status from a week with nothing done yet. Fields are not derived from each other, so a
 * row that changes `thisWeek` must set `remaining` and the flags to match, or it describes a state
 * that contradicts itself.
 */
const status = (patch: Partial<StreakStatus>): StreakStatus => ({
  goal: 3,
  thisWeek: 0,
  remaining: 3,
  daysLeft: 3,
  trainedToday: false,
  metThisWeek: false,
  lost: false,
  current: 0,
  best: 0,
  atRisk: false,
  ...patch,
});

describe('streakCardText', () => {
  // The tone follows the streak at stake as well as the week: a week that can no longer be met is
  // `lost` with a streak of 4 but only `idle` without one. Having trained today also matters,
  // because another session on the same date adds no day. On Thursday with one day to go, that
  // leaves Friday as the last chance. Rows without a `title` check just the tone and the second
  // line.
  it.each([
    [
      'empty history on a Wednesday',
      computeStreakStatus([], 3, at(2025, 3, 12)),
      { tone: 'idle', title: '۳ جلسهٔ دیگر تا شروع استریک', sub: 'از امروز تا جمعه هر روز یک جلسه لازم است' },
    ],
    [
      'Friday, two of three days, trained today, a streak of 4',
      status({ thisWeek: 2, remaining: 1, daysLeft: 1, trainedToday: true, lost: true, current: 4, best: 4 }),
      {
        tone: 'lost',
        title: 'این هفته به هدف نمی‌رسد',
        sub: 'استریک ۴ هفته‌ای با پایان جمعه تمام می‌شود. هر جلسه باز هم به پیشرفتت کمک می‌کند',
      },
    ],
    [
      'lost without a streak',
      status({ thisWeek: 1, remaining: 2, daysLeft: 1, lost: true }),
      { tone: 'idle', title: '۱ از ۳ روز تمرین این هفته', sub: 'از شنبه یک استریک تازه شروع کن' },
    ],
    [
      'Thursday, one day in, at risk',
      status({ thisWeek: 1, remaining: 2, daysLeft: 2, current: 2, best: 2, atRisk: true }),
      { tone: 'risk', title: '۲ جلسهٔ دیگر تا حفظ استریک', sub: 'از امروز تا جمعه هر روز یک جلسه لازم است' },
    ],
    [
      'Thursday, two days in and trained today',
      status({
        thisWeek: 2,
        remaining: 1,
        daysLeft: 2,
        trainedToday: true,
        current: 2,
        best: 2,
        atRisk: true,
      }),
      { tone: 'risk', sub: 'فردا آخرین فرصت این هفته است' },
    ],
    [
      'room to spare',
      status({ thisWeek: 1, remaining: 2, daysLeft: 6, current: 1, best: 3, atRisk: true }),
      { tone: 'risk', sub: 'تا آخر جمعه ۶ روز فرصت داری' },
    ],
    [
      'a fresh week after a broken streak',
      status({ daysLeft: 7, best: 5 }),
      {
        tone: 'idle',
        title: '۳ جلسهٔ دیگر تا شروع دوبارهٔ استریک',
        sub: 'هر هفته که ۳ روز تمرین کنی، استریک یکی بالا می‌رود',
      },
    ],
    [
      'met with a run of 3',
      status({ thisWeek: 3, remaining: 0, metThisWeek: true, current: 3, best: 3 }),
      { tone: 'ok', title: 'هدف این هفته کامل شد', sub: '۳ هفته پشت سر هم به هدفت رسیده‌ای' },
    ],
    [
      'met for the first time',
      status({ thisWeek: 3, remaining: 0, metThisWeek: true, current: 1, best: 1 }),
      { tone: 'ok', sub: 'اولین هفتهٔ استریک ثبت شد' },
    ],
  ])('%s', (_, given, expected) => {
    expect(streakCardText(given)).toMatchObject(expected);
  });
});

describe('streakChangeForWorkout and its celebration', () => {
  // Goal 2: two met weeks before this one (Sat 1 Mar and Sat 8 Mar), this week starts Sat 15 Mar.
  const past = workoutsAt(at(2025, 3, 1), at(2025, 3, 2), at(2025, 3, 8), at(2025, 3, 9));

  // The two earlier weeks give a run and a best of 2. In the first row the second training day
  // completes the week and raises both to 3. In the second the date already had a workout, so the
  // count stays at one day and one more is needed. In the third the goal of 2 was met before the
  // workout, so it completes nothing.
  it.each([
    [
      'the workout that completes the week and lifts the run past the best',
      [at(2025, 3, 15)],
      at(2025, 3, 17),
      { completedWeek: true, newBest: true },
      { title: 'هدف این هفته کامل شد', line: 'استریک ۳ هفته‌ای' },
    ],
    [
      'a second workout on the same date',
      [],
      at(2025, 3, 16, 8),
      { completedWeek: false, newBest: false },
      {
        title: 'امروز قبلاً هم تمرین کرده بودی',
        line: '۱ روز تمرین دیگر تا هدف این هفته و حفظ استریک ۲ هفته‌ای. برای استریک روزهای متفاوت حساب می‌شود',
      },
    ],
    [
      'an extra session once the week is met',
      [at(2025, 3, 15), at(2025, 3, 16)],
      at(2025, 3, 18),
      { completedWeek: false },
      { title: 'یک جلسهٔ اضافه', line: 'هدف این هفته از قبل کامل بود. استریک ۳ هفته‌ای سر جایش است' },
    ],
  ])('%s', (_, earlierThisWeek, finishedAt, flags, texts) => {
    const finished = workoutsAt(finishedAt)[0];
    // An empty list of earlier workouts stands for the same-date case and adds one at 07:00 on 16
    // March, an hour before the finished one. Any new row with an empty list gets that workout
    // too.
    const sameDate = earlierThisWeek.length === 0 ? workoutsAt(at(2025, 3, 16, 7)) : [];
    const history = [...past, ...workoutsAt(...earlierThisWeek), ...sameDate, finished];
    // The streak is read an hour after the time given to the workout, since workouts later than
    // now do not count.
    const change = streakChangeForWorkout(history, finished.id, 2, finishedAt + 3_600_000);
    expect(change).toMatchObject(flags);
    // Compared in full, so a change of wording, digits or spacing in either text fails here.
    expect(streakCelebrationText(change)).toEqual(texts);
  });

  // The best run does rise from 0 to 1 here, but with no earlier run to beat it is not reported as
  // a record, and the text speaks of the first week instead.
  it('completing the first week ever is no new best', () => {
    const history = workoutsAt(at(2025, 3, 15), at(2025, 3, 16));
    const change = streakChangeForWorkout(history, history[1].id, 2, at(2025, 3, 16, 20));
    expect(change).toMatchObject({ completedWeek: true, newBest: false });
    expect(streakCelebrationText(change).line).toBe('اولین هفتهٔ استریکت ثبت شد');
  });

  // With no workout to take away, the status before and after must be equal and neither flag may
  // be set.
  it('an id not in the history changes nothing', () => {
    const change = streakChangeForWorkout(past, 'nope', 2, at(2025, 3, 10));
    expect(change.before).toEqual(change.after);
    expect(change).toMatchObject({ completedWeek: false, newBest: false });
  });
});
