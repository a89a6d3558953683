// A record stays in the month key it was read from until it is edited, so moving between time
// zones (or syncing with a device in another) never moves, loses or duplicates a workout. The
// stored layouts below are fixed as each zone files them; the file runs in Berlin and in Tehran.
import { describe, expect, it } from 'vitest';
import { fixtureWorkout } from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import type { AppDocument } from './document';
import { LocalAdapter } from './localAdapter';
import { loadDocument, saveDocument } from './persistence';
import { storageKeyPrefix } from './storageLayout';

/**
 * Every text ends in Z, so it names the same instant in whichever zone the test runs.
 */
const iso = (text: string) => Date.parse(text);

// 23:30 on 31 May in Berlin, 01:00 on 1 June in Tehran.
const mayEdge = fixtureWorkout('may-edge', iso('2024-05-31T21:30:00Z'));
const mayMid = fixtureWorkout('may-mid', iso('2024-05-10T16:00:00Z'));
// 00:15 on 1 July in Tehran, 22:45 on 30 June in Berlin.
const julyEdge = fixtureWorkout('july-edge', iso('2024-06-30T20:45:00Z'));
const juneMid = fixtureWorkout('june-mid', iso('2024-06-15T16:00:00Z'));

/**
 * Berlin's view of the four workouts: july-edge still falls on 30 June there, so two months are
 * enough and no July key exists.
 */
const savedInBerlin = {
  index: { months: ['2024-05', '2024-06'] },
  'log-2024-05': { items: [mayMid, mayEdge] },
  'log-2024-06': { items: [juneMid, julyEdge] },
};
/**
 * The same four in Tehran: may-edge sits under June and july-edge under July. Read in the other
 * zone, a start time no longer points to the key its workout is stored under.
 */
const savedInTehran = {
  index: { months: ['2024-05', '2024-06', '2024-07'] },
  'log-2024-05': { items: [mayMid] },
  'log-2024-06': { items: [mayEdge, juneMid] },
  'log-2024-07': { items: [julyEdge] },
};

function deviceWith(layout: Record<string, unknown>, canList: boolean): LocalAdapter {
  const storage = new FakeLocalStorage();
  for (const [key, value] of Object.entries(layout))
    storage.setItem(storageKeyPrefix + key, JSON.stringify(value));
  const adapter = new LocalAdapter(storage);
  // An own property set to undefined hides the class method, so the adapter looks like one that
  // cannot list its keys and the months must be found without a listing.
  if (!canList) Object.defineProperty(adapter, 'listKeys', { value: undefined });
  return adapter;
}

/**
 * Sorting makes the order irrelevant but keeps repeats, so a workout stored under two months shows
 * up as an extra id.
 */
const ids = (doc: AppDocument) => doc.history.map((w) => w.id).sort();

/** Loads, applies the edit, saves and loads again: what the next start sees. */
async function afterEdit(
  adapter: LocalAdapter,
  edit: (doc: AppDocument) => AppDocument,
): Promise<AppDocument> {
  const loaded = await loadDocument(adapter);
  // Saving takes the document as loaded and as edited, plus the guard from that same load. The
  // second load reads storage afresh, so the result shows what was written and not what is in
  // memory.
  await saveDocument(adapter, loaded.document, edit(loaded.document), loaded.guard);
  return (await loadDocument(adapter)).document;
}

const withHistory = (doc: AppDocument, history: AppDocument['history']) => ({ ...doc, history });

// Whichever of the two zones the run is in, one of these layouts was filed by the other.
describe.each([
  { saved: 'in Berlin', layout: savedInBerlin },
  { saved: 'in Tehran', layout: savedInTehran },
])('workouts saved $saved, read in this zone', ({ layout }) => {
  const all = ['july-edge', 'june-mid', 'may-edge', 'may-mid'];

  it.each([
    {
      edit: 'deleting another workout of the month',
      apply: (doc: AppDocument) =>
        withHistory(
          doc,
          doc.history.filter((w) => w.id !== 'may-mid'),
        ),
      expected: ['july-edge', 'june-mid', 'may-edge'],
    },
    {
      edit: 'deleting a workout of the neighbouring month',
      apply: (doc: AppDocument) =>
        withHistory(
          doc,
          doc.history.filter((w) => w.id !== 'june-mid'),
        ),
      expected: ['july-edge', 'may-edge', 'may-mid'],
    },
    {
      edit: 'adding a workout',
      apply: (doc: AppDocument) =>
        withHistory(doc, [...doc.history, fixtureWorkout('new', iso('2024-06-20T16:00:00Z'))]),
      expected: [...all, 'new'].sort(),
    },
    {
      edit: 'editing the workout at the month’s edge',
      // An edited workout may be filed anew by this zone. With the Berlin layout read in Tehran,
      // may-edge would go from the May key to the June one, and must then be gone from May.
      apply: (doc: AppDocument) =>
        withHistory(
          doc,
          doc.history.map((w) =>
            w.id === 'may-edge' || w.id === 'july-edge' ? { ...w, note: 'ویرایش' } : w,
          ),
        ),
      expected: all,
    },
  ])('keeps each workout once after $edit', async ({ apply, expected }) => {
    for (const canList of [true, false]) {
      const adapter = deviceWith(layout, canList);
      expect(ids((await loadDocument(adapter)).document)).toEqual(all);
      const next = await afterEdit(adapter, apply);
      expect(ids(next)).toEqual(expected);
    }
  });

  it('writes no month it did not change', async () => {
    const adapter = deviceWith(layout, true);
    const loaded = await loadDocument(adapter);
    const storage = (adapter as unknown as { storage: FakeLocalStorage }).storage;
    const before = JSON.stringify(
      Object.entries(layout).map(([key]) => storage.getItem(storageKeyPrefix + key)),
    );
    await saveDocument(
      adapter,
      loaded.document,
      { ...loaded.document, prefs: { 'barbell-row': 'more' } },
      loaded.guard,
    );
    // Only prefs changed, so the index and each month, compared as raw text, must be the same to
    // the character.
    const after = JSON.stringify(
      Object.entries(layout).map(([key]) => storage.getItem(storageKeyPrefix + key)),
    );
    expect(after).toBe(before);
  });
});
