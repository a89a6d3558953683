/*
 * Checks the badge table, the replay that turns a workout history into badge statuses, the
 * progress texts, and the badges credited to a single workout. Histories are built from small
 * helpers on fixed dates in March 2025 and nearby, so weeks, gaps and start hours are known
 * exactly. Most cases read one badge through a lookup by id, with a profile of 80 kg and three
 * days a week unless they patch it.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeGroupNames,
  badgeProgressText,
  badgesEarnedByWorkout,
  badgeTable,
  evaluateBadges,
} from './badges';
import type { SetEntry, TrainingProfile, WorkoutRecord } from './records';
import { at, builtInExercises, doneSet, makeWorkout } from './testFixtures';

const builtIn = builtInExercises();

const profile = (patch: Partial<TrainingProfile> = {}) => ({ bodyweight: 80, daysPerWeek: 3, ...patch });
/**
 * One completed set of 8 reps at 40 kg is enough to make the workout count without reaching any
 * strength target.
 */
const one = (time: number, id = 'barbell-bench-press', sets: SetEntry[] = [doneSet(8, 40)]) =>
  makeWorkout(time, [[id, sets]]);

function statusOf(history: WorkoutRecord[], id: string, patch: Partial<TrainingProfile> = {}) {
  const status = evaluateBadges(history, profile(patch), builtIn.byId).find((s) => s.def.id === id);
  // A mistyped badge id fails here by name rather than as an undefined status in an assertion.
  if (!status) throw new Error(`no badge ${id}`);
  return status;
}

/** `days` different dates in each of `weeks` weeks in a row, from Saturday 1 March 2025. */
function weeksOf(weeks: number, days: number): WorkoutRecord[] {
  // With three days a week, index 5 falls in the second week on its third day: 1 + 7 + 2 gives 10
  // March. `days` must stay at 7 or below, or dates would spill into the next week.
  return Array.from({ length: weeks * days }, (_, i) =>
    one(at(2025, 3, 1 + 7 * Math.floor(i / days) + (i % days))),
  );
}

describe('badgeTable', () => {
  it('holds 36 badges with distinct ids, in eight groups', () => {
    expect(badgeTable).toHaveLength(36);
    expect(new Set(badgeTable.map((r) => r.def.id)).size).toBe(36);
    // The set keeps first appearances, so this holds only while the groups in the table come up in
    // the same order as the list of names.
    expect([...new Set(badgeTable.map((r) => r.def.group))]).toEqual(badgeGroupNames);
    expect(badgeGroupNames).toHaveLength(8);
  });
});

describe('evaluateBadges', () => {
  // Five days meet a goal of 4.6 and four do not, which shows that it is rounded up to 5. In the
  // gap case the weeks from 1 and 15 March both meet the goal, but the empty week between them
  // keeps the run at 1.
  it.each([
    ['a goal of 4.6 counts as 5: two weeks of 5 days', weeksOf(2, 5), { daysPerWeek: 4.6 }, true],
    ['a goal of 4.6 counts as 5: two weeks of 4 days', weeksOf(2, 4), { daysPerWeek: 4.6 }, false],
    ['a goal that is no number counts as 3', weeksOf(2, 3), { daysPerWeek: Number.NaN }, true],
    [
      'a week without workouts breaks the run',
      [...weeksOf(1, 3), one(at(2025, 3, 15)), one(at(2025, 3, 16)), one(at(2025, 3, 17))],
      {},
      false,
    ],
  ])('streak: %s', (_, history, patch, earned) => {
    expect(statusOf(history, 'streak-2', patch).earned).toBe(earned);
  });

  // Calendar dates decide, not hours: the first gap lasts only 20 days and 7 hours yet counts,
  // while the second is longer at 20 days and 17 hours and does not.
  it.each([
    ['21 days apart by date', at(2025, 3, 1, 23), at(2025, 3, 22, 6), true],
    ['20 days apart', at(2025, 3, 1, 6), at(2025, 3, 21, 23), false],
    ['21 days across the autumn clock change', at(2024, 10, 10), at(2024, 10, 31), true],
  ])('comeback: %s', (_, first, second, earned) => {
    expect(statusOf([one(first), one(second)], 'comeback').earned).toBe(earned);
  });

  it.each([
    [3, 59, 'night'],
    [21, 0, 'night'],
    [4, 0, 'early'],
    [7, 59, 'early'],
    [8, 0, null],
  ])('a start at %i:%i counts as %s', (hour, minute, slot) => {
    // Five workouts are exactly the target of both habit badges, so the slot of the start hour
    // alone decides which one is earned.
    const history = Array.from({ length: 5 }, (_, i) => one(at(2025, 3, 1 + i, hour, minute)));
    expect(statusOf(history, 'early-bird').earned).toBe(slot === 'early');
    expect(statusOf(history, 'night-owl').earned).toBe(slot === 'night');
  });

  // Each row is a single workout with a single set. Warm-ups are left out of strength but kept for
  // cardio, and added weight on a pull-up earns the badge with just 3 reps.
  it.each([
    ['bench at body weight', 'barbell-bench-press', [doneSet(1, 80)], {}, 'bench-1x', true],
    ['no body weight: 75 kg', 'barbell-bench-press', [doneSet(1, 75)], { bodyweight: 0 }, 'bench-1x', true],
    ['13 reps do not count for strength', 'barbell-bench-press', [doneSet(13, 80)], {}, 'bench-1x', false],
    [
      'warm-ups do not count for strength',
      'barbell-bench-press',
      [doneSet(1, 90, { warmup: true })],
      {},
      'bench-1x',
      false,
    ],
    ['pull-ups with 2.5 kg added', 'wide-grip-pull-up', [doneSet(3, 2.5)], {}, 'pullup-master', true],
    ['14 plain pull-ups', 'pull-up', [doneSet(14)], {}, 'pullup-master', false],
    [
      'cardio distance in warm-up sets',
      'treadmill-run',
      [doneSet(0, 0, { distance: 10, seconds: 3600, warmup: true })],
      {},
      'cardio-10km',
      true,
    ],
  ])('%s', (_, id, sets, patch, badge, earned) => {
    expect(statusOf([one(at(2025, 3, 5), id, sets)], badge, patch).earned).toBe(earned);
  });

  it('counts records against earlier starts only, 13-rep sets included, warm-up-only entries for variety alone', () => {
    // The two workouts on 1 March make no record. The next ten each lift 1 kg more, from 71 to 80,
    // and add one record each, so the tenth falls on 11 March.
    const history = [
      // Same start: neither counts against the other.
      one(at(2025, 3, 1), 'barbell-bench-press', [doneSet(5, 60)]),
      one(at(2025, 3, 1), 'barbell-bench-press', [doneSet(5, 70)]),
      ...Array.from({ length: 10 }, (_, i) =>
        one(at(2025, 3, 2 + i), 'barbell-bench-press', [doneSet(13, 71 + i)]),
      ),
      one(at(2025, 3, 20), 'deadlift', [doneSet(5, 200, { warmup: true })]),
    ];
    const statuses = evaluateBadges(history, profile(), builtIn.byId);
    const byId = (id: string) => statuses.find((s) => s.def.id === id)!;
    expect(byId('prs-10')).toMatchObject({ earned: true, earnedAt: at(2025, 3, 11) });
    expect(byId('deadlift-2x').progress).toBe(0);
    // The bench press and the deadlift make two exercises, as a completed warm-up set is enough
    // for variety.
    expect(byId('variety-30').progressText).toBe('۲ از ۳۰ حرکت');
  });

  it('a badge keeps the start of the workout that earned it', () => {
    const history = Array.from({ length: 12 }, (_, i) => one(at(2025, 3, 1 + i)));
    // The history is handed over newest first, so the date of the tenth workout is right only if
    // it is sorted before the replay.
    expect(statusOf(history.toReversed(), 'sessions-10')).toMatchObject({
      earned: true,
      earnedAt: at(2025, 3, 10),
      progress: 1,
    });
  });
});

describe('badgeProgressText', () => {
  const rule = (id: string) => badgeTable.find((r) => r.def.id === id)!;
  // Values above the target are capped, and decimals are cut, not rounded: 12.37 shows as 12.3.
  // Lift values are multiples of the 80 kg body weight, so 0.9 reads as 72 of 80.
  it.each([
    ['sessions-10', 3, '۳ از ۱۰ جلسه'],
    ['sessions-10', 12, '۱۰ از ۱۰ جلسه'],
    ['volume-50', 12.37, '۱۲٫۳ از ۵۰ تن'],
    ['cardio-10h', 2.99, '۲٫۹ از ۱۰ ساعت'],
    ['full-week', 4, '۴ از ۶ روز'],
    ['bench-1x', 0.9, '۷۲ از ۸۰ کیلو'],
    ['ohp-0-75x', 0.5, '۴۰ از ۶۰ کیلو'],
    ['comeback', 0, 'هنوز نه'],
    ['comeback', 1, 'انجام شد'],
  ])('%s at %d', (id, value, text) => {
    expect(badgeProgressText(rule(id), value, 80)).toBe(text);
  });
});

describe('badgesEarnedByWorkout', () => {
  const first = one(at(2025, 3, 1));
  const second = one(at(2025, 3, 2));

  // A workout is credited only with badges that would be missing without it. In the case stored as
  // second, first, removing the older workout still leaves one session, so the first-session badge
  // is not credited to it.
  it.each([
    ['the first workout earns the first step', [first], first.id, ['sessions-1']],
    ['a workout that earns nothing', [first, second], second.id, []],
    ['an id not in the history', [first], 'missing', []],
    ['an older workout whose badge the next one earns without it', [second, first], first.id, []],
    [
      'the tenth session, stored out of order',
      [...Array.from({ length: 9 }, (_, i) => one(at(2025, 2, 1 + i))).toReversed(), first],
      first.id,
      ['sessions-10'],
    ],
  ])('%s', (_, history, id, expected) => {
    const earned = badgesEarnedByWorkout(history, id, profile(), builtIn.byId);
    expect(earned.map((d) => d.id)).toEqual(expected);
  });
});
