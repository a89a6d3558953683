// Runs store actions in tests on a given document, with the platform hooks recorded.
import { vi } from 'vitest';
import { createProgressionChains } from '../engine/chains';
import type { ActiveWorkout, SetEntry, WorkoutExercise } from '../engine/records';
import { getAppState, updateDocument } from '../store/appStore';
import { type AppDocument, createEmptyDocument } from '../store/document';
import { setPlatformHooks, setProgressionChains } from '../store/startupServices';
import { fixtureProfile } from './documentFixtures';

/** Replaces the store's document through the commit step (no adapter: nothing is saved). */
export function givenDocument(patch: Partial<AppDocument> = {}): AppDocument {
  updateDocument(() => ({ ...createEmptyDocument(), profile: fixtureProfile(), ...patch }));
  return getAppState().data;
}

export const currentDocument = (): AppDocument => getAppState().data;

export function recordHooks() {
  const hooks = { restScheduled: vi.fn(), restCleared: vi.fn(), setDone: vi.fn() };
  setPlatformHooks(hooks);
  setProgressionChains(createProgressionChains());
  return hooks;
}

export const set = (reps: number, weight: number, patch: Partial<SetEntry> = {}): SetEntry => ({
  reps,
  weight,
  done: false,
  ...patch,
});

export function workoutEntry(
  uid: string,
  sets: SetEntry[],
  patch: Partial<WorkoutExercise> = {},
): WorkoutExercise {
  return { uid, exerciseId: 'barbell-bench-press', restSeconds: 90, sets, ...patch };
}

export function activeWith(...exercises: WorkoutExercise[]): ActiveWorkout {
  return {
    id: 'w-active',
    startedAt: new Date(2025, 2, 12, 17, 0).getTime(),
    focus: 'push',
    targetMuscles: ['chest'],
    gymId: 'gym',
    exercises,
    restEndsAt: null,
  };
}
