/*
 * Checks how the document is taken apart into storage keys, put back together, and protected when
 * reads or writes fail. Most save tests first fill an in-memory storage through `stored`, then
 * save a changed document against the previous one and compare the recorded operations or the keys
 * left behind. Loads are tested both on storage that can list its keys and on storage that cannot,
 * because the index is the only ordinary way to find months on the latter. Where a test makes
 * reads fail or hides the listing, it looks at the real content through `storage.inner`.
 */
import { describe, expect, it } from 'vitest';
import {
  at,
  fixtureActive,
  fixtureDocument,
  fixtureFood,
  fixtureProfile,
  fixtureWorkout,
} from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { RecordingAdapter } from '../testing/recordingAdapter';
import { type AppDocument, createEmptyDocument } from './document';
import { LocalAdapter } from './localAdapter';
import { loadDocument, saveDocument } from './persistence';

/** Storage in memory; `canList: false` is a storage like the host's database, which cannot list keys. */
function memoryStorage(options: { canList?: boolean } = {}) {
  return new RecordingAdapter(new LocalAdapter(null), options);
}

/**
 * Saves with no previous document, so the fixed keys, the index and the months of `doc` are all
 * written. The record is then cleared while the data stays, so a test sees only the operations it
 * causes itself.
 */
async function stored(doc: AppDocument, options: { canList?: boolean } = {}) {
  const storage = memoryStorage(options);
  await saveDocument(storage, null, doc);
  storage.clear();
  return storage;
}

/**
 * Replaces only the history and keeps the other parts as the same objects. `saveDocument` compares
 * the food list by identity, so an untouched list plans no writes.
 */
const withHistory = (doc: AppDocument, history: AppDocument['history']): AppDocument => ({ ...doc, history });

describe('loadDocument', () => {
  it('loads empty storage as the empty document', async () => {
    const loaded = await loadDocument(memoryStorage());
    expect(loaded.document).toEqual(createEmptyDocument());
    expect(loaded.corruptKeys).toEqual([]);
  });

  // Both month lists and the measurements are stored with the later record first, so the expected
  // order can only come from the sorting done on load.
  it('puts unsorted stored lists in order', async () => {
    const storage = memoryStorage();
    const late = fixtureWorkout('late', at('2024-04-20T18:00:00'));
    const early = fixtureWorkout('early', at('2024-04-02T18:00:00'));
    await storage.set('index', { months: ['2024-04'], foodMonths: ['2024-04'] });
    await storage.set('log-2024-04', { items: [late, early] });
    await storage.set('food-2024-04', {
      items: [
        fixtureFood('b', '2024-04-02', at('2024-04-02T13:00:00')),
        fixtureFood('a', '2024-04-01', at('2024-04-01T13:00:00')),
      ],
    });
    await storage.set('body', {
      measurements: [
        { id: 'm2', at: at('2024-04-02T08:00:00'), values: { weight: 70 } },
        { id: 'm1', at: at('2024-04-01T08:00:00'), values: { weight: 71 } },
      ],
    });
    const { document } = await loadDocument(storage);
    expect(document.history.map((w) => w.id)).toEqual(['early', 'late']);
    expect(document.food.map((e) => e.id)).toEqual(['a', 'b']);
    expect(document.measurements.map((m) => m.id)).toEqual(['m1', 'm2']);
  });

  // A readable index is taken as complete here: without a listing, months are probed only when an
  // index field is unreadable. This is why a save must list a new month before writing it.
  it('ignores a month key missing from the index where storage cannot list keys', async () => {
    const storage = memoryStorage({ canList: false });
    await storage.set('index', { months: [] });
    await storage.set('log-2024-04', { items: [fixtureWorkout('w', at('2024-04-03T18:00:00'))] });
    expect((await loadDocument(storage)).document.history).toEqual([]);
  });

  // The months to read are the union of the index and the listing, so a month written before its
  // index entry still turns up.
  it('finds a month key missing from the index where storage can list keys', async () => {
    const storage = memoryStorage();
    await storage.set('index', { months: [] });
    await storage.set('log-2024-04', { items: [fixtureWorkout('w', at('2024-04-03T18:00:00'))] });
    expect((await loadDocument(storage)).document.history.map((w) => w.id)).toEqual(['w']);
  });

  it('normalises corrupt keys instead of failing the load', async () => {
    const local = new FakeLocalStorage();
    const adapter = new LocalAdapter(local);
    const { gyms: _lost, ...profileWithoutGyms } = fixtureProfile();
    await adapter.set('profile', { profile: profileWithoutGyms, prefs: { squat: 'sometimes' } });
    await adapter.set('index', { months: ['2024-04'] });
    await adapter.set('log-2024-04', { items: [fixtureWorkout('w', at('2024-04-03T18:00:00')), 'junk'] });
    // Written past the adapter, straight into the backing storage, so that the text itself is not
    // valid JSON. The other bad values are well-formed but have the wrong shape.
    local.setItem('velmora:plan', '{not json');
    await adapter.set('library', 'junk');
    const loaded = await loadDocument(adapter);
    expect(loaded.document.profile?.gyms.map((g) => g.id)).toEqual(['gym', 'home', 'bodyweight']);
    expect(loaded.document.prefs).toEqual({});
    expect(loaded.document.plan).toBeNull();
    expect(loaded.document.customExercises).toEqual([]);
    // One bad item costs only itself: the valid workout beside it survives, though the whole month
    // key is reported as corrupt.
    expect(loaded.document.history.map((w) => w.id)).toEqual(['w']);
    expect(loaded.corruptKeys.sort()).toEqual(['library', 'log-2024-04', 'profile']);
  });
});

describe('saveDocument key layout', () => {
  it('writes all six fixed keys and the index on the first save, even with empty logs', async () => {
    const storage = memoryStorage();
    await saveDocument(storage, null, createEmptyDocument());
    expect(storage.writtenKeys.sort()).toEqual([
      'active',
      'body',
      'index',
      'library',
      'nutrition',
      'plan',
      'profile',
    ]);
    // `foodMonths` is left out, not stored as an empty list, when there is no food.
    expect(await storage.get('index')).toEqual({ months: [] });
  });

  it('stores the nutrition settings under the field `prefs`', async () => {
    const doc = fixtureDocument();
    const storage = await stored(doc);
    expect(await storage.get('nutrition')).toEqual({ prefs: doc.nutrition });
    expect(await storage.get('index')).toEqual({ months: ['2024-04', '2024-05'], foodMonths: ['2024-05'] });
  });

  // The expectation depends on the tests running in Berlin time; in UTC the same instant would
  // belong to 2024-03.
  it('files a workout under the local month of its start', async () => {
    // 00:30 on 1 April in Berlin is still 31 March in UTC.
    const storage = await stored(
      withHistory(createEmptyDocument(), [fixtureWorkout('w', at('2024-03-31T22:30:00Z'))]),
    );
    expect(await storage.get('index')).toEqual({ months: ['2024-04'] });
  });

  it('files a food entry under the month of its day, not of its time', async () => {
    const doc = {
      ...createEmptyDocument(),
      food: [fixtureFood('f', '2024-03-31', at('2024-04-01T10:00:00'))],
    };
    const storage = await stored(doc);
    expect(await storage.get('food-2024-03')).toEqual({ items: doc.food });
  });

  // The first two workouts lie in April 2024 and the third alone in May, so dropping `w3` empties
  // a month while editing `w2` leaves May's items identical.
  const base = fixtureDocument();
  const [w1, w2, w3] = base.history;
  it.each([
    {
      change: 'changing one workout',
      history: [w1, { ...w2, note: 'سنگین' }, w3],
      operations: [{ op: 'set', key: 'log-2024-04' }],
    },
    {
      change: 'deleting the only workout of a month',
      history: [w1, w2],
      operations: [
        { op: 'remove', key: 'log-2024-05' },
        { op: 'set', key: 'index' },
      ],
    },
    {
      change: 'a workout in a new month',
      history: [...base.history, fixtureWorkout('w4', at('2024-06-01T18:00:00'))],
      operations: [
        { op: 'set', key: 'index' },
        { op: 'set', key: 'log-2024-06' },
      ],
    },
  ])('$change writes only $operations.length key(s)', async ({ history, operations }) => {
    const storage = await stored(base);
    await saveDocument(storage, base, withHistory(base, history));
    // The order counts as well. A removed month goes before the index shrinks, while a new month
    // is written after the index grows. In the new-month case the grown index already equals the
    // final one, so it is written only once.
    expect(storage.operations).toEqual(operations);
  });
});

describe('saveDocument safety', () => {
  it('reads back an equal document after a restart on the device storage', async () => {
    const local = new FakeLocalStorage();
    const doc = { ...fixtureDocument(), active: fixtureActive() };
    await saveDocument(new LocalAdapter(local), null, doc);
    // A second adapter over the same backing storage stands for the restart: nothing held by the
    // first adapter can help the load.
    const reopened = await loadDocument(new LocalAdapter(local));
    expect(reopened.document).toEqual(doc);
    expect(reopened.corruptKeys).toEqual([]);
  });

  it('fails, after writing the rest, when a write fails', async () => {
    const storage = memoryStorage();
    // The fixed keys and the grown index are written in one batch that waits for all results. A
    // failed plan therefore does not stop the months, and its error is thrown only at the end.
    storage.failingKeys.set('plan', 'quota_exceeded');
    await expect(saveDocument(storage, null, fixtureDocument())).rejects.toMatchObject({
      code: 'quota_exceeded',
    });
    expect(storage.writtenKeys).toContain('log-2024-05');
  });

  // Every cut point of a save that adds one month and removes another.
  const before = fixtureDocument();
  // April goes, May stays and July comes, which takes four operations: the index grows to April,
  // May and July, July is written, April is removed, and the index shrinks to May and July. A cut
  // of 0 stores nothing new, and 4 lets the save finish.
  const after = withHistory(before, [before.history[2], fixtureWorkout('w4', at('2024-07-01T18:00:00'))]);
  it.each([0, 1, 2, 3, 4])(
    'a save cut after %i operations leaves every stored workout reachable',
    async (cut) => {
      const storage = await stored(before, { canList: false });
      storage.stopAfter = cut;
      await saveDocument(storage, before, after).catch(() => undefined);
      const inStorage: string[] = [];
      // The wrapper cannot list keys, so the inner storage tells which workouts really exist. The
      // load below has only the index to go by, and a month missing from it would show up as a
      // difference.
      for (const key of await storage.inner.listKeys!()) {
        if (key.startsWith('log-')) {
          inStorage.push(
            ...((await storage.inner.get(key)) as { items: { id: string }[] }).items.map((w) => w.id),
          );
        }
      }
      const { document } = await loadDocument(storage);
      expect(document.history.map((w) => w.id).sort()).toEqual(inStorage.sort());
    },
  );

  it('never writes a key whose read failed, and says so when a change needed it', async () => {
    const storage = await stored(fixtureDocument(), { canList: false });
    storage.failingReads.add('profile');
    const loaded = await loadDocument(storage);
    expect(loaded.document.profile).toBeNull();

    const onboarded = {
      ...loaded.document,
      profile: fixtureProfile({ name: 'تازه' }),
      plan: null,
      active: fixtureActive(),
    };
    // The guarded profile is skipped, not written, and the refusal is raised only after the other
    // changes are stored. That is how the running workout still gets saved.
    await expect(saveDocument(storage, loaded.document, onboarded, loaded.guard)).rejects.toMatchObject({
      code: 'unreadable_key',
    });
    expect(storage.writtenKeys).toEqual(['active']);
    expect(((await storage.inner.get('profile')) as { profile: { name: string } }).profile.name).toBe('سارا');
  });

  it.each([
    { name: 'the whole index', index: 'garbage' },
    { name: 'only its food months', index: { months: ['2024-04', '2024-05'], foodMonths: 7 } },
    { name: 'only its workout months', index: { months: null, foodMonths: ['2024-05'] } },
  ])('repairs $name on a storage that cannot list keys, and saves every later month', async ({ index }) => {
    const storage = await stored(fixtureDocument(), { canList: false });
    await storage.inner.set('index', index);
    const loaded = await loadDocument(storage);
    expect(loaded.document).toEqual((await loadDocument(await stored(fixtureDocument()))).document);
    // The damaged index is worked around in memory by probing month keys; repairing it is left to
    // the next save that changes the set of months.
    expect(storage.operations).toEqual([]);

    const trained = withHistory(loaded.document, [
      ...loaded.document.history,
      fixtureWorkout('w9', at('2024-06-20T18:00:00')),
    ]);
    await saveDocument(storage, loaded.document, trained, loaded.guard);
    // The index is built from the months of both whole logs, not just the changed one, so adding a
    // June workout also restores `foodMonths`.
    expect(await storage.inner.get('index')).toEqual({
      months: ['2024-04', '2024-05', '2024-06'],
      foodMonths: ['2024-05'],
    });
    expect((await loadDocument(storage)).document.history.map((w) => w.id)).toEqual(['w1', 'w2', 'w3', 'w9']);
  });

  it('finds every month when the index cannot be read and the storage cannot list keys', async () => {
    const storage = await stored(fixtureDocument(), { canList: false });
    storage.failingReads.add('index');
    const loaded = await loadDocument(storage);
    expect(loaded.document.history.map((w) => w.id)).toEqual(['w1', 'w2', 'w3']);
    expect(loaded.document.food.map((f) => f.id)).toEqual(['f1']);

    // A known month is written; a new one would need the index, which stays unwritten.
    const trained = withHistory(loaded.document, [
      ...loaded.document.history,
      fixtureWorkout('w9', at('2024-05-20T18:00:00')),
    ]);
    await saveDocument(storage, loaded.document, trained, loaded.guard);
    expect(storage.writtenKeys).toEqual(['log-2024-05']);
    const newMonth = withHistory(trained, [
      ...trained.history,
      fixtureWorkout('w10', at('2024-07-01T18:00:00')),
    ]);
    // July needs a grown index, but the index key is guarded. The month write is then held back
    // too, since a month the index does not list could be lost from sight.
    await expect(saveDocument(storage, trained, newMonth, loaded.guard)).rejects.toMatchObject({
      code: 'unreadable_key',
    });
    // The inner storage can list its keys, so a stored July would be found here; the absence of
    // `w10` shows it was never written.
    expect((await loadDocument(storage.inner)).document.history.map((w) => w.id)).toEqual([
      'w1',
      'w2',
      'w3',
      'w9',
    ]);
  });

  // The loaded history lacks April, so on its own the next index would drop that month. Blocked
  // month keys are added back to the index, and April is neither written nor removed because it is
  // in neither the previous nor the next document.
  it('keeps a month whose read failed in the index and leaves its key alone', async () => {
    const storage = await stored(fixtureDocument(), { canList: false });
    storage.failingReads.add('log-2024-04');
    const loaded = await loadDocument(storage);
    const trained = withHistory(loaded.document, [
      ...loaded.document.history,
      fixtureWorkout('w9', at('2024-06-20T18:00:00')),
    ]);
    await saveDocument(storage, loaded.document, trained, loaded.guard);
    expect(await storage.inner.get('index')).toEqual({
      months: ['2024-04', '2024-05', '2024-06'],
      foodMonths: ['2024-05'],
    });
    expect((await loadDocument(storage.inner)).document.history.map((w) => w.id)).toEqual([
      'w1',
      'w2',
      'w3',
      'w9',
    ]);
  });
});
