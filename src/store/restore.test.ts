import { describe, expect, it } from 'vitest';
import { fixtureAccount, fixtureBackup } from '../testing/backupFixtures';
import {
  at,
  fixtureActive,
  fixtureCustomExercise,
  fixtureDocument,
  fixtureFood,
  fixtureProfile,
  fixtureWorkout,
} from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { restoreBackup, restoreBackupText, restoreMessages } from './restore';

const now = new Date(2024, 4, 12, 9, 0).getTime();
const hooks = setUpStore(now);

/** The fixture backup with some fields replaced, as the text of a file. */
const backupText = (patch: Record<string, unknown> = {}) => JSON.stringify({ ...fixtureBackup(), ...patch });

describe('restoreBackupText', () => {
  it('replaces all data and ends the running workout', () => {
    givenDocument({ active: { ...fixtureActive(), restEndsAt: now + 60_000 } });
    expect(restoreBackupText(store, backupText())).toBe(restoreMessages.restored);
    const doc = currentDocument();
    expect(doc.active).toBeNull();
    expect(doc.history.map((w) => w.id)).toEqual(['w1', 'w2', 'w3']);
    expect(doc.plan?.dayKey).toBe('2024-05-12');
    expect(hooks.restCleared).toHaveBeenCalledOnce();
  });

  it.each([
    ['text that is not JSON', '{"history": [', restoreMessages.unreadable],
    ['an empty file', '', restoreMessages.unreadable],
    ['a list', '[1, 2]', restoreMessages.notBackup],
    ['a number', '42', restoreMessages.notBackup],
    ['null', 'null', restoreMessages.notBackup],
    ['an object without a history', JSON.stringify({ profile: fixtureProfile() }), restoreMessages.notBackup],
    ['a history that is not a list', backupText({ history: { w1: {} } }), restoreMessages.notBackup],
    ['a profile without places', backupText({ profile: { name: 'سارا' } }), restoreMessages.unreadable],
    ['a profile that is a text', backupText({ profile: 'سارا' }), restoreMessages.unreadable],
  ])('refuses %s and changes nothing', (_name, text, message) => {
    const before = givenDocument({ ...fixtureDocument(), history: [], active: fixtureActive() });
    expect(restoreBackupText(store, text)).toBe(message);
    expect(currentDocument()).toBe(before);
    expect(hooks.restCleared).not.toHaveBeenCalled();
  });
});

describe('restoreBackup', () => {
  it('answers false for a value that is not a backup and throws for an unusable profile', () => {
    const before = givenDocument();
    expect(restoreBackup(store, [])).toBe(false);
    expect(restoreBackup(store, { food: [] })).toBe(false);
    expect(() => restoreBackup(store, { history: [], profile: { name: 'سارا' } })).toThrow();
    expect(currentDocument()).toBe(before);
  });

  it('restores a file with only a history list as a document without a profile', () => {
    givenDocument(fixtureDocument());
    expect(restoreBackup(store, { history: [] })).toBe(true);
    expect(currentDocument()).toMatchObject({
      profile: null,
      plan: null,
      prefs: {},
      history: [],
      customExercises: [],
      nutrition: null,
      food: [],
    });
  });

  it('puts history, measurements and food in time order', () => {
    givenDocument();
    restoreBackup(store, {
      history: [fixtureWorkout('late', 300), fixtureWorkout('early', 100), fixtureWorkout('mid', 200)],
      measurements: [
        { id: 'm2', at: 20, values: { weight: 61 } },
        { id: 'm1', at: 10, values: { weight: 62 } },
      ],
      food: [fixtureFood('f2', '2024-05-02', 2000), fixtureFood('f1', '2024-05-01', 1000)],
    });
    const doc = currentDocument();
    expect(doc.history.map((w) => w.id)).toEqual(['early', 'mid', 'late']);
    expect(doc.measurements.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(doc.food.map((f) => f.id)).toEqual(['f1', 'f2']);
  });

  const keptIds = (list: readonly { id: string }[]) => list.map((item) => item.id);
  const { primary: _primary, ...withoutMuscles } = fixtureCustomExercise('custom-no-muscles');

  it.each([
    {
      bad: 'a food entry whose kcal is a text',
      patch: {
        food: [fixtureFood('f1', '2024-05-01', 1), { ...fixtureFood('f2', '2024-05-01', 2), kcal: '650' }],
      },
      read: () => keptIds(currentDocument().food),
      kept: ['f1'],
    },
    {
      bad: 'a workout without a start time',
      patch: { history: [fixtureWorkout('w1', 1), { ...fixtureWorkout('w2', 2), startedAt: '2024-05-01' }] },
      read: () => keptIds(currentDocument().history),
      kept: ['w1'],
    },
    {
      bad: 'custom exercises without muscles or with a built-in id',
      patch: {
        customExercises: [
          fixtureCustomExercise('custom-cable-fly'),
          withoutMuscles,
          { ...fixtureCustomExercise('custom-empty'), primary: [] },
          fixtureCustomExercise('barbell-bench-press'),
        ],
      },
      read: () => keptIds(currentDocument().customExercises),
      kept: ['custom-cable-fly'],
    },
    {
      bad: 'a measurement without values',
      patch: {
        measurements: [
          { id: 'm1', at: 1, values: { waist: 80 } },
          { id: 'm2', at: 2 },
        ],
      },
      read: () => keptIds(currentDocument().measurements),
      kept: ['m1'],
    },
    {
      bad: 'prefs that are not an object',
      patch: { prefs: 'less' },
      read: () => currentDocument().prefs,
      kept: {},
    },
    {
      bad: 'a preference that is no preference',
      patch: { prefs: { 'barbell-squat': 'less', 'barbell-row': 7 } },
      read: () => currentDocument().prefs,
      kept: { 'barbell-squat': 'less' },
    },
  ])('drops $bad and keeps the rest', ({ patch, read, kept }) => {
    givenDocument();
    expect(restoreBackup(store, { ...fixtureBackup(), ...patch })).toBe(true);
    expect(read()).toEqual(kept);
  });

  it('keeps this device’s group account, since a backup carries none', () => {
    givenDocument({ profile: fixtureProfile({ social: fixtureAccount() }) });
    restoreBackup(store, { ...fixtureBackup(), profile: fixtureProfile({ name: 'مریم' }) });
    expect(currentDocument().profile).toMatchObject({ name: 'مریم', social: fixtureAccount() });
  });

  it('drops an account without a token from a file', () => {
    givenDocument();
    const { token: _token, ...withoutToken } = fixtureAccount();
    restoreBackup(store, { ...fixtureBackup(), profile: { ...fixtureProfile(), social: withoutToken } });
    expect(currentDocument().profile).not.toHaveProperty('social');
    expect(currentDocument().plan).not.toBeNull();
  });

  it('takes the account of a file that carries its token', () => {
    givenDocument({ profile: fixtureProfile({ social: fixtureAccount() }) });
    const fileAccount = fixtureAccount({ userId: 'u-2', token: 'other-token' });
    restoreBackup(store, { ...fixtureBackup(), profile: fixtureProfile({ social: fileAccount }) });
    expect(currentDocument().profile?.social).toEqual(fileAccount);
  });

  it('fills the defaults of an older profile', () => {
    givenDocument();
    const { askRir: _a, plates: _p, deload: _d, ...older } = fixtureProfile();
    restoreBackup(store, { history: [fixtureWorkout('w1', at('2024-05-01T18:00:00'))], profile: older });
    expect(currentDocument().profile).toMatchObject({
      askRir: true,
      plates: [25, 20, 15, 10, 5, 2.5, 1.25],
      deload: { everyWeeks: 5 },
    });
  });
});
