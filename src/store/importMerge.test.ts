import { describe, expect, it } from 'vitest';
import type { WorkoutRecord } from '../engine/records';
import { limits } from '../model/limits';
import { at, fixtureActive, fixtureCustomExercise, fixtureWorkout } from '../testing/documentFixtures';
import { onDevice } from '../testing/reloadHarness';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import type { AppDocument } from './document';
import { exercisesOf } from './exercises';
import { type ImportedWorkouts, mergeImportedWorkouts, planImportMerge } from './importMerge';

const now = new Date(2024, 4, 12, 9, 0).getTime();

setUpStore(now);
const day = (n: number) => at(`2024-05-0${n}T18:00:00`);

const imported = (id: string, startedAt: number): WorkoutRecord => ({
  ...fixtureWorkout(id, startedAt),
  source: 'strong',
});

describe('mergeImportedWorkouts', () => {
  it('adds the new workouts in start order and rebuilds today’s plan', () => {
    givenDocument({ history: [fixtureWorkout('own', day(2))], active: fixtureActive() });
    const added = mergeImportedWorkouts(store, {
      workouts: [imported('imp-b', day(3)), imported('own', day(2)), imported('imp-a', day(1))],
      customExercises: [],
    });
    expect(added).toBe(2);
    const doc = currentDocument();
    expect(doc.history.map((w) => w.id)).toEqual(['imp-a', 'own', 'imp-b']);
    expect(doc.history[1].source).toBeUndefined();
    expect(doc.plan?.dayKey).toBe('2024-05-12');
    expect(doc.active).toEqual(fixtureActive());
  });

  it('answers 0 and changes nothing when everything is there already', () => {
    const before = givenDocument({
      history: [fixtureWorkout('imp-a', day(1))],
      customExercises: [fixtureCustomExercise('custom-row')],
    });
    const result = mergeImportedWorkouts(store, {
      workouts: [imported('imp-a', day(1))],
      customExercises: [fixtureCustomExercise('custom-row')],
    });
    expect(result).toBe(0);
    expect(currentDocument()).toBe(before);
  });

  it('adds new custom exercises alone and answers 0', () => {
    const before = givenDocument({ history: [fixtureWorkout('imp-a', day(1))] });
    const result = mergeImportedWorkouts(store, {
      workouts: [imported('imp-a', day(1))],
      customExercises: [fixtureCustomExercise('custom-row')],
    });
    expect(result).toBe(0);
    expect(currentDocument().customExercises.map((e) => e.id)).toEqual(['custom-row']);
    expect(currentDocument().history).toBe(before.history);
  });

  it('adds a workout once when the import holds its id twice', () => {
    givenDocument();
    const result = mergeImportedWorkouts(store, {
      workouts: [imported('imp-a', day(1)), imported('imp-a', day(1)), imported('imp-a-2', day(1))],
      customExercises: [],
    });
    expect(result).toBe(2);
    expect(currentDocument().history.map((w) => w.id)).toEqual(['imp-a', 'imp-a-2']);
  });

  it('takes workouts and exercises from a file through the readers every stored record passes', () => {
    givenDocument();
    const broken = {
      ...imported('imp-b', day(2)),
      exercises: [null, ...imported('imp-b', day(2)).exercises],
    };
    const added = mergeImportedWorkouts(store, {
      workouts: [imported('imp-a', day(1)), broken, { ...imported('imp-far', day(3)), startedAt: 1e20 }],
      customExercises: [{ ...fixtureCustomExercise('custom-row'), secondary: ['tail'] }],
    } as never);
    expect(added).toBe(2);
    expect(currentDocument().history).toEqual([imported('imp-a', day(1)), imported('imp-b', day(2))]);
    expect(currentDocument().customExercises[0].secondary).toEqual([]);
  });
});

describe('merging more than the store may hold', () => {
  const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
  /** An imported workout of one entry of the exercise. */
  const using = (id: string, exerciseId: string): WorkoutRecord => {
    const workout = imported(id, day(5));
    return { ...workout, exercises: [{ ...workout.exercises[0], exerciseId }] };
  };
  const twoEntries = (id: string, exerciseId: string): WorkoutRecord => {
    const workout = imported(id, day(6));
    return {
      ...workout,
      exercises: [...workout.exercises, { ...workout.exercises[0], uid: 'e2', exerciseId }],
    };
  };

  it.each<{
    over: string;
    held: Partial<AppDocument>;
    file: ImportedWorkouts;
    added: number;
    leftOut: object;
  }>([
    {
      over: 'a month that has room for one more workout',
      held: {
        history: times(limits.workoutsPerMonth - 1, (i) => fixtureWorkout(`own${i}`, day(1) + i * 60_000)),
      },
      file: { workouts: [imported('imp-a', day(4)), imported('imp-b', day(5))], customExercises: [] },
      added: 1,
      leftOut: { workouts: 1, customExercises: 0, entries: 0 },
    },
    {
      over: 'custom exercises with room for one more, taking the other one’s entries out',
      held: {
        customExercises: times(limits.customExercises - 1, (i) => fixtureCustomExercise(`custom-own${i}`)),
      },
      file: {
        workouts: [
          using('imp-a', 'custom-new-a'),
          using('imp-b', 'custom-new-b'),
          twoEntries('imp-c', 'custom-new-b'),
        ],
        customExercises: [fixtureCustomExercise('custom-new-a'), fixtureCustomExercise('custom-new-b')],
      },
      added: 2,
      leftOut: { workouts: 1, customExercises: 1, entries: 2 },
    },
    {
      over: 'an entry of an exercise that exists nowhere',
      held: {},
      file: { workouts: [twoEntries('imp-a', 'no-such-exercise')], customExercises: [] },
      added: 1,
      leftOut: { workouts: 0, customExercises: 0, entries: 1 },
    },
  ])(
    'with $over, stores what it counted, and a restart shows the same',
    async ({ held, file, added, leftOut }) => {
      const device = await onDevice(held);
      const plan = planImportMerge(currentDocument(), file);
      expect(plan.leftOut).toEqual(leftOut);
      expect(mergeImportedWorkouts(store, file)).toBe(added);
      expect(plan.workouts).toHaveLength(added);
      const merged = currentDocument();
      for (const workout of merged.history) {
        for (const entry of workout.exercises)
          expect(exercisesOf(merged).find(entry.exerciseId)).toBeDefined();
      }
      const next = await device.reloaded();
      expect(next.corruptKeys).toEqual([]);
      expect(next.document).toEqual(merged);
    },
  );
});
