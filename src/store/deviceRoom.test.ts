// @vitest-environment happy-dom
// Room on the device: the heavy user's years fit, come back whole, survive a packing cut short
// and a storage that runs full with a workout going.
import { describe, expect, it, vi } from 'vitest';
import { fixtureActive } from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { heavyActiveWorkout, heavyUserDocument, heavyUserEnd } from '../testing/heavyUserDocument';
import { setUpFakeClock } from '../testing/storeHarness';
import { createAppStore, retryFirstMs, storageFullText, tabOnlyTexts } from './appStore';
import type { AppDocument } from './document';
import { deviceQuotaChars, LocalAdapter, tabRetryFirstMs } from './localAdapter';
import { loadDocument, saveDocument } from './persistence';
import { storageKeyPrefix } from './storageLayout';
import { isAsItsReaderReadsIt, tendDeviceStorage } from './storageUpkeep';
import { packText } from './storedText';
import { finishWorkout } from './workoutActions';

/**
 * Limited to the device's quota, so the save itself is tried against the real bound before its
 * size is measured.
 */
const fullQuota = () => Object.assign(new FakeLocalStorage(), { quotaChars: deviceQuotaChars });

/** The keys as plain JSON text, as versions before packing left them. */
async function storedAsPlainJson(doc: AppDocument): Promise<FakeLocalStorage> {
  // Saves the document the usual way, then reads each key back through a second adapter and writes
  // the value as bare JSON. `listKeys` answers names without the prefix, so it is put back for the
  // raw storage.
  const packed = new FakeLocalStorage();
  await saveDocument(new LocalAdapter(packed), null, doc);
  const reader = new LocalAdapter(packed);
  const plain = new FakeLocalStorage();
  for (const key of await reader.listKeys()) {
    plain.setItem(storageKeyPrefix + key, JSON.stringify(await reader.get(key)));
  }
  return plain;
}

describe('fifteen years of the heavy user', () => {
  it('fit in 5,000,000 characters and come back equal after a restart, at once or recent months first', async () => {
    const doc = heavyUserDocument({ years: 15, running: true });
    const storage = fullQuota();
    await saveDocument(new LocalAdapter(storage), null, doc);
    // Half of 5,000,000: the fifteen years must take less than 2,500,000 characters.
    expect(storage.usedChars()).toBeLessThan(deviceQuotaChars / 2);

    expect((await loadDocument(new LocalAdapter(storage))).document).toEqual(doc);
    const store = createAppStore();
    // `olderWhen` resolves at once, so the older months follow without delay. They may still be
    // missing when `load` returns, hence the wait for `whenLogsComplete` before the data is
    // compared.
    await store.load(new LocalAdapter(storage), { recentFirst: true, olderWhen: async () => {} });
    expect(store.getState().status).toBe('ready');
    await store.whenLogsComplete();
    expect(store.getState().olderLogsPending).toBe(false);
    expect(store.getState().data).toEqual(doc);
  });
});

describe('packing what earlier versions stored', () => {
  it('loses nothing when cut short after any key, and a restart finishes it', {
    timeout: 30_000,
  }, async () => {
    // The loop below runs once more than there are keys and loads the document twice each time;
    // half a year keeps the number of monthly keys low.
    const doc = heavyUserDocument({ years: 0.5, running: true });
    const plain = await storedAsPlainJson(doc);
    const keys = plain.length;
    for (let cut = 0; cut <= keys; cut++) {
      // Each cut starts from a fresh copy of the plain keys, as packing rewrites the storage it
      // works on.
      const storage = new FakeLocalStorage();
      for (let i = 0; i < plain.length; i++) storage.setItem(plain.key(i)!, plain.getItem(plain.key(i)!)!);
      // Counts the pauses of this run. With `cut` at 2, pauses 1 and 2 resolve and the third never
      // does, so packing hangs there for good.
      let pauses = 0;
      // The page goes away after `cut` keys: the packing never comes back from its pause.
      void new LocalAdapter(storage).compact(isAsItsReaderReadsIt, () =>
        ++pauses > cut ? new Promise(() => {}) : Promise.resolve(),
      );
      await Promise.resolve();
      // Some keys may be packed by now and others still plain JSON, so the load has to read both
      // kinds side by side.
      expect((await loadDocument(new LocalAdapter(storage))).document).toEqual(doc);
      // The restart: a new adapter with no pause to stop it. The load after it shows that keys
      // packed before the cut are not harmed by a second pass.
      await new LocalAdapter(storage).compact(isAsItsReaderReadsIt);
      expect((await loadDocument(new LocalAdapter(storage))).document).toEqual(doc);
    }
    const packed = new FakeLocalStorage();
    for (let i = 0; i < plain.length; i++) packed.setItem(plain.key(i)!, plain.getItem(plain.key(i)!)!);
    await new LocalAdapter(packed).compact(isAsItsReaderReadsIt);
    // Packed text must take under an eighth: 800,000 plain characters would have to come below
    // 100,000.
    expect(packed.usedChars()).toBeLessThan(plain.usedChars() / 8);
  });
});

describe('a storage that runs full with a workout going', () => {
  setUpFakeClock(heavyUserEnd);

  /** A storage holding the document, with just `room` characters to spare, and the tab's own storage. */
  async function nearlyFull(doc: AppDocument, room: number) {
    const storage = new FakeLocalStorage();
    await saveDocument(new LocalAdapter(storage), null, doc);
    // Set after the save, so the document itself always fits. With `room` 0 the storage can be
    // rewritten but not grow.
    storage.quotaChars = storage.usedChars() + room;
    return { storage, session: new FakeLocalStorage() };
  }

  /** A start as the app makes it, on the device's storage and the tab's own. */
  async function startOn(storage: FakeLocalStorage, session: FakeLocalStorage) {
    const store = createAppStore();
    const local = new LocalAdapter(storage, session);
    await store.load(local);
    // Not awaited: the upkeep runs beside whatever the test does next. Passing the same `session`
    // again plays a reload of the tab, a new one plays a new tab.
    void tendDeviceStorage(store, local);
    return store;
  }

  it('shows the failure at once, keeps trying, and clears it once there is room', async () => {
    const { storage, session } = await nearlyFull(heavyUserDocument({ years: 1 }), 0);
    const store = await startOn(storage, session);
    store.commit((doc) => ({ ...doc, active: heavyActiveWorkout(heavyUserEnd) }));
    // A save that fails does not make `flush` reject; the failure is found in `saveError`.
    await store.flush();
    expect(store.getState().saveError).toBe(storageFullText);
    // Room comes (the user deleted something elsewhere): the next try gets through on its own.
    storage.quotaChars = Number.POSITIVE_INFINITY;
    // No commit or flush follows the new room, so the store's own timer is what brings the save
    // through.
    await vi.advanceTimersByTimeAsync(retryFirstMs);
    expect(store.getState().saveError).toBeNull();
    // This adapter gets no tab storage, so the workout found must come from the device.
    expect((await loadDocument(new LocalAdapter(storage))).document.active).toEqual(
      heavyActiveWorkout(heavyUserEnd),
    );
  });

  it('opens the workout again after a reload of the tab, and says it lives only there', async () => {
    const { storage, session } = await nearlyFull(heavyUserDocument({ years: 1 }), 0);
    const store = await startOn(storage, session);
    const active = heavyActiveWorkout(heavyUserEnd);
    store.commit((doc) => ({ ...doc, active }));
    await store.flush();

    // The device refused the workout, so the copy that opens here is the one in the tab's storage,
    // and the message changes to say so.
    const reloaded = await startOn(storage, session);
    expect(reloaded.getState().data.active).toEqual(active);
    expect(reloaded.getState().saveError).toBe(tabOnlyTexts.active);
    // Still full: the retries fail and the plain word stays.
    await vi.advanceTimersByTimeAsync(2 * tabRetryFirstMs);
    expect(reloaded.getState().saveError).toBe(tabOnlyTexts.active);
    // A new tab has no copy: the device's own older state opens, here no workout at all.
    expect((await startOn(storage, new FakeLocalStorage())).getState().data.active).toBeNull();
    // Room again: the tab's copy reaches the device on its own, and the word goes.
    storage.quotaChars = Number.POSITIVE_INFINITY;
    await vi.advanceTimersByTimeAsync(4 * tabRetryFirstMs);
    expect(reloaded.getState().saveError).toBeNull();
    // Read without the tab's storage again, which shows that the copy really reached the device.
    expect((await loadDocument(new LocalAdapter(storage))).document.active).toEqual(active);
  });

  it('keeps the workout stored when finishing it cannot write its month', async () => {
    // The workout starts at the moment the fake clock stands on, in place of whatever the heavy
    // user's document had running.
    const doc = {
      ...heavyUserDocument({ years: 1 }),
      active: { ...fixtureActive(), startedAt: heavyUserEnd },
    };
    // Every set is ticked a minute after the start, and `ticked` keeps this one exercise, so no
    // open set is left when the workout is finished.
    const done = doc.active.exercises[0].sets.map((set) => ({
      ...set,
      done: true,
      at: heavyUserEnd + 60_000,
    }));
    const ticked = {
      ...doc,
      active: { ...doc.active, exercises: [{ ...doc.active.exercises[0], sets: done }] },
    };
    const { storage, session } = await nearlyFull(ticked, 0);
    const store = await startOn(storage, session);
    expect(finishWorkout(store)).toBeTruthy();
    await store.flush();
    expect(store.getState().saveError).toBe(storageFullText);
    // Finishing moves the workout from `active` to its month. If `active` were cleared while the
    // month failed to fit, the device would hold the workout nowhere; so the old pair must still
    // be there, the workout running and the history no longer.
    const stored = (await loadDocument(new LocalAdapter(storage))).document;
    expect(stored.active).toEqual(ticked.active);
    expect(stored.history).toHaveLength(doc.history.length);
  });

  it('writes the running workout before any other key', async () => {
    const doc = heavyUserDocument({ years: 1 });
    const active = heavyActiveWorkout(heavyUserEnd);
    // Room for the workout and not a character more: a key written before it would take some.
    const room = packText(JSON.stringify({ active }), true).length - JSON.stringify({ active: null }).length;
    // The key already holds `{"active":null}`, 15 characters that the new text replaces. A packed
    // workout of 2,015 characters therefore needs 2,000 more, and that is the room given.
    const { storage, session } = await nearlyFull(doc, room);
    const store = await startOn(storage, session);
    const weighed = { id: 'm-new', at: heavyUserEnd, values: { weight: 80 } };
    // One commit changes two keys, so a single flush has to choose which is written first.
    store.commit((d) => ({ ...d, active, measurements: [...d.measurements, weighed] }));
    await store.flush();
    expect(store.getState().saveError).toBe(storageFullText);
    const stored = (await loadDocument(new LocalAdapter(storage))).document;
    expect(stored.active).toEqual(active);
    // The new weight found no room and the older measurements stay, while the workout got in.
    expect(stored.measurements).toEqual(doc.measurements);
  });
});

describe('a start that reads the recent months first', () => {
  setUpFakeClock(heavyUserEnd);

  it('is ready with the last two months, and a change that rests on the history waits for the rest', async () => {
    const doc = heavyUserDocument({ years: 2 });
    const storage = new FakeLocalStorage();
    await saveDocument(new LocalAdapter(storage), null, doc);
    const store = createAppStore();
    // Holds the older months back until the test lets them go. `olderWhen` swaps in the promise's
    // `resolve`; calling `readOlder` before that would hit the empty function and release nothing.
    let readOlder = () => {};
    await store.load(new LocalAdapter(storage), {
      recentFirst: true,
      olderWhen: () => new Promise((resolve) => (readOlder = resolve)),
    });
    const state = store.getState();
    expect(state.olderLogsPending).toBe(true);
    expect(state.data.history.length).toBeGreaterThan(0);
    expect(state.data.history.length).toBeLessThan(doc.history.length);
    // Months count from zero, so this is 1 February 2025. The history ascends by `startedAt`, so
    // checking the first entry covers all the others.
    expect(state.data.history[0].startedAt).toBeGreaterThanOrEqual(new Date(2025, 1, 1).getTime());

    // The running workout changes at once; anything else, when every month is in.
    store.commit((d) => ({ ...d, active: fixtureActive() }));
    expect(store.getState().data.active).toEqual(fixtureActive());
    // Applied at once, `slice(1)` would drop the first of the recent workouts instead of the
    // oldest of all. The length stays as it was until the rest is in, and then the change runs on
    // the full history.
    store.commit((d) => ({ ...d, history: d.history.slice(1) }));
    expect(store.getState().data.history).toHaveLength(state.data.history.length);
    readOlder();
    await store.whenLogsComplete();
    expect(store.getState().data.history).toEqual(doc.history.slice(1));
    await store.flush();
    // The stored document must hold both changes and every older month: saving while part of the
    // history was unread must not have cost any of it.
    expect((await loadDocument(new LocalAdapter(storage))).document).toEqual({
      ...doc,
      active: fixtureActive(),
      history: doc.history.slice(1),
    });
  });
});
