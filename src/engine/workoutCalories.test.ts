/*
 * Checks the calorie estimate and the session type of a workout against worked examples. The
 * calorie cases use a tiny lookup with a single cardio exercise, so the results depend on the MET
 * rule alone. The session type cases use the built-in exercises, because the mapping reads each
 * exercise's equipment, id and English name. Small builders make workout entries from set counts
 * and seconds.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from './exercise';
import type { SetEntry, WorkoutExercise, WorkoutRecord } from './records';
import { builtInExercises } from './testFixtures';
import {
  estimateWorkoutCalories,
  type HealthSessionType,
  mapCardioSessionType,
  pickHealthSessionType,
} from './workoutCalories';

const builtIn = builtInExercises();

const minute = 60_000;
/**
 * With no `met` of its own, this exercise falls back to the default cardio MET of 7.
 */
const bike = { id: 'bike', kind: 'cardio' } as Exercise;
/**
 * `press` has no record here, and an exercise without a record counts as strength.
 */
const find = (id: string) => (id === 'bike' ? bike : undefined);

/**
 * The sets carry no `done` flag, which counts as done; only an explicit `false` drops a set. An
 * entry with no sets is skipped, so `workout(60, 0)` gives 0 kcal despite its hour.
 */
function workout(minutes: number, strengthSets: number, cardioSeconds: number[] = []): WorkoutRecord {
  const exercises = [
    {
      uid: 'a',
      exerciseId: 'press',
      restSeconds: 90,
      sets: Array.from({ length: strengthSets }, () => ({ reps: 8, weight: 40 })),
    },
    {
      uid: 'b',
      exerciseId: 'bike',
      restSeconds: 0,
      sets: cardioSeconds.map((seconds) => ({ reps: 0, weight: 0, seconds })),
    },
  ];
  return {
    id: 'w',
    startedAt: 0,
    endedAt: minutes * minute,
    focus: 'full',
    targetMuscles: [],
    exercises,
  } as WorkoutRecord;
}

describe('estimateWorkoutCalories', () => {
  // Strength time is the smallest of 5 minutes a set, the session length less cardio, and four
  // hours. Twenty sets allow 100 minutes but the session has 60, so 5 × 80 kg × 1 h = 400. In the
  // five-hour case 100 sets allow 500 minutes, cut to 240: 5 × 80 × 4 = 1600. Cardio needs no
  // session length: 7 × 70 × 0.5 h = 245.
  it.each([
    ['20 strength sets in an hour at 80 kg', workout(60, 20), 80, 400],
    ['an invalid body weight counts as 75 kg', workout(60, 20), 10, 375],
    ['30 minutes of cardio without its own MET at 70 kg', workout(0, 0, [1800]), 70, 245],
    ['strength gets only the time cardio left', workout(90, 10, [1200]), 80, 520],
    ['a five-hour session counts four hours', workout(300, 100), 80, 1600],
    ['no sets', workout(60, 0), 80, 0],
  ])('%s', (_, record, kg, kcal) => {
    expect(estimateWorkoutCalories(record, kg, find)).toBe(kcal);
  });

  // By MET these 600 seconds would give about 93 kcal; the recorded 150 replaces that figure and
  // is not added to it.
  it('takes the calories a cardio set recorded', () => {
    const record = workout(0, 0, [600]);
    record.exercises[1].sets[0].calories = 150;
    expect(estimateWorkoutCalories(record, 80, find)).toBe(150);
  });
});

/**
 * Passing `done` as false marks each set as skipped, so the whole entry drops out before a type is
 * picked.
 */
const doneStrength = (sets: number, done = true): WorkoutExercise => ({
  uid: `s${sets}`,
  exerciseId: 'barbell-bench-press',
  restSeconds: 90,
  sets: Array.from({ length: sets }, (): SetEntry => ({ reps: 8, weight: 60, done })),
});
const cardio = (exerciseId: string, seconds: number[]): WorkoutExercise => ({
  uid: exerciseId,
  exerciseId,
  restSeconds: 0,
  sets: seconds.map((s): SetEntry => ({ reps: 0, weight: 0, seconds: s, done: true })),
});

describe('session types', () => {
  // Equipment is matched before words, so the bike intervals are `biking` although the id also
  // contains `interval`. Within the treadmill, the word `walk` separates `walking` from
  // `treadmill`.
  it.each<[string, HealthSessionType]>([
    ['treadmill-incline-walk', 'walking'],
    ['treadmill-run', 'treadmill'],
    ['stationary-bike-intervals', 'biking'],
    ['rowing-machine', 'rowing'],
    ['elliptical', 'elliptical'],
    ['stair-climber', 'stairs'],
    ['jump-rope', 'other'],
    ['brisk-walk', 'walking'],
    ['outdoor-run', 'running'],
    ['bodyweight-hiit', 'hiit'],
    ['jumping-jack', 'other'],
  ])('%s is %s', (id, type) => {
    expect(mapCardioSessionType(builtIn.byId.get(id)!)).toBe(type);
  });

  // The seconds of an entry's sets are added up before comparing: 500 + 400 = 900 beats 600,
  // though neither bike set does so alone. On a tie the earlier entry stays, since a later one
  // must be strictly longer.
  it.each<[string, WorkoutExercise[], HealthSessionType]>([
    ['any strength exercise', [doneStrength(3), cardio('outdoor-run', [600])], 'strength'],
    ['nothing done', [doneStrength(3, false)], 'strength'],
    ['the longest cardio', [cardio('outdoor-run', [600]), cardio('stationary-bike', [500, 400])], 'biking'],
    ['the first on a tie', [cardio('outdoor-run', [600]), cardio('stationary-bike', [600])], 'running'],
  ])('%s', (_, exercises, type) => {
    expect(pickHealthSessionType({ exercises }, builtIn.find)).toBe(type);
  });
});
