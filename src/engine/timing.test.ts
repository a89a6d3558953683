/*
 * Checks what follows a ticked set and how long a workout is estimated to take. The rest tests
 * share one lone entry with a warm-up and two entries grouped as a superset, and tick sets on
 * copies, so the shared entries stay as they were. The length tests use entries of three sets of
 * ten, whose sums can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import type { SetEntry, WorkoutExercise } from './records';
import {
  estimateEntrySeconds,
  estimateWorkoutSeconds,
  nextOpenSetIndex,
  resolveRestAfterSet,
} from './timing';

const open = (count: number): SetEntry[] =>
  Array.from({ length: count }, () => ({ reps: 10, weight: 20, done: false }));
const entry = (uid: string, restSeconds: number, sets: SetEntry[], group?: string): WorkoutExercise => ({
  uid,
  exerciseId: uid,
  restSeconds,
  sets,
  ...(group ? { group } : {}),
});
/** Marks the first `count` sets of the entry done. */
const tick = (e: WorkoutExercise, count: number): WorkoutExercise => ({
  ...e,
  sets: e.sets.map((s, i) => (i < count ? { ...s, done: true } : s)),
});

describe('resolveRestAfterSet', () => {
  // Index 0 is the warm-up, so the working sets of A start at index 1.
  const a = entry('A', 120, [{ reps: 10, weight: 20, warmup: true, done: true }, ...open(3)]);
  const b = entry('B', 90, open(3), 'g');
  const c = entry('C', 60, open(3), 'g');

  it('moves on at once inside a superset round', () => {
    expect(resolveRestAfterSet([a, tick(b, 1), c], 'B', 0)).toEqual({
      rest: 0,
      next: { uid: 'C', index: 0 },
      after: null,
    });
  });

  it('rests as long as the run after a round, then starts the next round', () => {
    // No member follows C, so the search restarts at B, whose second set is open. The rest is the
    // larger of 90 and 60.
    expect(resolveRestAfterSet([a, tick(b, 1), tick(c, 1)], 'C', 0)).toEqual({
      rest: 90,
      next: null,
      after: { uid: 'B', index: 1 },
    });
  });

  it("rests the ticked entry's own time once the run is finished", () => {
    // With no open set left in B or C there is no round to wait for, so C's own 60 s apply, not
    // the run's 90.
    expect(resolveRestAfterSet([a, tick(b, 3), tick(c, 3)], 'C', 2)).toEqual({
      rest: 60,
      next: null,
      after: null,
    });
  });

  it.each([
    [120, 60],
    [45, 45],
  ])('caps the rest after a warm-up at 60 s (entry rest %d)', (restSeconds, rest) => {
    expect(resolveRestAfterSet([{ ...a, restSeconds }], 'A', 0)).toEqual({ rest, next: null, after: null });
  });

  it('gives the entry rest outside runs and nothing for unknown sets', () => {
    expect(resolveRestAfterSet([tick(a, 2)], 'A', 1).rest).toBe(120);
    // A set index past the end and an unknown uid both give the empty answer instead of throwing.
    expect(resolveRestAfterSet([a], 'A', 9)).toEqual({ rest: 0, next: null, after: null });
    expect(resolveRestAfterSet([a], 'Z', 0)).toEqual({ rest: 0, next: null, after: null });
  });

  it('finds the first open working set', () => {
    expect(nextOpenSetIndex({ sets: [{ reps: 5, weight: 0, warmup: true }, ...open(2)] })).toBe(1);
    expect(nextOpenSetIndex(tick(entry('x', 0, open(2)), 2))).toBe(-1);
  });
});

describe('workout length', () => {
  const tens = (restSeconds: number, group?: string) => entry('x', restSeconds, open(3), group);

  it('counts one entry as setup, sets and rests', () => {
    // Setup 60, then three sets of 10 × 3.5 = 35 s with 90 s of rest: 60 + 3 × 125 = 435.
    expect(estimateEntrySeconds(tens(90))).toBe(435);
    expect(estimateWorkoutSeconds([tens(90)])).toBe(435);
  });

  it('rests a superset once per round at its longest rest', () => {
    // Each entry takes 60 + 3 × (35 + 15) = 210 s, and three rounds rest 90 s: 420 + 270 = 690.
    expect(estimateWorkoutSeconds([tens(90, 'g'), tens(60, 'g')])).toBe(690);
  });

  it('takes timed sets at their seconds, 0 included, and warm-ups at 45 s of rest', () => {
    // A time of 0 must count as given; falling back to the repetitions would add the 20 s minimum.
    const timed = entry('t', 30, [
      { reps: 1, weight: 0, seconds: 0 },
      { reps: 1, weight: 0, seconds: 40 },
    ]);
    const warm = entry('w', 90, [{ reps: 10, weight: 20, warmup: true }]);
    expect(estimateWorkoutSeconds([timed, warm])).toBe(60 + 30 + 70 + 60 + 35 + 45);
  });
});
