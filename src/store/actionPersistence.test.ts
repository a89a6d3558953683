// Actions end to end: through the commit step and the real local adapter into storage.
import { describe, expect, it, vi } from 'vitest';
import { fixtureProfile } from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { RecordingAdapter } from '../testing/recordingAdapter';
import { activeWith, set, setUpFakeClock, workoutEntry } from '../testing/storeHarness';
import { type AppStore, createAppStore } from './appStore';
import { createEmptyDocument } from './document';
import { exercisesOf } from './exercises';
import * as act from './index';
import { LocalAdapter } from './localAdapter';
import { saveDocument } from './persistence';

// A fresh store each time, like a restart of the app over the same device storage.
async function openStore(storage: FakeLocalStorage): Promise<{ store: AppStore; adapter: RecordingAdapter }> {
  const store = createAppStore();
  const adapter = new RecordingAdapter(new LocalAdapter(storage));
  await store.load(adapter);
  // Clears the record after loading, so the writes a test reads are those its own actions caused.
  adapter.clear();
  return { store, adapter };
}

// Months count from 0 in Date, so this is 12 March 2025 at 17:00 local time.
setUpFakeClock(new Date(2025, 2, 12, 17, 0));

describe('actions in storage', () => {
  it('ticking one set writes exactly one key', async () => {
    const storage = new FakeLocalStorage();
    const running = activeWith(workoutEntry('a', [set(8, 60), set(8, 0)]));
    // Prepares the storage through a plain adapter of its own; the store opened next finds the
    // data there as if left by an earlier run.
    await saveDocument(new LocalAdapter(storage), null, {
      ...createEmptyDocument(),
      profile: fixtureProfile(),
      active: running,
    });
    const { store, adapter } = await openStore(storage);
    act.toggleSetDone(store, 'a', 0);
    // Saving waits 500 ms after a change, so the write happens within this step of the fake clock.
    await vi.advanceTimersByTimeAsync(500);
    expect(adapter.writtenKeys).toEqual(['active']);
  });

  it('a fresh load after a session of actions gives the same document', async () => {
    const storage = new FakeLocalStorage();
    const first = await openStore(storage);
    const s = first.store;
    act.setProfile(s, act.createDefaultProfile());
    const custom = act.addCustomExercise(s, {
      name: 'پرس زمین',
      nameEn: 'Floor press',
      primary: ['chest'],
      secondary: [],
      equipment: ['dumbbell'],
      kind: 'weighted',
      mechanic: 'compound',
    })!;
    act.addPlanExercise(s, custom.id);
    act.startWorkoutFromPlan(s);
    // The uid is created when the workout starts, so it has to be read from the state before a set
    // can be ticked.
    const [entry] = s.getState().data.active!.exercises;
    act.toggleSetDone(s, entry.uid, 0);
    act.finishWorkout(s, 'اولین تمرین');
    act.ensureTodayPlan(s);
    act.addMeasurement(s, { weight: 74, waist: 82 });
    act.saveRoutine(s, 'روتین من', [{ exerciseId: custom.id, sets: 3, reps: 10 }]);
    act.setExercisePref(s, 'push-up', 'more');
    act.startEmptyWorkout(s);
    act.addActiveExercise(s, 'plank');
    // Writes what is pending without waiting for the timer, which does not run by itself under the
    // fake clock.
    await s.flush();
    const saved = s.getState().data;
    // Makes sure the session really produced a finished workout, so the comparison below is not
    // between two nearly empty documents.
    expect(saved.history).toHaveLength(1);

    // The second store shares nothing with the first but the storage, so equal data must have come
    // through the saved keys.
    const second = await openStore(storage);
    expect(second.store.getState().data).toEqual(saved);
    expect(exercisesOf(second.store.getState().data).find(custom.id)?.name).toBe('پرس زمین');
  });
});
