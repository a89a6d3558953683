// Actions end to end: through the commit step and the real local adapter into storage.
import { describe, expect, it, vi } from 'vitest';
import { fixtureProfile } from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { RecordingAdapter } from '../testing/recordingAdapter';
import { activeWith, set, setUpFakeClock, workoutEntry } from '../testing/storeHarness';
import { createEmptyDocument } from './document';
import { LocalAdapter } from './localAdapter';
import { saveDocument } from './persistence';

type Store = typeof import('./index');

// A fresh store module each time, like a restart of the app over the same device storage.
async function openStore(storage: FakeLocalStorage): Promise<{ store: Store; adapter: RecordingAdapter }> {
  vi.resetModules();
  const store = await import('./index');
  const adapter = new RecordingAdapter(new LocalAdapter(storage));
  await store.loadStore(adapter);
  adapter.clear();
  return { store, adapter };
}

setUpFakeClock(new Date(2025, 2, 12, 17, 0));

describe('actions in storage', () => {
  it('ticking one set writes exactly one key', async () => {
    const storage = new FakeLocalStorage();
    const running = activeWith(workoutEntry('a', [set(8, 60), set(8, 0)]));
    await saveDocument(new LocalAdapter(storage), null, {
      ...createEmptyDocument(),
      profile: fixtureProfile(),
      active: running,
    });
    const { store, adapter } = await openStore(storage);
    store.toggleSetDone('a', 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(adapter.writtenKeys).toEqual(['active']);
  });

  it('a fresh load after a session of actions gives the same document', async () => {
    const storage = new FakeLocalStorage();
    const first = await openStore(storage);
    const s = first.store;
    s.setProfile(s.createDefaultProfile());
    const custom = s.addCustomExercise({
      name: 'پرس زمین',
      nameEn: 'Floor press',
      primary: ['chest'],
      secondary: [],
      equipment: ['dumbbell'],
      kind: 'weighted',
      mechanic: 'compound',
    });
    s.addPlanExercise(custom.id);
    s.startWorkoutFromPlan();
    const [entry] = s.getAppState().data.active!.exercises;
    s.toggleSetDone(entry.uid, 0);
    s.finishWorkout('اولین تمرین');
    s.ensureTodayPlan();
    s.addMeasurement({ weight: 74, waist: 82 });
    s.saveRoutine('روتین من', [{ exerciseId: custom.id, sets: 3, reps: 10 }]);
    s.setExercisePref('push-up', 'more');
    s.startEmptyWorkout();
    s.addActiveExercise('plank');
    await s.flushSave();
    const saved = s.getAppState().data;
    expect(saved.history).toHaveLength(1);

    const second = await openStore(storage);
    expect(second.store.getAppState().data).toEqual(saved);
    const { findExercise } = await import('../engine/exerciseRegistry');
    expect(findExercise(custom.id)?.name).toBe('پرس زمین');
  });
});
