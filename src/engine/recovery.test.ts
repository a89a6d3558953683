/*
 * Pins the numbers of the recovery and weekly volume rules, from the load of a single set up to
 * the factors per muscle. Small histories are built from four made-up exercises and evaluated at
 * `fixedNow` or a shifted time, so results do not depend on the clock. The expected values follow
 * from 10 points per full set on a primary muscle and 4.5 on a secondary one, so changing a
 * weight, a window or a rounding step moves many of them together.
 */
import { describe, expect, it } from 'vitest';
import type { MuscleId } from './muscles';
import type { SetEntry } from './records';
import {
  cardioSetFatigue,
  classifyRecovery,
  computeFatigue,
  computeRecovery,
  computeVolumeFactor,
  computeVolumeFactors,
  computeWeeklySetTarget,
  countWeeklySets,
  type ExerciseMap,
  estimateHoursToRecover,
  findLastTrainedByMuscle,
  mixRecoveryColor,
  setFatigueLoad,
} from './recovery';
import { dayMs, doneSet, fixedNow, hourMs, makeExercise, makeProfile, makeWorkout } from './testFixtures';

/**
 * One exercise for each path through the rules: two lifts with a secondary muscle, a timed hold
 * and a cardio exercise. The bike's MET of 8 makes its intensity factor exactly 1, which leaves
 * time as the only variable.
 */
const exercises: ExerciseMap = new Map(
  [
    makeExercise({ id: 'press', primary: ['chest'], secondary: ['triceps'] }),
    makeExercise({ id: 'pulldown', primary: ['lats'], secondary: ['biceps'] }),
    makeExercise({ id: 'plank', kind: 'timed', primary: ['abs', 'obliques'] }),
    makeExercise({ id: 'bike', kind: 'cardio', primary: ['quads'], met: 8 }),
  ].map((e) => [e.id, e]),
);

/** A workout that ended at `endedAt` holding the sets of one exercise. */
const session = (exerciseId: string, sets: SetEntry[], endedAt = fixedNow) => ({
  ...makeWorkout(endedAt - hourMs, [[exerciseId, sets]]),
  endedAt,
});

describe('computeFatigue and computeRecovery', () => {
  const oneSet = [session('press', [doneSet(10, 60)])];

  // Right after the set chest stands at 100 - 10 = 90 and triceps at 95.5, rounded up to 96. After
  // 48 hours chest keeps a third of its 10 points, so 96.67 shows as 97, while the triceps load
  // has run out.
  it.each([
    [0, { chest: 90, triceps: 96 }],
    [36, { chest: 95, triceps: 99 }],
    [48, { chest: 97, triceps: 100 }],
    [72, { chest: 100, triceps: 100 }],
  ])('one full set, %d hours later', (hours, expected) => {
    expect(computeRecovery(oneSet, exercises, fixedNow + hours * hourMs)).toMatchObject(expected);
  });

  // Reads the fatigue before rounding. At 36 hours half of the chest's 72-hour window is left, 5
  // of 10 points, but only a quarter of the triceps' 48-hour window.
  it('fades each muscle linearly over its own window', () => {
    const fatigue = computeFatigue(oneSet, exercises, fixedNow + 36 * hourMs);
    expect(fatigue.chest).toBeCloseTo(5, 6);
    expect(fatigue.triceps).toBeCloseTo(4.5 * 0.25, 6);
    expect(fatigue.lats).toBe(0);
  });

  // Each load is multiplied by 10 points: 0.3 for the warm-up, 0.85 for fewer than 4 reps, 30 / 45
  // for the hold. The open set has no `done` flag and so leaves nothing, even with reps and weight
  // filled in.
  it.each<[string, SetEntry, MuscleId, number]>([
    ['a warm-up', doneSet(10, 30, { warmup: true }), 'chest', 3],
    ['a set of 2 reps', doneSet(2, 100), 'chest', 8.5],
    ['a 30-second hold', doneSet(1, 0, { seconds: 30 }), 'abs', 6.667],
    ['an open set', { reps: 10, weight: 60 }, 'chest', 0],
    ['a set of 0 reps', doneSet(0, 60), 'chest', 0],
  ])('%s loads its muscle by %d', (_label, set, muscle, points) => {
    const exerciseId = muscle === 'abs' ? 'plank' : 'press';
    expect(computeFatigue([session(exerciseId, [set])], exercises, fixedNow)[muscle]).toBeCloseTo(points, 2);
  });

  // Twelve fresh sets add up to 120 points; without the cap recovery would come out at -20.
  it('caps fatigue at 100', () => {
    const ten = [
      session(
        'press',
        Array.from({ length: 12 }, () => doneSet(10, 60)),
      ),
    ];
    expect(computeRecovery(ten, exercises, fixedNow).chest).toBe(0);
  });

  // Both halves put the load 36 hours back, first through the tick of a set whose workout ends
  // now, then through the end of a workout whose set has no tick. They must give the same 5
  // points.
  it('counts a set from its tick time, else from the workout end', () => {
    const ticked = session('press', [doneSet(10, 60, { at: fixedNow - 36 * hourMs })]);
    expect(computeFatigue([ticked], exercises, fixedNow).chest).toBeCloseTo(5, 6);
    expect(
      computeFatigue([session('press', [doneSet(10, 60)], fixedNow - 36 * hourMs)], exercises, fixedNow)
        .chest,
    ).toBeCloseTo(5, 6);
  });

  // The sets of the old and the future workout are ticked at `fixedNow`, so they would weigh fully
  // if the workout's own times did not exclude them. The old one ended one minute beyond the five
  // days; the future one starts an hour from now.
  it('leaves out workouts that ended over five days ago, started later than now or hold unknown exercises', () => {
    const old = session('press', [doneSet(10, 60, { at: fixedNow })], fixedNow - 5 * dayMs - 60_000);
    const future = session('press', [doneSet(10, 60, { at: fixedNow })], fixedNow + 2 * hourMs);
    const unknown = session('mystery', [doneSet(10, 60)]);
    expect(computeRecovery([old, future, unknown], exercises, fixedNow).chest).toBe(100);
  });

  // Half an hour at MET 8 gives 0.5, and two hours would give 2 without the cap. A cardio set
  // without a time leaves nothing, and the load of 0.5 becomes 5 points on the quads.
  it('loads cardio by time and metabolic equivalent, at most 0.6 of a set', () => {
    expect(cardioSetFatigue(doneSet(0, 0, { seconds: 1800 }), 8)).toBeCloseTo(0.5, 6);
    expect(cardioSetFatigue(doneSet(0, 0, { seconds: 7200 }), 8)).toBe(0.6);
    expect(cardioSetFatigue(doneSet(0, 0), 8)).toBe(0);
    expect(
      computeFatigue([session('bike', [doneSet(0, 0, { seconds: 1800 })])], exercises, fixedNow).quads,
    ).toBeCloseTo(5, 6);
  });

  it('gives the full load to drop and rest-pause sets', () => {
    expect(setFatigueLoad(doneSet(8, 40, { type: 'drop' }))).toBe(1);
    expect(setFatigueLoad(doneSet(8, 40, { type: 'restpause' }))).toBe(1);
  });
});

describe('estimateHoursToRecover', () => {
  it('finds the first hour at which the muscle shows 100 %', () => {
    const history = [session('press', [doneSet(10, 60)])];
    // 10 * (1 - h / 72) first drops below 0.5 after 68.4 hours, so 69 is the first whole hour that
    // qualifies. An untrained muscle qualifies at hour 0.
    expect(estimateHoursToRecover('chest', history, exercises, fixedNow)).toBe(69);
    expect(estimateHoursToRecover('lats', history, exercises, fixedNow)).toBe(0);
  });
});

describe('findLastTrainedByMuscle', () => {
  // The later session comes first in the list, so simply keeping the last one seen would fail. The
  // exact match also shows that triceps, trained only as a secondary muscle, gets no entry.
  it('keeps the latest end per primary muscle, ignoring warm-up-only entries', () => {
    const early = session('press', [doneSet(10, 60)], fixedNow - 2 * dayMs);
    const late = session('press', [doneSet(10, 60)], fixedNow - dayMs);
    const warmupOnly = session('pulldown', [doneSet(10, 30, { warmup: true })], fixedNow);
    expect(findLastTrainedByMuscle([late, early, warmupOnly], exercises)).toEqual({ chest: late.endedAt });
  });
});

describe('recovery words and colours', () => {
  // The values sit on both sides of each limit: 50 already belongs to mid and 85 to fresh.
  it.each([
    [49, 'sore'],
    [50, 'mid'],
    [84, 'mid'],
    [85, 'fresh'],
  ] as const)('%d %% is %s', (percent, status) => {
    expect(classifyRecovery(percent)).toBe(status);
  });

  // Percentages outside 0 to 100 are clamped before mixing, so -10 gives the pure sore colour and
  // 140 the pure fresh one.
  it.each([
    [25, 'color-mix(in oklab, var(--rec-mid) 50%, var(--rec-sore))'],
    [-10, 'color-mix(in oklab, var(--rec-mid) 0%, var(--rec-sore))'],
    [75, 'color-mix(in oklab, var(--rec-fresh) 50%, var(--rec-mid))'],
    [140, 'color-mix(in oklab, var(--rec-fresh) 100%, var(--rec-mid))'],
  ])('mixes %d %%', (percent, colour) => {
    expect(mixRecoveryColor(percent)).toBe(colour);
  });
});

describe('weekly volume', () => {
  // The drop set counts as a whole set, which makes 3 for lats and 3 / 2 = 1.5 for biceps.
  it('counts primary sets whole and secondary sets half, cardio and warm-ups not at all', () => {
    const history = [
      session('pulldown', [
        doneSet(10, 50),
        doneSet(10, 50),
        doneSet(8, 40, { type: 'drop' }),
        doneSet(10, 20, { warmup: true }),
      ]),
      session('bike', [doneSet(0, 0, { seconds: 1800 })]),
    ];
    expect(countWeeklySets(history, exercises, fixedNow)).toMatchObject({ lats: 3, biceps: 1.5, quads: 0 });
  });

  // Workouts exactly seven days old and exactly at now count; one millisecond beyond either end
  // does not.
  it('includes both ends of the window on the start time', () => {
    const at = (startedAt: number) => ({ ...makeWorkout(startedAt, [['press', [doneSet(10, 60)]]]) });
    const history = [at(fixedNow - 7 * dayMs), at(fixedNow), at(fixedNow - 7 * dayMs - 1), at(fixedNow + 1)];
    expect(countWeeklySets(history, exercises, fixedNow).chest).toBe(2);
  });

  // For biceps the scale is 0.7 * 0.6 * 0.75 = 0.315, so 10 and 20 become 3 and 6. Quads have six
  // training days, but that factor stops at 1.2: 1.15 * 1.2 = 1.38 gives 14 and 28. Calves at two
  // days use the lower day limit of 0.6 instead of 0.5.
  it.each<[MuscleId, Parameters<typeof computeWeeklySetTarget>[1], [number, number]]>([
    ['chest', { goal: 'hypertrophy', experience: 2, daysPerWeek: 4 }, [10, 20]],
    ['biceps', { goal: 'hypertrophy', experience: 1, daysPerWeek: 3 }, [3, 6]],
    ['quads', { goal: 'hypertrophy', experience: 3, daysPerWeek: 6 }, [14, 28]],
    ['calves', { goal: 'strength', experience: 1, daysPerWeek: 2 }, [2, 4]],
  ])('the band of %s for %j', (muscle, profile, band) => {
    expect(computeWeeklySetTarget(muscle, profile)).toEqual(band);
  });

  // Covers both slopes, the points where they meet and the drop just past the high end, from 0.7
  // at 20 sets to 0.5 at 21.
  it.each([
    [0, 1.6],
    [5, 1.3],
    [10, 1],
    [15, 0.85],
    [20, 0.7],
    [21, 0.5],
  ])('%d sets against [10, 20] give %d', (sets, factor) => {
    expect(computeVolumeFactor(sets, [10, 20])).toBeCloseTo(factor, 9);
  });

  // Quads get 1.6 whatever their band is, because zero sets always miss the whole of the low end.
  it('pushes untrained muscles and holds back trained ones', () => {
    const history = [
      session(
        'press',
        Array.from({ length: 21 }, () => doneSet(10, 60)),
      ),
    ];
    const { sets, factor } = computeVolumeFactors(history, exercises, makeProfile(), fixedNow);
    expect(sets.chest).toBe(21);
    expect(factor.chest).toBe(0.5);
    expect(factor.quads).toBe(1.6);
  });
});
