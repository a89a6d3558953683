/*
 * Feeds damaged records to the readers through readWith and checks what survives. The cases build
 * on sound data, spoil part of it, and look at the returned value or the count of repairs.
 * Together they pin down one split: a bad list element is dropped alone, a bad required field
 * refuses the whole record, and a bad optional or defaulted field costs only itself. The split is
 * checked for finished workouts first, then for running workouts, day plans, profiles and custom
 * exercises.
 */
import { describe, expect, it } from 'vitest';
import { doneSet, finishedWorkout } from '../engine/testFixtures';
import { readCustomExercise } from './library';
import { readProfile } from './profile';
import { readWith } from './shape';
import { readActiveWorkout, readDayPlan, readWorkoutRecord } from './workout';

const start = Date.UTC(2024, 4, 10, 16);
/**
 * Called anew in each case. The expected lists rely on the uids it yields: 'w1-1' for the bench
 * press and 'w1-2' for the row.
 */
const workout = () =>
  finishedWorkout('w1', start, [
    ['barbell-bench-press', [doneSet(8, 60), doneSet(8, 60)]],
    ['barbell-row', [doneSet(10, 50)]],
  ]);

type Workout = ReturnType<typeof workout>;

describe('readWorkoutRecord', () => {
  // Each row holds a name for the title, a function that breaks the workout, and the uids that
  // must remain. The null row puts its bad entry first, which shows that survivors keep their own
  // uids and are not numbered again.
  it.each<[string, (w: Workout) => unknown, string[]]>([
    ['an entry that is null', (w) => ({ ...w, exercises: [null, ...w.exercises] }), ['w1-1', 'w1-2']],
    [
      'an entry whose sets are a text',
      (w) => ({ ...w, exercises: [{ ...w.exercises[0], sets: 'x' }, w.exercises[1]] }),
      ['w1-2'],
    ],
    [
      'an entry without an exercise',
      (w) => ({ ...w, exercises: [{ ...w.exercises[0], exerciseId: 7 }, w.exercises[1]] }),
      ['w1-2'],
    ],
  ])('drops %s and keeps the others', (_name, breakIt, uids) => {
    const read = readWith(readWorkoutRecord, breakIt(workout()));
    expect(read.value?.exercises.map((e) => e.uid)).toEqual(uids);
    expect(read.repairs).toBeGreaterThan(0);
  });

  // The text '60' is not converted to 60, and NaN needs its own row because its typeof is
  // 'number'.
  it.each([
    ['a set that is null', [null, doneSet(8, 60)]],
    ['a set with a text for its weight', [{ ...doneSet(8, 60), weight: '60' }, doneSet(8, 60)]],
    ['a set with NaN reps', [{ ...doneSet(8, 60), reps: Number.NaN }, doneSet(8, 60)]],
  ])('drops %s', (_name, sets) => {
    const w = workout();
    const read = readWith(readWorkoutRecord, { ...w, exercises: [{ ...w.exercises[0], sets }] });
    expect(read.value?.exercises[0].sets).toEqual([doneSet(8, 60)]);
  });

  // 1e20 lies beyond 8.64e15 ms, the largest time a Date can hold. -8.64e15 is the smallest one,
  // so the reader's range must be narrower than Date's own.
  it.each([
    ['a start of 1e20', { startedAt: 1e20 }],
    ['a start before any date', { startedAt: -8.64e15 }],
    ['a start that is a text', { startedAt: '2024-05-10' }],
    ['no exercise list', { exercises: null }],
    ['no id', { id: '' }],
  ])('refuses a workout with %s', (_name, patch) => {
    expect(readWith(readWorkoutRecord, { ...workout(), ...patch }).value).toBeNull();
  });

  it('ends a workout whose end is unusable at its start, and drops optional fields it cannot use', () => {
    // The program has no week or day, so its nested reader refuses it and only that field goes.
    const read = readWith(readWorkoutRecord, {
      ...workout(),
      endedAt: 1e20,
      deload: 'yes',
      program: { id: 'p' },
    });
    expect(read.value).toEqual({ ...workout(), endedAt: start });
  });
});

describe('readActiveWorkout and readDayPlan', () => {
  it('drop entries that are not entries', () => {
    const active = {
      id: 'a',
      startedAt: start,
      gymId: 'gym',
      exercises: [null, workout().exercises[0]],
      restEndsAt: 'soon',
    };
    expect(readWith(readActiveWorkout, active).value).toMatchObject({
      exercises: [workout().exercises[0]],
      restEndsAt: null,
      focus: 'custom',
      targetMuscles: [],
    });
    // An empty set list is still a list, so 'p1' stays.
    const plan = {
      id: 'p',
      dayKey: '2024-05-10',
      exercises: [null, { uid: 'p1', exerciseId: 'plank', sets: [] }],
    };
    expect(readWith(readDayPlan, plan).value?.exercises.map((e) => e.uid)).toEqual(['p1']);
    expect(readWith(readDayPlan, { ...plan, dayKey: 'x' }).value).toBeNull();
  });
});

describe('readProfile and readCustomExercise', () => {
  it('drop places and muscles that are not there, and keep the rest', () => {
    const profile = readWith(readProfile, {
      gyms: [null, { id: 'home', equipment: ['dumbbell', 'laser'] }],
      activeGymId: 'gym',
    });
    expect(profile.value?.gyms).toEqual([{ id: 'home', name: '', equipment: ['dumbbell'] }]);
    // 'gym' names no place that survived, so the active place moves to 'home'.
    expect(profile.value?.activeGymId).toBe('home');
    const exercise = readWith(readCustomExercise, {
      id: 'custom-x',
      name: 'حرکت',
      primary: ['chest'],
      secondary: ['tail', 'triceps'],
    });
    expect(exercise.value).toMatchObject({ primary: ['chest'], secondary: ['triceps'], equipment: [] });
    // Dropping 'tail' leaves no primary muscle, and that refuses the exercise; among the secondary
    // muscles the same word is merely dropped.
    expect(
      readWith(readCustomExercise, { id: 'custom-x', name: 'حرکت', primary: ['tail'] }).value,
    ).toBeNull();
  });
});
