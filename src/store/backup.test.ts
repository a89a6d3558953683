/*
 * Pins down the backup from three sides: the exact text and fields of the one-piece export, the
 * equality of the sliced export with that text, and a round trip through reset and restore. The
 * one-piece text is the reference for the sliced one, so a format change has to reach both. The
 * store cases share one harness store, and the clock value given to it decides the day that a
 * restored plan must carry.
 */
import { describe, expect, it } from 'vitest';
import { fixtureAccount } from '../testing/backupFixtures';
import { fixtureActive, fixtureDocument, fixtureProfile } from '../testing/documentFixtures';
import { heavyUserDocument } from '../testing/heavyUserDocument';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { exportBackup, exportBackupFile } from './backup';
import { createEmptyDocument } from './document';
import { resetAllData } from './resetActions';
import { restoreBackup } from './restore';

/**
 * Months count from 0, so 4 is May: 09:00 local time on 12 May 2024, the day key expected after
 * the restore.
 */
const now = new Date(2024, 4, 12, 9, 0).getTime();

setUpStore(now);

describe('exportBackup', () => {
  it('writes a fresh document as version 2 with empty parts, without indentation', () => {
    const text = exportBackup(createEmptyDocument());
    // The parsed comparison below ignores field order and whitespace, so only this check on the
    // raw text would notice indentation or a moved version field.
    expect(text.startsWith('{"version":2,"profile":null,')).toBe(true);
    expect(JSON.parse(text)).toEqual({
      version: 2,
      profile: null,
      prefs: {},
      history: [],
      customExercises: [],
      routines: [],
      measurements: [],
      nutrition: null,
      food: [],
    });
  });

  it('holds the fields in the file order, without today’s plan and the running workout', () => {
    const doc = givenDocument({ ...fixtureDocument(), active: fixtureActive() });
    // Object.keys gives string keys in the order they were written, so comparing arrays checks the
    // order as well as the absence of extra fields.
    expect(Object.keys(JSON.parse(exportBackup(doc)))).toEqual([
      'version',
      'profile',
      'prefs',
      'history',
      'customExercises',
      'routines',
      'measurements',
      'nutrition',
      'food',
    ]);
  });

  it('leaves the group account and its token out of the file', () => {
    const doc = givenDocument({ profile: fixtureProfile({ social: fixtureAccount() }) });
    const text = exportBackup(doc);
    // Searching the raw text finds the token wherever it might end up, not only under the profile.
    expect(text).not.toContain('secret-token-1');
    expect(JSON.parse(text).profile).not.toHaveProperty('social');
    // The export drops the account from a copy; the document in the store must keep it.
    expect(currentDocument().profile?.social).toEqual(fixtureAccount());
  });
});

describe('exportBackupFile', () => {
  it.each([
    ['a fresh document', () => createEmptyDocument()],
    ['a document of every part', () => ({ ...fixtureDocument(), active: fixtureActive() })],
    ['a year of the heavy user', () => heavyUserDocument({ years: 1 })],
  ])('builds in slices the very text of the backup, for %s', async (_, make) => {
    const doc = make();
    let pauses = 0;
    // Every piece a slice of its own: the joins between slices are where a fault would show.
    const file = await exportBackupFile(doc, async () => void pauses++, 0);
    expect(await file.text()).toBe(exportBackup(doc));
    expect(file.type).toBe('application/json');
    // With a slice time of 0 every piece ends in a pause. An empty document already gives 23: two
    // for each of the four plain fields, three for each of the five empty lists. Each record adds
    // one more.
    expect(pauses).toBeGreaterThan(doc.history.length);
  });
});

describe('backup, reset, restore', () => {
  it('gives the same document back, apart from what a backup leaves out by design', async () => {
    const original = givenDocument({
      ...fixtureDocument(),
      profile: fixtureProfile({ social: fixtureAccount() }),
      active: fixtureActive(),
    });
    // The text has to be taken before the reset, which empties the document it is built from.
    const text = exportBackup(store.getState().data);
    resetAllData(store);
    expect(currentDocument()).toEqual(createEmptyDocument());

    expect(await restoreBackup(store, JSON.parse(text))).toBe(true);
    const restored = currentDocument();
    const { social: _account, ...profileWithoutAccount } = original.profile!;
    // The plan is blanked on both sides because the backup does not carry it; the restored one is
    // checked by its day below. The running workout is expected to be gone.
    expect({ ...restored, plan: null }).toEqual({
      ...original,
      profile: profileWithoutAccount,
      plan: null,
      active: null,
    });
    expect(restored.plan?.dayKey).toBe('2024-05-12');
  });
});
