/*
 * Pins the strength arithmetic and the choice of history entries with hand-worked numbers.
 * Workouts are placed at offsets from one fixed time, which is also passed as the current time, so
 * ages and decay do not depend on the clock. The cases go from single-set formulas through
 * collected entries to the one-rep maximum that combines both, then to load rounding and workout
 * totals. `doneSet` takes reps before weight, while `computeE1rm` takes weight before reps.
 */
import { describe, expect, it } from 'vitest';
import { weekMs } from './deload';
import type { EquipmentId } from './equipment';
import {
  collectExerciseHistory,
  computeE1rm,
  computeE1rmWithRir,
  computeWeightForReps,
  computeWorkoutVolume,
  countDoneSets,
  estimateBaselineOneRepMax,
  estimateOneRepMax,
  findBestLiftBefore,
  getWeightIncrement,
  indexExerciseHistory,
  isWorkingSet,
  layoffDecay,
  newestWorkouts,
  roundWeight,
} from './history';
import { dayMs, doneSet, fixedNow, makeExercise, makeProfile, makeWorkout } from './testFixtures';

const bench = makeExercise({ id: 'bench', equipment: ['barbell', 'bench'], startRatio: 0.5 });
const legPress = makeExercise({ id: 'leg-press', primary: ['quads'], equipment: ['machine'] });

describe('Epley estimates', () => {
  // Reps are capped at 30, so 40 reps at 100 kg give 100 × (1 + 30/30) = 200. One rep returns the
  // weight itself, where the formula would add a thirtieth.
  it.each([
    [100, 5, 116.667],
    [100, 1, 100],
    [100, 40, 200],
    [0, 5, 0],
    [100, 0, 0],
  ])('%d kg × %d gives %d', (weight, reps, e1rm) => {
    expect(computeE1rm(weight, reps)).toBeCloseTo(e1rm, 2);
  });

  // The reserve is added to the reps first: unreported counts 2, so 7 reps give 100 × (1 + 7/30) =
  // 123.333, and 9 is cut to 5, so 10 reps give 133.333. A reported 0 must not fall back to 2.
  it.each([
    [undefined, 123.333],
    [0, 116.667],
    [9, 133.333],
  ])('reserve %s on 100 × 5 gives %d', (rir, e1rm) => {
    expect(computeE1rmWithRir(100, 5, rir)).toBeCloseTo(e1rm, 2);
  });

  it('inverts Epley and keeps the maximum for one rep', () => {
    expect(computeWeightForReps(116.6667, 5)).toBeCloseTo(100, 3);
    expect(computeWeightForReps(100, 1)).toBe(100);
  });
});

describe('estimateBaselineOneRepMax', () => {
  // Ratio × body weight × experience × sex factor, then × 1.4 for ten reps plus two in reserve:
  // 0.5 × 80 × 1.35 = 54, and 54 × 1.4 = 75.6. The 12.6 of the leg exercise holds only with a
  // default start ratio of 0.2.
  it.each([
    ['male, 80 kg, experience 2, ratio 0.5', bench, makeProfile({ bodyweight: 80, experience: 2 }), 75.6],
    [
      'female, 60 kg, experience 1, a leg exercise without a ratio',
      legPress,
      makeProfile({ sex: 'female', bodyweight: 60, experience: 1 }),
      12.6,
    ],
    ['female upper body', bench, makeProfile({ sex: 'female', bodyweight: 80, experience: 1 }), 33.6],
    ['sex other', bench, makeProfile({ sex: 'other', bodyweight: 80, experience: 1 }), 44.8],
    ['no body weight counts 75 kg', bench, makeProfile({ bodyweight: 0, experience: 1 }), 52.5],
  ])('%s', (_label, exercise, profile, expected) => {
    expect(estimateBaselineOneRepMax(exercise, profile)).toBeCloseTo(expected, 6);
  });
});

describe('collectExerciseHistory', () => {
  it('keeps only working sets, skips entries without one and sorts newest first', () => {
    const older = makeWorkout(fixedNow - 3 * dayMs, [
      ['bench', [doneSet(5, 100, { rir: 1 }), doneSet(8, 80)]],
    ]);
    // The second bench entry holds just drop and rest-pause sets, so it yields no entry; the first
    // keeps 6 × 90, hence volume 540.
    const newer = makeWorkout(fixedNow - dayMs, [
      ['bench', [doneSet(10, 40, { warmup: true }), doneSet(6, 90, { rir: 3 })]],
      ['bench', [doneSet(8, 60, { type: 'drop' }), doneSet(5, 50, { type: 'restpause' })]],
      ['other', [doneSet(5, 100)]],
    ]);
    // The newest of the three, so it would come first if open sets counted.
    const undone = makeWorkout(fixedNow, [['bench', [{ reps: 5, weight: 120, done: false }]]]);
    const entries = collectExerciseHistory([older, newer, undone], 'bench');
    expect(entries.map((e) => e.workoutId)).toEqual([newer.id, older.id]);
    expect(entries[0]).toMatchObject({ workingSets: 1, topWeight: 90, bestReps: 6, avgRir: 3, volume: 540 });
    // The set without a reported reserve stays out of the average, which is 1 and not 0.5.
    expect(entries[1]).toMatchObject({
      workingSets: 2,
      topWeight: 100,
      bestReps: 8,
      avgRir: 1,
      volume: 1140,
    });
    expect(entries[1].bestE1rm).toBeCloseTo(116.667, 2);
  });

  it('gives one entry per occurrence, stable among equal start times, as the index does', () => {
    // Both workouts start at the same moment, so the order 100, 70, 60 rests on the sort being
    // stable.
    const a = makeWorkout(fixedNow, [
      ['bench', [doneSet(5, 100)]],
      ['bench', [doneSet(5, 70)]],
    ]);
    const b = makeWorkout(fixedNow, [['bench', [doneSet(5, 60)]]]);
    const entries = collectExerciseHistory([a, b], 'bench');
    expect(entries.map((e) => e.topWeight)).toEqual([100, 70, 60]);
    expect(indexExerciseHistory([a, b]).get('bench')).toEqual(entries);
  });

  it('treats drop and rest-pause sets as no working sets', () => {
    expect(isWorkingSet(doneSet(5, 50, { type: 'drop' }))).toBe(false);
    expect(isWorkingSet({ reps: 5, weight: 50 })).toBe(false);
    expect(isWorkingSet(doneSet(5, 50))).toBe(true);
  });
});

describe('estimateOneRepMax', () => {
  // At 15.4 weeks the loss would be 13.4 × 0.015 = 0.201, just past the cap of 0.2.
  it.each([
    [1, 1],
    [2, 1],
    [4, 0.97],
    [10, 0.88],
    [15.4, 0.8],
    [40, 0.8],
  ])('decays by %d weeks off to %d', (weeks, factor) => {
    expect(layoffDecay(weeks)).toBeCloseTo(factor, 6);
  });

  it('falls back on the baseline without history', () => {
    expect(estimateOneRepMax(bench, makeProfile(), [], fixedNow)).toEqual({
      oneRm: 75.6,
      source: 'baseline',
    });
  });

  it('lets an older, heavier session win after its own decay', () => {
    const heavy = makeWorkout(fixedNow - 4 * weekMs, [['bench', [doneSet(5, 100, { rir: 0 })]]]);
    const light = makeWorkout(fixedNow - weekMs, [['bench', [doneSet(5, 80, { rir: 0 })]]]);
    const estimate = estimateOneRepMax(bench, makeProfile(), [heavy, light], fixedNow);
    expect(estimate.source).toBe('history');
    // After four weeks the heavy set is worth 113.17; the light one, 93.33, is too recent to
    // decay.
    expect(estimate.oneRm).toBeCloseTo(116.667 * 0.97, 2);
    // `expect` does not narrow the union, so this check is needed to reach the two fields. Both
    // describe the newest session, not the one that won.
    if (estimate.source === 'history') {
      expect(estimate.lastAt).toBe(light.startedAt);
      expect(estimate.weeksOff).toBeCloseTo(1, 6);
    }
  });

  it('counts only the three newest sessions', () => {
    // Worth 175 but fourth newest, so it is cut off before the maximum is taken.
    const best = makeWorkout(fixedNow - 4 * dayMs, [['bench', [doneSet(5, 150, { rir: 0 })]]]);
    const later = [3, 2, 1].map((d) =>
      makeWorkout(fixedNow - d * dayMs, [['bench', [doneSet(5, 60, { rir: 0 })]]]),
    );
    expect(estimateOneRepMax(bench, makeProfile(), [best, ...later], fixedNow).oneRm).toBeCloseTo(70, 6);
  });

  it('uses light-week sessions only while nothing else exists', () => {
    const lightWeek = makeWorkout(fixedNow - dayMs, [['bench', [doneSet(5, 100, { rir: 0 })]]], {
      deload: true,
    });
    // Older and lighter than the light week, yet its presence alone shuts that one out: 60 × 7/6 =
    // 70.
    const normal = makeWorkout(fixedNow - 2 * dayMs, [['bench', [doneSet(5, 60, { rir: 0 })]]]);
    expect(estimateOneRepMax(bench, makeProfile(), [lightWeek], fixedNow).oneRm).toBeCloseTo(116.667, 2);
    expect(estimateOneRepMax(bench, makeProfile(), [lightWeek, normal], fixedNow).oneRm).toBeCloseTo(70, 6);
  });

  it('ignores workouts dated after now, which the history still lists', () => {
    const future = makeWorkout(fixedNow + dayMs, [['bench', [doneSet(5, 100)]]]);
    expect(collectExerciseHistory([future], 'bench')).toHaveLength(1);
    expect(estimateOneRepMax(bench, makeProfile(), [future], fixedNow).source).toBe('baseline');
  });

  it('gives the same answer from an index as from the workouts', () => {
    const workouts = [makeWorkout(fixedNow - dayMs, [['bench', [doneSet(5, 100)]]])];
    expect(estimateOneRepMax(bench, makeProfile(), indexExerciseHistory(workouts), fixedNow)).toEqual(
      estimateOneRepMax(bench, makeProfile(), workouts, fixedNow),
    );
  });
});

describe('roundWeight', () => {
  // The weight is rounded half up to a step, then raised to the minimum: 21.25 / 2.5 = 8.5 becomes
  // 9 steps, 22.5, while 8 on the smith becomes 7.5 and then 10. With kettlebell and barbell
  // together the barbell step decides, otherwise 30 would become 32.
  it.each<[EquipmentId[], number, number]>([
    [['barbell'], 21.25, 22.5],
    [['barbell'], 5, 20],
    [['barbell'], 0, 20],
    [['dumbbell'], 9.4, 9],
    [['dumbbell'], 9.9, 10],
    [['dumbbell'], 11.2, 10],
    [['dumbbell'], 0.3, 1],
    [['kettlebell'], 10, 12],
    [['machine'], 12.5, 15],
    [['cable'], 1, 2.5],
    [[], 3.7, 2.5],
    [['barbell', 'bench'], 101.3, 102.5],
    [['smith'], 8, 10],
    [['kettlebell', 'barbell'], 30, 30],
  ])('%j: %d kg gives %d', (equipment, weight, expected) => {
    expect(roundWeight(weight, { equipment })).toBe(expected);
  });

  // Kettlebell is looked up before barbell here, unlike in `roundWeight`, so the pair steps by 4.
  it.each<[EquipmentId[], number, number]>([
    [['kettlebell', 'barbell'], 20, 4],
    [['machine'], 50, 5],
    [['dumbbell'], 8, 1],
    [['dumbbell'], 10, 2.5],
    [['barbell'], 60, 2.5],
  ])('%j steps up from %d kg by %d', (equipment, weight, step) => {
    expect(getWeightIncrement({ equipment }, weight)).toBe(step);
  });
});

describe('workout totals and bests', () => {
  const workout = makeWorkout(fixedNow, [
    ['bench', [doneSet(10, 40, { warmup: true }), doneSet(5, 100), doneSet(8, 60, { type: 'drop' })]],
    ['row', [{ reps: 5, weight: 50, done: false }]],
  ]);

  it('counts drop sets in volume and set counts but never warm-ups or open sets', () => {
    // 5 × 100 + 8 × 60 = 980; the warm-up's 400 and the open row's 250 stay out.
    expect(computeWorkoutVolume(workout)).toBe(980);
    expect(countDoneSets(workout)).toBe(2);
  });

  it('takes each best of the history strictly before the time on its own', () => {
    const early = makeWorkout(fixedNow - 2 * dayMs, [['bench', [doneSet(12, 60)]]]);
    const late = makeWorkout(fixedNow - dayMs, [['bench', [doneSet(1, 80)]]]);
    // 12 × 60 estimates 84 and beats the single at 80, which still holds the top weight. The
    // workout with 100 kg starts at the limit itself, so it does not count.
    expect(findBestLiftBefore([early, late, workout], 'bench', fixedNow)).toEqual({
      e1rm: computeE1rm(60, 12),
      weight: 80,
      reps: 12,
    });
    expect(findBestLiftBefore([early], 'bench', early.startedAt)).toEqual({ e1rm: 0, weight: 0, reps: 0 });
  });

  it('lists the newest workouts first, ties in given order', () => {
    const a = makeWorkout(3, []);
    const b = makeWorkout(5, []);
    const c = makeWorkout(5, []);
    const d = makeWorkout(1, []);
    // Insertion moves ahead of strictly older workouts only, so `c` lands behind `b`; `d` would
    // come fourth and is left out.
    expect(newestWorkouts([a, b, c, d], 3)).toEqual([b, c, a]);
    expect(newestWorkouts([a], 3)).toEqual([a]);
  });
});
