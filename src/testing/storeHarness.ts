// Runs store actions in tests on a given document, with the platform hooks recorded. Every test
// of a file that calls `setUpStore` gets a store of its own; `store` always stands for it.
import { afterEach, beforeEach, vi } from 'vitest';
import { createProgressionChains } from '../engine/chains';
import type { ActiveWorkout, SetEntry, WorkoutExercise } from '../engine/records';
import { type AppState, type AppStore, createAppStoreForTests } from '../store/appStore';
import { type AppDocument, createEmptyDocument } from '../store/document';
import { fixtureProfile } from './documentFixtures';

let testStore: ReturnType<typeof createAppStoreForTests> | null = null;

function current() {
  testStore ??= createAppStoreForTests();
  return testStore;
}

/** The current test's store; a fresh one (no hooks) where the file set none up. */
export const currentTestStore = (): AppStore => current().store;

/** Puts the current test's store in that state (status, storage, save error, document). */
export function givenState(patch: Partial<AppState>): void {
  current().setState(patch);
}

/** The current test's store, to hand to actions: `toggleSetDone(store, 'a', 0)`. */
export const store: AppStore = {
  getState: () => currentTestStore().getState(),
  subscribe: (listener) => currentTestStore().subscribe(listener),
  commit: (updater) => currentTestStore().commit(updater),
  load: (adapter, options) => currentTestStore().load(adapter, options),
  whenLogsComplete: () => currentTestStore().whenLogsComplete(),
  noteStorageUse: (used, quota) => currentTestStore().noteStorageUse(used, quota),
  noteTabOnly: (keys) => currentTestStore().noteTabOnly(keys),
  reload: () => currentTestStore().reload(),
  flush: () => currentTestStore().flush(),
  replace: (next) => currentTestStore().replace(next),
  get hooks() {
    return currentTestStore().hooks;
  },
  get chains() {
    return currentTestStore().chains;
  },
};

/** Replaces the store's document through the commit step (no adapter: nothing is saved). */
export function givenDocument(patch: Partial<AppDocument> = {}): AppDocument {
  store.commit(() => ({ ...createEmptyDocument(), profile: fixtureProfile(), ...patch }));
  return store.getState().data;
}

export const currentDocument = (): AppDocument => store.getState().data;

/** A fresh store for the current test with recorded platform hooks and the real chains. */
export function recordHooks() {
  const hooks = { restScheduled: vi.fn(), restCleared: vi.fn(), setDone: vi.fn() };
  testStore = createAppStoreForTests({ hooks, chains: createProgressionChains() });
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
