import { describe, expect, it } from 'vitest';
import { fixtureAccount } from '../testing/backupFixtures';
import { fixtureActive, fixtureDocument, fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { exportBackup } from './backup';
import { createEmptyDocument } from './document';
import { resetAllData } from './resetActions';
import { restoreBackup } from './restore';

const now = new Date(2024, 4, 12, 9, 0).getTime();

setUpStore(now);

describe('exportBackup', () => {
  it('writes a fresh document as version 2 with empty parts, indented by one space', () => {
    const text = exportBackup(createEmptyDocument());
    expect(text.startsWith('{\n "version": 2,\n "profile": null,')).toBe(true);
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
    expect(text).not.toContain('secret-token-1');
    expect(JSON.parse(text).profile).not.toHaveProperty('social');
    expect(currentDocument().profile?.social).toEqual(fixtureAccount());
  });
});

describe('backup, reset, restore', () => {
  it('gives the same document back, apart from what a backup leaves out by design', async () => {
    const original = givenDocument({
      ...fixtureDocument(),
      profile: fixtureProfile({ social: fixtureAccount() }),
      active: fixtureActive(),
    });
    const text = exportBackup(store.getState().data);
    resetAllData(store);
    expect(currentDocument()).toEqual(createEmptyDocument());

    expect(await restoreBackup(store, JSON.parse(text))).toBe(true);
    const restored = currentDocument();
    const { social: _account, ...profileWithoutAccount } = original.profile!;
    expect({ ...restored, plan: null }).toEqual({
      ...original,
      profile: profileWithoutAccount,
      plan: null,
      active: null,
    });
    expect(restored.plan?.dayKey).toBe('2024-05-12');
  });
});
