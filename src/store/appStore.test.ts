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
import { CloudAdapter } from './cloudAdapter';
import type { AppDocument } from './document';
import type { HostDatabase } from './embeddingHost';
import { LocalAdapter } from './localAdapter';
import { saveDocument } from './persistence';
import type { StorageAdapter } from './storageAdapter';

type Store = typeof import('./appStore');

// Each test gets its own store module, so no state leaks between tests.
async function freshStore(): Promise<Store> {
  vi.resetModules();
  return import('./appStore');
}

async function storeOn(adapter: StorageAdapter, doc?: AppDocument) {
  if (doc) await saveDocument(adapter, null, doc);
  if (adapter instanceof RecordingAdapter) adapter.clear();
  const store = await freshStore();
  await store.loadStore(adapter);
  return store;
}

const memory = () => new RecordingAdapter(new LocalAdapter(null));

const withActive = (active: ActiveWorkout | null) => (doc: AppDocument) => ({ ...doc, active });

function tickFirstSet(doc: AppDocument): AppDocument {
  const active = doc.active!;
  const [entry] = active.exercises;
  const sets = entry.sets.map((set, i) => (i === 0 ? { ...set, done: true, at: 1 } : set));
  return { ...doc, active: { ...active, exercises: [{ ...entry, sets }, ...active.exercises.slice(1)] } };
}

setUpFakeClock();

describe('commit step', () => {
  it('does nothing when the updater returns the current document', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    const listener = vi.fn();
    store.subscribeStore(listener);
    store.updateDocument((doc) => doc);
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(storage.operations).toEqual([]);
  });

  it('has a new custom exercise in the registry before any listener runs', async () => {
    const store = await storeOn(memory());
    const { findExercise } = await import('../engine/exerciseRegistry');
    const seen: unknown[] = [];
    store.subscribeStore(() => seen.push(findExercise('custom-cable-fly')));
    store.updateDocument((doc) => ({ ...doc, customExercises: [fixtureCustomExercise()] }));
    expect(seen).toEqual([expect.objectContaining({ id: 'custom-cable-fly' })]);
  });

  it('freezes the committed document in development, so a mutation throws', async () => {
    const store = await storeOn(memory(), fixtureDocument());
    store.updateDocument(withActive(fixtureActive()));
    const { active } = store.getAppState().data;
    expect(() => {
      active!.exercises[0].sets[0].done = true;
    }).toThrow(TypeError);
  });

  it('ticking one set writes exactly one storage key', async () => {
    const storage = memory();
    const store = await storeOn(storage, { ...fixtureDocument(), active: fixtureActive() });
    store.updateDocument(tickFirstSet);
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.operations).toEqual([{ op: 'set', key: 'active' }]);
  });
});

describe('updateProfile', () => {
  it('changes nothing without a profile, even when asked to rebuild', async () => {
    const store = await storeOn(memory());
    const rebuild = vi.fn();
    store.setPlanRebuilder(rebuild);
    const before = store.getAppState().data;
    store.updateProfile({ goal: 'strength' }, true);
    expect(store.getAppState().data).toBe(before);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('merges the patch shallowly and rebuilds the plan only when asked', async () => {
    const store = await storeOn(memory(), fixtureDocument());
    const rebuild = vi.fn();
    store.setPlanRebuilder(rebuild);
    store.updateProfile({ deload: { everyWeeks: 0 } });
    expect(store.getAppState().data.profile).toMatchObject({ name: 'سارا', deload: { everyWeeks: 0 } });
    expect(rebuild).not.toHaveBeenCalled();
    store.updateProfile({ goal: 'strength' }, true);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('removes a field patched to nothing', async () => {
    const store = await storeOn(memory(), {
      ...fixtureDocument(),
      profile: fixtureProfile({ schedule: [0, 2] }),
    });
    store.updateProfile({ daysPerWeek: 5, schedule: undefined });
    const profile = store.getAppState().data.profile!;
    expect(profile.daysPerWeek).toBe(5);
    expect(Object.hasOwn(profile, 'schedule')).toBe(false);
  });
});

describe('saving', () => {
  it('writes ten changes within the wait once, 500 ms after the last', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    for (let i = 0; i < 10; i++) {
      store.updateDocument(withActive({ ...fixtureActive(), restTotal: i }));
      await vi.advanceTimersByTimeAsync(40);
    }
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
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    store.updateDocument(withActive(fixtureActive()));
    await vi.advanceTimersByTimeAsync(100);
    fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.operations).toEqual([{ op: 'set', key: 'active' }]);
    await vi.advanceTimersByTimeAsync(1000);
    await store.flushSave();
    expect(storage.operations).toHaveLength(1);
  });

  it('after a failed save, writes both changes next time and clears the error', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    storage.failingKeys.set('active', 'quota_exceeded');
    store.updateDocument(withActive(fixtureActive()));
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getAppState().saveError).toBe(store.storageFullText);
    expect(store.getAppState().data.active).toEqual(fixtureActive());

    storage.failingKeys.clear();
    storage.clear();
    store.updateDocument((doc) => ({ ...doc, plan: null, history: [] }));
    await vi.advanceTimersByTimeAsync(500);
    expect(storage.writtenKeys).toEqual(expect.arrayContaining(['active', 'log-2024-04', 'log-2024-05']));
    expect(store.getAppState().saveError).toBeNull();
  });

  it.each([
    { error: { code: 'quota_exceeded' }, text: 'فضای ذخیره پر شده است. چند تمرین قدیمی را حذف کنید.' },
    { error: { code: 'unavailable' }, text: 'ذخیرهٔ آخرین تغییرها انجام نشد. اتصال را بررسی کنید.' },
    { error: new Error('boom'), text: 'ذخیرهٔ آخرین تغییرها انجام نشد. اتصال را بررسی کنید.' },
  ])('words a failure $error as the banner text', async ({ error, text }) => {
    const { saveErrorText } = await freshStore();
    expect(saveErrorText(error)).toBe(text);
  });

  it('reports a write the full device storage refuses, keeps the data, and recovers', async () => {
    const local = new FakeLocalStorage();
    const store = await storeOn(new LocalAdapter(local), fixtureDocument());
    local.quotaChars = local.usedChars();
    store.updateDocument(withActive(fixtureActive()));
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getAppState().saveError).toBe(store.storageFullText);
    expect(store.getAppState().data.active).toEqual(fixtureActive());

    local.quotaChars = Number.POSITIVE_INFINITY;
    store.updateDocument(tickFirstSet);
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getAppState().saveError).toBeNull();
    const restarted = await freshStore();
    await restarted.loadStore(new LocalAdapter(local));
    expect(restarted.getAppState().data).toEqual(store.getAppState().data);
  });

  it('lets a change made during a save wait for it, then writes only that change', async () => {
    const inner = new LocalAdapter(null);
    await saveDocument(inner, null, fixtureDocument());
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    let running = 0;
    let most = 0;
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
    store.updateDocument(withActive(fixtureActive()));
    const first = store.flushSave();
    store.updateDocument((doc) => ({ ...doc, plan: null, routines: [] }));
    const second = store.flushSave();
    open();
    await Promise.all([first, second]);
    expect(gated.writtenKeys).toEqual(['active', 'library']);
    expect(most).toBe(1);
  });
});

describe('loading', () => {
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
    const store = await freshStore();
    await store.loadStore(cloud, () => device);
    expect(store.getAppState()).toMatchObject({ status: 'ready', storage: 'cloud', data: fixtureDocument() });
    await vi.advanceTimersByTimeAsync(0);
    await store.flushSave();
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
    const store = await freshStore();
    await store.loadStore(cloud, () => device);
    expect(store.getAppState().data.profile).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.docs.size).toBe(0);
  });

  it('never writes over a host profile that could not be read, and says the change was not saved', async () => {
    const { host, cloud, device } = await hostSetting();
    await saveDocument(cloud, null, fixtureDocument());
    await saveDocument(device, null, { ...fixtureDocument(), profile: fixtureProfile({ name: 'دستگاه' }) });
    host.failNext('get', 'unavailable', 2, 'data/users/u1/profile');
    const store = await freshStore();
    await store.loadStore(cloud, () => device);
    expect(store.getAppState()).toMatchObject({ status: 'ready', storage: 'cloud' });
    expect(store.getAppState().data.profile).toBeNull();
    expect(store.getAppState().data.history).toHaveLength(3);

    store.updateDocument((doc) => ({ ...doc, profile: fixtureProfile({ name: 'تازه' }) }));
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getAppState().saveError).toBe(store.saveFailedText);
    expect(
      (host.docs.get('data/users/u1/profile') as { v: { profile: { name: string } } }).v.profile.name,
    ).toBe('سارا');
  });
});

describe('reloadStore', () => {
  it('writes the pending save first, then reads the document again', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    store.updateDocument(withActive(fixtureActive()));
    const pulled = [
      ...fixtureDocument().history,
      fixtureWorkout('w9', new Date('2024-05-20T18:00').getTime()),
    ];
    await storage.inner.set('log-2024-05', { items: pulled.slice(2) });
    await store.reloadStore();
    expect(storage.operations).toEqual([{ op: 'set', key: 'active' }]);
    expect(store.getAppState().data.active).toEqual(fixtureActive());
    expect(store.getAppState().data.history.map((w) => w.id)).toEqual(['w1', 'w2', 'w3', 'w9']);
  });

  it('keeps changes that could not be saved instead of reading older ones over them', async () => {
    const storage = memory();
    const store = await storeOn(storage, fixtureDocument());
    storage.failingKeys.set('active', 'write_failed');
    store.updateDocument(withActive(fixtureActive()));
    await store.reloadStore();
    expect(store.getAppState().data.active).toEqual(fixtureActive());
    expect(store.getAppState().saveError).toBe(store.saveFailedText);
  });
});
