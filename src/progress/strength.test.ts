/*
 * Checks `computeStrengthLevels` from logged sets to level and next target. The table cases feed
 * one lift at a time and pin the threshold arithmetic; the later cases mix workouts to show which
 * entries count and in what order results come out.
 */
import { describe, expect, it } from 'vitest';
import type { Sex } from '../engine/records';
import { dayMs, doneSet, finishedWorkout, fixedNow } from '../engine/testFixtures';
import { computeStrengthLevels, strengthLevelNames } from './strength';

/** One workout of single reps at the given weights, so each estimate is the weight itself. */
const lifted = (id: string, exerciseId: string, kg: number, daysAgo = 1, deload = false) =>
  finishedWorkout(id, fixedNow - daysAgo * dayMs, [[exerciseId, [doneSet(1, kg)]]], deload ? { deload } : {});

describe('computeStrengthLevels', () => {
  // The last three columns are ratio, level and next weight. For the first row 80 / 80 gives 1,
  // which meets the men's third threshold (index 2), and the next one, 1.5, asks for 1.5 × 80 =
  // 120 kg. Below the first level the index is −1, so the target is the first threshold: 0.75 × 75
  // = 56.25 kg.
  it.each([
    ['a man of 80 with an 80 kg bench', 'barbell-bench-press', 80, 80, 'male', 1, 2, 120],
    ['a woman with the same figures', 'barbell-bench-press', 80, 80, 'female', 1, 3, 104],
    ['sex other takes the men’s thresholds', 'barbell-bench-press', 80, 80, 'other', 1, 2, 120],
    ['a ratio exactly on a threshold', 'barbell-row', 100, 100, 'male', 1, 2, 125],
    ['the top level', 'deadlift', 300, 100, 'male', 3, 4, undefined],
    ['below the first level', 'barbell-back-squat', 30, 75, 'male', 0.4, -1, 56.25],
    ['no body weight counts as 75', 'barbell-overhead-press', 75, 0, 'male', 1, 3, 93.75],
  ] as const)('%s', (_name, exerciseId, kg, bodyweight, sex, ratio, level, nextKg) => {
    const [result] = computeStrengthLevels([lifted('w', exerciseId, kg)], bodyweight, sex as Sex, fixedNow);
    expect(result.oneRm).toBe(kg);
    expect(result.ratio).toBeCloseTo(ratio, 10);
    expect(result.level).toBe(level);
    if (nextKg === undefined) expect(result.nextKg).toBeUndefined();
    else expect(result.nextKg).toBeCloseTo(nextKg, 10);
  });

  it('keeps the table order, the best of the window, and only the exact ids', () => {
    // For the bench press, 90 kg at exactly 180 days still counts and beats 70, while the heavier
    // 200 (a day too old), 150 (light week) and 120 (another id) must not. The squat sets lack
    // either reps or weight, so they yield no estimate and no result.
    const history = [
      lifted('a', 'deadlift', 140, 10),
      lifted('b', 'barbell-bench-press', 70, 20),
      lifted('c', 'barbell-bench-press', 90, 180),
      lifted('d', 'barbell-bench-press', 200, 181),
      lifted('e', 'barbell-bench-press', 150, 2, true),
      lifted('f', 'dumbbell-bench-press', 120, 1),
      finishedWorkout('g', fixedNow - dayMs, [['barbell-back-squat', [doneSet(0, 100), doneSet(5, 0)]]]),
    ];
    const results = computeStrengthLevels(history, 90, 'male', fixedNow);
    // Deadlift is logged more recently than either counted bench press, yet follows it, because
    // the standards table sets the order.
    expect(results.map((r) => [r.lift.name, r.oneRm])).toEqual([
      ['پرس سینه هالتر', 90],
      ['ددلیفت', 140],
    ]);
    // 90 kg at a body weight of 90 is a ratio of 1, hence level 2, the third name.
    expect(strengthLevelNames[results[0].level]).toBe('متوسط');
  });

  it('gives nothing for an empty history or one without the five lifts', () => {
    expect(computeStrengthLevels([], 80, 'male', fixedNow)).toEqual([]);
    expect(computeStrengthLevels([lifted('w', 'dumbbell-curl', 20)], 80, 'male', fixedNow)).toEqual([]);
  });
});
