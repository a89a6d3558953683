import { describe, expect, it } from 'vitest';
import type { WorkoutRecord } from '../engine/records';
import { at, fixtureActive, fixtureCustomExercise, fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { mergeImportedWorkouts } from './importMerge';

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
