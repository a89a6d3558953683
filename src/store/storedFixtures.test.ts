// What this version writes must load, in every later version, to the very same document; and a
// record broken inside a sound key costs that record, never the key, the app or the start-up.
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../testing/fakeHost';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import {
  storedDamaged,
  storedDamagedDocument,
  storedToday,
  storedTodayDocument,
} from '../testing/storedFixtures';
import { createAppStoreForTests } from './appStore';
import { CloudAdapter } from './cloudAdapter';
import type { HostDatabase } from './embeddingHost';
import { LocalAdapter } from './localAdapter';
import { loadDocument } from './persistence';
import { storageKeyPrefix } from './storageLayout';

/**
 * The texts go in verbatim under their full, prefixed keys, so a test can later compare the
 * storage with the same entries character by character.
 */
function deviceWith(entries: Readonly<Record<string, string>>): FakeLocalStorage {
  const storage = new FakeLocalStorage();
  for (const [key, text] of Object.entries(entries)) storage.setItem(key, text);
  return storage;
}

/** The host's database holding the entries, which it cannot list. */
async function hostWith(entries: Readonly<Record<string, string>>) {
  const host = createFakeHost();
  const db = (await host.hook.use('db')) as HostDatabase;
  const adapter = new CloudAdapter(db, 'user-1', async () => undefined);
  // The adapter takes keys without the device prefix and values rather than JSON text, so each
  // entry is stripped and parsed first.
  for (const [key, text] of Object.entries(entries))
    await adapter.set(key.slice(storageKeyPrefix.length), JSON.parse(text));
  // Filling the database goes through the host as well; emptying the call list leaves only what
  // the load itself does.
  host.calls.length = 0;
  return { host, adapter };
}

describe.each([
  { name: 'as stored today', entries: storedToday, document: storedTodayDocument },
  { name: 'with broken records inside sound keys', entries: storedDamaged, document: storedDamagedDocument },
])('the storage $name', ({ entries, document }) => {
  it('loads to its document on the device, and the load writes nothing', async () => {
    const storage = deviceWith(entries);
    const loaded = await loadDocument(new LocalAdapter(storage));
    expect(loaded.document).toEqual(document);
    // Holds for the damaged entries too: broken records are dropped from the loaded document while
    // their stored text stays untouched.
    expect(storage.entries()).toEqual(entries);
  });

  it('loads to its document from the host database, which cannot list its keys', async () => {
    const { host, adapter } = await hostWith(entries);
    expect((await loadDocument(adapter)).document).toEqual(document);
    // Comparing the filtered list with an empty one, rather than counting, makes a failure show
    // which other operations were called.
    expect(host.calls.filter((call) => call.op !== 'get')).toEqual([]);
  });

  it('starts the store on it, which keeps every key as stored until its part changes', async () => {
    const storage = deviceWith(entries);
    const { store } = createAppStoreForTests();
    await store.load(new LocalAdapter(storage));
    expect(store.getState().data).toEqual(document);
    // Flushing before any edit shows that loading alone leaves nothing to be written, even where
    // the readers left records out.
    await store.flush();
    expect(storage.entries()).toEqual(entries);

    // The spread keeps every other field the identical object, and a part counts as changed only
    // when one of its fields differs by identity. The profile key holds both profile and prefs, so
    // an edit to prefs rewrites that key alone.
    store.commit((doc) => ({ ...doc, prefs: { ...doc.prefs, 'barbell-row': 'more' } }));
    await store.flush();
    const changed = Object.keys(entries).filter((key) => storage.getItem(key) !== entries[key]);
    expect(changed).toEqual([`${storageKeyPrefix}profile`]);
  });
});

describe('the broken records', () => {
  // These expectations read the expected document itself, not a load; the device and host tests
  // above tie it to what loading yields. They spell out which records must survive, so a fixture
  // that lost a neighbour of a broken record fails here.
  it('are left out one by one, keeping everything beside them', () => {
    const doc = storedDamagedDocument;
    expect(doc.profile?.gyms.map((gym) => gym.id)).toEqual(['gym', 'home', 'bodyweight']);
    expect(doc.history.map((w) => w.id)).toEqual(['w1', 'w2', 'w3']);
    expect(doc.history[0].exercises.map((e) => e.uid)).toEqual(['w1-1']);
    expect(doc.history[1].exercises[0].sets).toHaveLength(
      storedTodayDocument.history[1].exercises[0].sets.length,
    );
    expect(doc.active?.exercises.map((e) => e.uid)).toEqual(['e1']);
    expect(doc.plan?.exercises.map((e) => e.uid)).toEqual(['p1']);
    expect(doc.customExercises[0].secondary).toEqual(['triceps']);
    expect(doc.food.map((f) => f.id)).toEqual(storedTodayDocument.food.map((f) => f.id));
  });
});
