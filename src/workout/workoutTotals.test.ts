/*
 * Checks the numbers and lists derived from a workout's sets: the totals, what finishing keeps or
 * drops, and the muscles for the cool-down. The workouts are built in memory and passed straight
 * to the functions, so no store or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../engine/exercise';
import type { MuscleId } from '../engine/muscles';
import { activeWith, set, workoutEntry } from '../testing/storeHarness';
import { asRecordAt, cooldownMuscles, countUnmarkedSets, hasDoneSet, workoutFigures } from './workoutTotals';

const minute = 60_000;

/**
 * Mixes a done warm-up, done and open working sets, a drop set and a set without weight, so one
 * workout exercises each counting rule.
 */
const mixed = activeWith(
  workoutEntry('a', [
    set(10, 40, { warmup: true, done: true }),
    set(8, 60, { done: true }),
    set(8, 60),
    set(8, 48, { type: 'drop', done: true }),
  ]),
  workoutEntry('b', [set(12, 0, { done: true }), set(12, 0)], { exerciseId: 'push-up' }),
);

describe('workout figures', () => {
  it('counts done sets and their volume, warm-ups left out and drop sets kept', () => {
    const figures = workoutFigures(asRecordAt(mixed, mixed.startedAt + 47 * minute));
    // The three working sets are 8 × 60, the 8 × 48 drop set and the push-ups. Push-ups at weight
    // 0 add no volume, which leaves 480 + 384 = 864.
    expect(figures).toEqual({ durationMs: 47 * minute, workingSets: 3, volume: 8 * 60 + 8 * 48 });
  });

  it('takes the running workout as a record ending at the given time', () => {
    const record = asRecordAt(mixed, 123);
    expect(record).toMatchObject({ id: mixed.id, startedAt: mixed.startedAt, endedAt: 123 });
    // Compares identity: the record shares the exercises array with the running workout and does
    // not copy it.
    expect(record.exercises).toBe(mixed.exercises);
  });
});

describe('what finishing keeps', () => {
  // A ticked warm-up alone is enough to save, while open sets of every type count as unmarked.
  it.each([
    ['a mixed workout', mixed, 2, true],
    [
      'only a warm-up ticked',
      activeWith(workoutEntry('a', [set(5, 20, { warmup: true, done: true }), set(5, 60)])),
      1,
      true,
    ],
    [
      'nothing ticked',
      activeWith(workoutEntry('a', [set(5, 60), set(5, 60, { type: 'restpause' })])),
      2,
      false,
    ],
    ['no exercises', activeWith(), 0, false],
  ])('%s', (_case, workout, unmarked, saves) => {
    expect(countUnmarkedSets(workout)).toBe(unmarked);
    expect(hasDoneSet(workout)).toBe(saves);
  });
});

describe('cooldownMuscles', () => {
  const registry = new Map<string, Pick<Exercise, 'primary'>>([
    ['bench', { primary: ['chest', 'triceps'] }],
    ['dip', { primary: ['triceps', 'chest', 'shoulders'] }],
    ['squat', { primary: ['quads'] }],
  ]);

  it('lists primary muscles first seen first, skipping unknown exercises', () => {
    const workout = activeWith(
      workoutEntry('1', [], { exerciseId: 'custom-gone' }),
      workoutEntry('2', [], { exerciseId: 'bench' }),
      workoutEntry('3', [], { exerciseId: 'dip' }),
      workoutEntry('4', [], { exerciseId: 'squat' }),
    );
    // The dip repeats triceps and chest in reverse order, yet adds only shoulders, because the
    // bench already fixed their places.
    expect(cooldownMuscles(workout, registry)).toEqual<MuscleId[]>([
      'chest',
      'triceps',
      'shoulders',
      'quads',
    ]);
  });
});
