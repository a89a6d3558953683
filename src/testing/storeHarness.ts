// Runs store actions in tests on a given document, with the platform hooks recorded.
import { afterEach, beforeEach, vi } from 'vitest';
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

export type RecordedHooks = ReturnType<typeof recordHooks>;

/** Runs every test of the calling file on a fake clock, stopped at `now` when given. */
export function setUpFakeClock(now?: number | Date): void {
  beforeEach(() => {
    vi.useFakeTimers();
    if (now !== undefined) vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * The fake clock of `setUpFakeClock` plus fresh recorded hooks for every test; the returned
 * object always reads the current test's hooks.
 */
export function setUpStore(now?: number | Date): RecordedHooks {
  setUpFakeClock(now);
  let current: RecordedHooks | undefined;
  beforeEach(() => {
    current = recordHooks();
  });
  const read = <K extends keyof RecordedHooks>(name: K): RecordedHooks[K] => {
    if (!current) throw new Error('the hooks are recorded inside a test');
    return current[name];
  };
  return {
    get restScheduled() {
      return read('restScheduled');
    },
    get restCleared() {
      return read('restCleared');
    },
    get setDone() {
      return read('setDone');
    },
  };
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
