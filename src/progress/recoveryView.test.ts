/*
 * Pins the figures that the recovery tab derives from a recovery map and an exercise list. The
 * first group feeds hand-made maps to the counting and ordering helpers, then a real map from
 * `computeRecovery` to the hours estimate. The second runs one shared exercise table through
 * `suggestExercises` with different equipment and preferences.
 */
import { describe, expect, it } from 'vitest';
import { createMuscleMap, muscleDisplayOrder } from '../engine/muscles';
import { computeRecovery } from '../engine/recovery';
import { doneSet, fixedNow, hourMs, makeExercise, makeWorkout } from '../engine/testFixtures';
import { countFreshMuscles, hoursToFullRecovery, recoveryListOrder, suggestExercises } from './recoveryView';

describe('recovery figures', () => {
  // The bound at 85 is inclusive: with the other 16 muscles at 100, a chest at 84 drops out of the
  // count and one at 85 stays in.
  it.each([
    [84, 16],
    [85, 17],
    [49, 16],
    [100, 17],
  ])('a chest at %i %% leaves %i of 17 muscles fresh', (pct, fresh) => {
    expect(countFreshMuscles({ ...createMuscleMap(100), chest: pct })).toBe(fresh);
  });

  it('lists the least recovered first and keeps the display order between equals', () => {
    const map = { ...createMuscleMap(100), calves: 20, quads: 60, chest: 60 };
    // Chest and quads tie at 60 and come out in display order, which relies on the sort being
    // stable; shoulders is then the first muscle still at 100.
    expect(recoveryListOrder(map).slice(0, 4)).toEqual(['calves', 'chest', 'quads', 'shoulders']);
    expect(recoveryListOrder(createMuscleMap(100))).toEqual(muscleDisplayOrder);
  });

  it('estimates the hours left only below 99 %', () => {
    const bench = makeExercise({ id: 'bench', primary: ['chest'] });
    const exercises = new Map([[bench.id, bench]]);
    const history = [makeWorkout(fixedNow - 3 * hourMs, [['bench', [doneSet(8, 60), doneSet(8, 60)]]])];
    const pct = computeRecovery(history, exercises, fixedNow).chest;
    expect(pct).toBeLessThan(99);
    const hours = hoursToFullRecovery('chest', pct, history, exercises, fixedNow);
    expect(hours).toBeGreaterThan(0);
    expect(hours).toBeLessThanOrEqual(72);
    // From 99 % on the muscle reads as ready, whatever the history says.
    expect(hoursToFullRecovery('chest', 99, history, exercises, fixedNow)).toBe(0);
  });
});

describe('suggested exercises', () => {
  const home = ['dumbbell', 'bench', 'pullupBar', 'band'] as const;
  // Exercises b, c and d have the highest popularity, so each would lead the list if its filter
  // failed: b needs a barbell that `home` lacks, c trains the chest only as a secondary muscle,
  // and d is cardio.
  const rows = [
    makeExercise({ id: 'a', primary: ['chest'], popularity: 3, equipment: ['dumbbell'] }),
    makeExercise({ id: 'b', primary: ['chest'], popularity: 5, equipment: ['barbell', 'bench'] }),
    makeExercise({ id: 'c', primary: ['triceps'], secondary: ['chest'], popularity: 5 }),
    makeExercise({ id: 'd', primary: ['chest'], popularity: 5, kind: 'cardio' }),
    makeExercise({ id: 'e', primary: ['chest'], popularity: 4 }),
    makeExercise({ id: 'f', primary: ['chest'], popularity: 3, equipment: ['bench'] }),
    makeExercise({ id: 'g', primary: ['chest'], popularity: 3 }),
    makeExercise({ id: 'custom-h', primary: ['chest', 'shoulders'], popularity: 4, equipment: ['band'] }),
  ];

  it('keeps the most popular four at hand, primary only, no cardio, ties in list order', () => {
    // Five rows pass the filters: e and custom-h at 4, then a, f and g at 3. The limit of four
    // cuts g, the last of the tie.
    expect(suggestExercises('chest', rows, home, {}).map((ex) => ex.id)).toEqual(['e', 'custom-h', 'a', 'f']);
  });

  it('never suggests an excluded exercise, and without equipment only those that need none', () => {
    // Excluding e makes room for g, while a preference of `less` leaves a in its usual place.
    expect(suggestExercises('chest', rows, home, { e: 'exclude', a: 'less' }).map((ex) => ex.id)).toEqual([
      'custom-h',
      'a',
      'f',
      'g',
    ]);
    expect(suggestExercises('chest', rows, [], {}).map((ex) => ex.id)).toEqual(['e', 'g']);
    expect(suggestExercises('lats', rows, home, {})).toEqual([]);
  });
});
