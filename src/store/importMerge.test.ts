import { describe, expect, it } from 'vitest';
import type { WorkoutRecord } from '../engine/records';
import { fixtureActive, fixtureCustomExercise, fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { mergeImportedWorkouts } from './importMerge';

const now = new Date(2024, 4, 12, 9, 0).getTime();

setUpStore(now);

const imported = (id: string, startedAt: number): WorkoutRecord => ({
  ...fixtureWorkout(id, startedAt),
  source: 'strong',
});

describe('mergeImportedWorkouts', () => {
  it('adds the new workouts in start order and rebuilds today’s plan', () => {
    givenDocument({ history: [fixtureWorkout('own', 200)], active: fixtureActive() });
    const added = mergeImportedWorkouts(store, {
      workouts: [imported('imp-b', 300), imported('own', 200), imported('imp-a', 100)],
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
      history: [fixtureWorkout('imp-a', 100)],
      customExercises: [fixtureCustomExercise('custom-row')],
    });
    const result = mergeImportedWorkouts(store, {
      workouts: [imported('imp-a', 100)],
      customExercises: [fixtureCustomExercise('custom-row')],
    });
    expect(result).toBe(0);
    expect(currentDocument()).toBe(before);
  });

  it('adds new custom exercises alone and answers 0', () => {
    const before = givenDocument({ history: [fixtureWorkout('imp-a', 100)] });
    const result = mergeImportedWorkouts(store, {
      workouts: [imported('imp-a', 100)],
      customExercises: [fixtureCustomExercise('custom-row')],
    });
    expect(result).toBe(0);
    expect(currentDocument().customExercises.map((e) => e.id)).toEqual(['custom-row']);
    expect(currentDocument().history).toBe(before.history);
  });

  it('adds a workout once when the import holds its id twice', () => {
    givenDocument();
    const result = mergeImportedWorkouts(store, {
      workouts: [imported('imp-a', 100), imported('imp-a', 100), imported('imp-a-2', 100)],
      customExercises: [],
    });
    expect(result).toBe(2);
    expect(currentDocument().history.map((w) => w.id)).toEqual(['imp-a', 'imp-a-2']);
  });
});
