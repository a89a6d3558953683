// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { ActiveWorkout } from '../engine/records';
import {
  fixtureActive,
  fixtureCustomExercise,
  fixtureDocument,
  fixtureProfile,
  fixtureWorkout,
} from '../testing/documentFixtures';
import { createFakeHost } from '../testing/fakeHost';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { RecordingAdapter } from '../testing/recordingAdapter';
import { setUpFakeClock } from '../testing/storeHarness';
import { createAppStore, saveErrorText, saveFailedText, storageFullText } from './appStore';
import { CloudAdapter } from './cloudAdapter';
import type { AppDocument } from './document';
import type { HostDatabase } from './embeddingHost';
import { exercisesOf } from './exercises';
import { LocalAdapter } from './localAdapter';
import { saveDocument } from './persistence';
import { updateProfile, updateProfileAndReplan } from './profileActions';
import type { StorageAdapter } from './storageAdapter';

/**
 * A store loaded from the adapter, which first receives the document if one is given. The record
 * is cleared before the load and not after it, so a write made by loading itself would show up in
 * the tests.
 */
async function storeOn(adapter: StorageAdapter, doc?: AppDocument) {
  if (doc) await saveDocument(adapter, null, doc);
  if (adapter instanceof RecordingAdapter) adapter.clear();
  const store = createAppStore();
  await store.load(adapter);
  return store;
}

/**
 * Without a storage behind it, the adapter still gives back what was set, which the tests use to
 * read saved values.
 */
const memory = () => new RecordingAdapter(new LocalAdapter(null));

const withActive = (active: ActiveWorkout | null) => (doc: AppDocument) => ({ ...doc, active });

/**
 * Copies each object on the way to the first set instead of changing it, because committed
 * documents are frozen and unchanged parts should keep their identity. It needs a running workout
 * with at least one entry.
 */
function tickFirstSet(doc: AppDocument): AppDocument {
  const active = doc.active!;
  const [entry] = active.exercises;
  const sets = entry.sets.map((set, i) => (i === 0 ? { ...set, done: true, at: 1 } : set));
  return { ...doc, active: { ...active, exercises: [{ ...entry, sets }, ...active.exercises.slice(1)] } };
}

// The save delay is a timer, so the tests step through it with the fake clock instead of waiting.
setUpFakeClock();

describe('commit step', () => {
  it('does nothing when the updater returns the current document', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    const listener = vi.fn();
    store.subscribe(listener);
    store.commit((doc) => doc);
    // Twice the save delay, so a save scheduled by mistake would have run by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(storage.operations).toEqual([]);
  });

  it('lists a new custom exercise for the document every listener reads', async () => {
    const store = await storeOn(memory());
    const seen: unknown[] = [];
    // Looks the exercise up inside the listener, since the list must already match the new
    // document at the moment of the call. The single element in seen also shows that one commit
    // notifies once.
    store.subscribe(() => seen.push(exercisesOf(store.getState().data).find('custom-cable-fly')));
    store.commit((doc) => ({ ...doc, customExercises: [fixtureCustomExercise()] }));
    expect(seen).toEqual([expect.objectContaining({ id: 'custom-cable-fly' })]);
  });

  it('freezes the committed document in development, so a mutation throws', async () => {
    const store = await storeOn(memory(), fixtureDocument());
    store.commit(withActive(fixtureActive()));
    const { active } = store.getState().data;
    expect(() => {
      // The write goes four levels down, so freezing the top object alone would not be enough.
      // Module code is strict, which turns a write to a frozen object into a TypeError.
      active!.exercises[0].sets[0].done = true;
    }).toThrow(TypeError);
  });

  it('ticking one set writes exactly one storage key', async () => {
    const storage = memory();
    const store = await storeOn(storage, { ...fixtureDocument(), active: fixtureActive() });
    store.commit(tickFirstSet);
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.operations).toEqual([{ op: 'set', key: 'active' }]);
  });
});

describe('updateProfile', () => {
  it('changes nothing without a profile, even when replanning', async () => {
    const store = await storeOn(memory());
    const before = store.getState().data;
    updateProfile(store, { goal: 'strength' });
    updateProfileAndReplan(store, { goal: 'strength' });
    // Compares identity, not content: even an equal copy would count as a change and start a save.
    expect(store.getState().data).toBe(before);
  });

  it('merges the patch shallowly and rebuilds the plan only when replanning', async () => {
    const store = await storeOn(memory(), fixtureDocument());
    const plan = store.getState().data.plan;
    updateProfile(store, { deload: { everyWeeks: 0 } });
    expect(store.getState().data.profile).toMatchObject({ name: 'سارا', deload: { everyWeeks: 0 } });
    // The very same plan object must survive a plain update, while replanning must put a new one
    // in its place.
    expect(store.getState().data.plan).toBe(plan);
    updateProfileAndReplan(store, { goal: 'strength' });
    expect(store.getState().data.plan).not.toBe(plan);
  });

  it('removes a field patched to nothing', async () => {
    const store = await storeOn(memory(), {
      ...fixtureDocument(),
      profile: fixtureProfile({ schedule: [0, 2] }),
    });
    updateProfile(store, { daysPerWeek: 5, schedule: undefined });
    const profile = store.getState().data.profile!;
    expect(profile.daysPerWeek).toBe(5);
    // Reading the field would give undefined either way; the own-key check tells a removed field
    // from one set to undefined.
    expect(Object.hasOwn(profile, 'schedule')).toBe(false);
  });
});

describe('saving', () => {
  it('writes ten changes within the wait once, 500 ms after the last', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    for (let i = 0; i < 10; i++) {
      store.commit(withActive({ ...fixtureActive(), restTotal: i }));
      await vi.advanceTimersByTimeAsync(40);
    }
    // The commits fall at 0, 40 and so on up to 360 ms, and the loop ends at 400. The write is due
    // 500 ms after the last commit, at 860, so 859 must still show nothing and one more
    // millisecond triggers it.
    await vi.advanceTimersByTimeAsync(459);
    expect(storage.operations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(storage.operations).toEqual([{ op: 'set', key: 'active' }]);
    expect(await storage.get('active')).toEqual({ active: { ...fixtureActive(), restTotal: 9 } });
  });

  it.each([
    { event: 'the page is hidden', fire: () => document.dispatchEvent(new Event('visibilitychange')) },
    { event: 'the page is closed', fire: () => window.dispatchEvent(new Event('pagehide')) },
  ])('writes at once when $event, and not again when the wait ends', async ({ fire }) => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    // The visibility event also fires when a page comes back into view and carries no state of its
    // own, so the state has to read hidden before the event is sent.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    store.commit(withActive(fixtureActive()));
    // Still inside the 500 ms delay, so a write seen after the event cannot come from the timer.
    await vi.advanceTimersByTimeAsync(100);
    fire();
    // Advancing by 0 lets pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.operations).toEqual([{ op: 'set', key: 'active' }]);
    await vi.advanceTimersByTimeAsync(1000);
    // Neither the end of the old delay nor an explicit flush may write again, since nothing has
    // changed after the first write.
    await store.flush();
    expect(storage.operations).toHaveLength(1);
  });

  it('after a failed save, writes both changes next time and clears the error', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    storage.failingKeys.set('active', 'quota_exceeded');
    store.commit(withActive(fixtureActive()));
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getState().saveError).toBe(storageFullText);
    // A failed save does not roll back: the change stays in memory for the next attempt.
    expect(store.getState().data.active).toEqual(fixtureActive());

    storage.failingKeys.clear();
    storage.clear();
    // This commit does not touch the running workout, yet 'active' must be written again. What
    // needs saving is judged against the last successful save, not against the previous commit.
    // Emptying the history adds the keys of its two months.
    store.commit((doc) => ({ ...doc, plan: null, history: [] }));
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.writtenKeys).toEqual(expect.arrayContaining(['active', 'log-2024-04', 'log-2024-05']));
    expect(store.getState().saveError).toBeNull();
  });

  it.each([
    { error: { code: 'quota_exceeded' }, text: 'فضای ذخیره پر شده است. چند تمرین قدیمی را حذف کنید.' },
    { error: { code: 'unavailable' }, text: 'ذخیرهٔ آخرین تغییرها انجام نشد. اتصال را بررسی کنید.' },
    { error: new Error('boom'), text: 'ذخیرهٔ آخرین تغییرها انجام نشد. اتصال را بررسی کنید.' },
  ])('words a failure $error as the banner text', async ({ error, text }) => {
    // The expected texts are spelled out here instead of taken from the exported constants, so a
    // change of wording is noticed. Just the full-storage code has its own text; other codes and
    // plain errors share one.
    expect(saveErrorText(error)).toBe(text);
  });

  it('reports a write the full device storage refuses, keeps the data, and recovers', async () => {
    const local = new FakeLocalStorage();
    const store = await storeOn(new LocalAdapter(local), fixtureDocument());
    // Sets the limit to exactly what is in use, which leaves no room for the new workout.
    local.quotaChars = local.usedChars();
    store.commit(withActive(fixtureActive()));
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getState().saveError).toBe(storageFullText);
    expect(store.getState().data.active).toEqual(fixtureActive());

    local.quotaChars = Number.POSITIVE_INFINITY;
    store.commit(tickFirstSet);
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getState().saveError).toBeNull();
    // A second store reads the storage afresh, which proves that the first change, refused
    // earlier, was saved along with the tick.
    const restarted = createAppStore();
    await restarted.load(new LocalAdapter(local));
    expect(restarted.getState().data).toEqual(store.getState().data);
  });

  it('lets a change made during a save wait for it, then writes only that change', async () => {
    const inner = new LocalAdapter(null);
    await saveDocument(inner, null, fixtureDocument());
    // Starts as a function that does nothing, so the variable has a value before the promise hands
    // over its resolver.
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    let running = 0;
    let most = 0;
    // Holds each write at the gate and tracks how many are under way at once. Reads pass straight
    // through, so the store can load while the gate is shut.
    const gated = new RecordingAdapter({
      kind: 'local',
      get: (key) => inner.get(key),
      remove: (key) => inner.remove(key),
      async set(key, value) {
        most = Math.max(most, ++running);
        await gate;
        await inner.set(key, value);
        running--;
      },
    });
    const store = await storeOn(gated);
    store.commit(withActive(fixtureActive()));
    const first = store.flush();
    // The first save is held at the gate here, so this change arrives in the middle of it and the
    // second flush has to queue.
    store.commit((doc) => ({ ...doc, plan: null, routines: [] }));
    const second = store.flush();
    // The gate must open before the wait below; with it shut, neither flush could finish.
    open();
    await Promise.all([first, second]);
    // The second save leaves 'active' out, because by then the first has stored it. The peak of 1
    // shows that the two did not overlap.
    expect(gated.writtenKeys).toEqual(['active', 'library']);
    expect(most).toBe(1);
  });
});

describe('loading', () => {
  // Gives each test its own empty host database for user u1 and its own empty device storage, so
  // nothing carries over.
  async function hostSetting() {
    const host = createFakeHost('u1');
    const cloud = new CloudAdapter((await host.hook.use('db')) as HostDatabase, 'u1', () =>
      Promise.resolve(),
    );
    const device = new LocalAdapter(new FakeLocalStorage());
    return { host, cloud, device };
  }

  it('copies the device document in full into an empty host database', async () => {
    const { host, cloud, device } = await hostSetting();
    await saveDocument(device, null, fixtureDocument());
    const store = createAppStore();
    // The device is passed as a function to open it, and its document is used here because the
    // host holds no profile.
    await store.load(cloud, { openDevice: () => device });
    expect(store.getState()).toMatchObject({ status: 'ready', storage: 'cloud', data: fixtureDocument() });
    await vi.advanceTimersByTimeAsync(0);
    // The device data already shows after loading; the flush makes sure its copy has reached the
    // host before the keys are read.
    await store.flush();
    expect([...host.docs.keys()].sort()).toEqual(
      [
        'active',
        'body',
        'food-2024-05',
        'index',
        'library',
        'log-2024-04',
        'log-2024-05',
        'nutrition',
        'plan',
        'profile',
      ].map((key) => `data/users/u1/${key}`),
    );
  });

  it('starts empty, for onboarding, when neither the host nor the device has a profile', async () => {
    const { host, cloud, device } = await hostSetting();
    const store = createAppStore();
    await store.load(cloud, { openDevice: () => device });
    expect(store.getState().data.profile).toBeNull();
    // Well past the save delay, so an empty document written to the host would be seen.
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.docs.size).toBe(0);
  });

  it('never writes over a host profile that could not be read, and says the change was not saved', async () => {
    const { host, cloud, device } = await hostSetting();
    await saveDocument(cloud, null, fixtureDocument());
    // Host and device get different names, so the checks can tell which profile was kept.
    await saveDocument(device, null, { ...fixtureDocument(), profile: fixtureProfile({ name: 'دستگاه' }) });
    // The failure is tied to the profile's path, so the rest of the host document still loads,
    // including its three workouts.
    host.failNext('get', 'unavailable', 2, 'data/users/u1/profile');
    const store = createAppStore();
    await store.load(cloud, { openDevice: () => device });
    expect(store.getState()).toMatchObject({ status: 'ready', storage: 'cloud' });
    // An unreadable profile is not the same as an absent one: the device's profile must not take
    // its place.
    expect(store.getState().data.profile).toBeNull();
    expect(store.getState().data.history).toHaveLength(3);

    // A new profile made in this state stays in memory and reports a failed save, while the host
    // keeps the one it had.
    store.commit((doc) => ({ ...doc, profile: fixtureProfile({ name: 'تازه' }) }));
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getState().saveError).toBe(saveFailedText);
    expect(
      (host.docs.get('data/users/u1/profile') as { v: { profile: { name: string } } }).v.profile.name,
    ).toBe('سارا');
  });
});

describe('reload', () => {
  it('writes the pending save first, then reads the document again', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    store.commit(withActive(fixtureActive()));
    const pulled = [
      ...fixtureDocument().history,
      fixtureWorkout('w9', new Date('2024-05-20T18:00').getTime()),
    ];
    // Writes beneath the recorder, as if another source had changed the storage, so operations
    // lists the store's own writes alone. The slice skips the first two workouts, leaving w3 and
    // w9 for the May key.
    await storage.inner.set('log-2024-05', { items: pulled.slice(2) });
    await store.reload();
    expect(storage.operations).toEqual([{ op: 'set', key: 'active' }]);
    // Both sides survive: the pending workout was saved before the read, and w9 came in with it.
    expect(store.getState().data.active).toEqual(fixtureActive());
    expect(store.getState().data.history.map((w) => w.id)).toEqual(['w1', 'w2', 'w3', 'w9']);
  });

  it('keeps changes that could not be saved instead of reading older ones over them', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    storage.failingKeys.set('active', 'write_failed');
    store.commit(withActive(fixtureActive()));
    // The clock is not advanced, so the failed attempt comes from reload itself. Reading the
    // storage after it would replace the unsaved workout with older data.
    await store.reload();
    expect(store.getState().data.active).toEqual(fixtureActive());
    expect(store.getState().saveError).toBe(saveFailedText);
  });
});
