import { describe, expect, it } from 'vitest';
import { exerciseRegistry } from './exerciseRegistry';
import type { SetEntry, WorkoutExercise, WorkoutRecord } from './records';
import {
  estimateWorkoutCalories,
  type HealthSessionType,
  mapCardioSessionType,
  pickHealthSessionType,
} from './workoutCalories';

const minute = 60_000;
const strength = (sets: number, done = true): WorkoutExercise => ({
  uid: `s${sets}`,
  exerciseId: 'barbell-bench-press',
  restSeconds: 90,
  sets: Array.from({ length: sets }, (): SetEntry => ({ reps: 8, weight: 60, done })),
});
const cardio = (exerciseId: string, seconds: number[], calories?: number): WorkoutExercise => ({
  uid: exerciseId,
  exerciseId,
  restSeconds: 0,
  sets: seconds.map((s): SetEntry => ({ reps: 0, weight: 0, seconds: s, calories, done: true })),
});
const workout = (minutes: number, exercises: WorkoutExercise[]): WorkoutRecord => ({
  id: 'w',
  startedAt: 0,
  endedAt: minutes * minute,
  focus: 'custom',
  targetMuscles: [],
  exercises,
});

describe('estimateWorkoutCalories', () => {
  it.each([
    ['60 min, 20 strength sets, 80 kg', workout(60, [strength(20)]), 80, 400],
    ['the same with an invalid 10 kg counts 75 kg', workout(60, [strength(20)]), 10, 375],
    ['one 1800 s bike set at 70 kg', workout(30, [cardio('stationary-bike', [1800])]), 70, 245],
    [
      '90 min: 10 strength sets and 1200 s on the bike',
      workout(90, [strength(10), cardio('stationary-bike', [1200])]),
      80,
      520,
    ],
    ['5 hours of 100 sets count as 4 hours', workout(300, [strength(100)]), 80, 1600],
    ['a set’s own calories stand', workout(30, [cardio('stationary-bike', [1800], 123)]), 70, 123],
    ['undone sets count nothing', workout(60, [strength(20, false)]), 80, 0],
    [
      'an unknown exercise counts as strength',
      workout(60, [{ ...strength(20), exerciseId: 'gone' }]),
      80,
      400,
    ],
    ['an end before the start', { ...workout(60, [strength(5)]), endedAt: -1 }, 80, 0],
  ])('%s: %i kcal', (_, record, kg, kcal) => {
    expect(estimateWorkoutCalories(record, kg)).toBe(kcal);
  });
});

describe('session types', () => {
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
    expect(mapCardioSessionType(exerciseRegistry.get(id)!)).toBe(type);
  });

  it.each<[string, WorkoutExercise[], HealthSessionType]>([
    ['any strength exercise', [strength(3), cardio('outdoor-run', [600])], 'strength'],
    ['nothing done', [strength(3, false)], 'strength'],
    ['the longest cardio', [cardio('outdoor-run', [600]), cardio('stationary-bike', [500, 400])], 'biking'],
    ['the first on a tie', [cardio('outdoor-run', [600]), cardio('stationary-bike', [600])], 'running'],
  ])('%s', (_, exercises, type) => {
    expect(pickHealthSessionType({ exercises })).toBe(type);
  });
});
