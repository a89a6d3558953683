/*
 * Tests restoring a backup from the chosen file's text down to what a restart loads. The first
 * groups seed the shared store, restore a value or a text, and compare the message and the
 * resulting document. The later groups put a storage device under the store, so they can also
 * check failed saves, the stored keys and a fresh load. Refusals are compared by identity with the
 * document from before, because a refused restore must not commit even an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { limits } from '../model/limits';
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
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { RecordingAdapter } from '../testing/recordingAdapter';
import { onDevice } from '../testing/reloadHarness';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import type { AppDocument } from './document';
import { LocalAdapter } from './localAdapter';
import { loadDocument, saveDocument } from './persistence';
import {
  type RestoreLeftOut,
  restoreBackup,
  restoreBackupText,
  restoredMessage,
  restoreMessages,
} from './restore';

/**
 * Months count from 0, so 4 is May: the clock stands at 9:00 on 12 May 2024, the day the rebuilt
 * plan must carry.
 */
const now = new Date(2024, 4, 12, 9, 0).getTime();
const hooks = setUpStore(now);
/**
 * The zero before the digit is fixed, so only 1 to 9 give a valid date; day(3) is 18:00 on 3 May.
 */
const day = (n: number) => at(`2024-05-0${n}T18:00:00`);

/** The fixture backup with some fields replaced, as the text of a file. */
const backupText = (patch: Record<string, unknown> = {}) => JSON.stringify({ ...fixtureBackup(), ...patch });

describe('restoreBackupText', () => {
  it('replaces all data and ends the running workout', async () => {
    givenDocument({ active: { ...fixtureActive(), restEndsAt: now + 60_000 } });
    expect(await restoreBackupText(store, backupText())).toBe(restoreMessages.restored);
    const doc = currentDocument();
    expect(doc.active).toBeNull();
    expect(doc.history.map((w) => w.id)).toEqual(['w1', 'w2', 'w3']);
    // Reading a backup sets the plan to null; this one was built afterwards for the day of the
    // test clock, from the restored profile.
    expect(doc.plan?.dayKey).toBe('2024-05-12');
    expect(hooks.restCleared).toHaveBeenCalledOnce();
  });

  // Two paths lead to a refusal. Text that JSON.parse rejects, or a profile that makes
  // normalizeProfile throw, ends in the catch and reads as unreadable. Text that parses but has no
  // history list is reported as not a backup, before its profile is looked at.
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
  ])('refuses %s and changes nothing', async (_name, text, message) => {
    const before = givenDocument({ ...fixtureDocument(), history: [], active: fixtureActive() });
    expect(await restoreBackupText(store, text)).toBe(message);
    expect(currentDocument()).toBe(before);
    // The hook runs only after a successful save, so a refused file leaves the rest notification
    // of the running workout in place.
    expect(hooks.restCleared).not.toHaveBeenCalled();
  });
});

describe('restoreBackup', () => {
  // Unlike restoreBackupText, this function does not catch the profile error, so its callers must
  // handle a rejected promise as well as false.
  it('answers false for a value that is not a backup and throws for an unusable profile', async () => {
    const before = givenDocument();
    expect(await restoreBackup(store, [])).toBe(false);
    expect(await restoreBackup(store, { food: [] })).toBe(false);
    await expect(restoreBackup(store, { history: [], profile: { name: 'سارا' } })).rejects.toThrow();
    expect(currentDocument()).toBe(before);
  });

  // The history list is the one field a backup must have. Absent lists are read as empty and
  // absent prefs as an empty object, and without a profile no plan is built.
  it('restores a file with only a history list as a document without a profile', async () => {
    givenDocument(fixtureDocument());
    expect(await restoreBackup(store, { history: [] })).toBe(true);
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

  it('puts history, measurements and food in time order', async () => {
    givenDocument();
    await restoreBackup(store, {
      history: [
        fixtureWorkout('late', day(3)),
        fixtureWorkout('early', day(1)),
        fixtureWorkout('mid', day(2)),
      ],
      measurements: [
        { id: 'm2', at: day(2), values: { weight: 61 } },
        { id: 'm1', at: day(1), values: { weight: 62 } },
      ],
      food: [fixtureFood('f2', '2024-05-02', day(2)), fixtureFood('f1', '2024-05-01', day(1))],
    });
    const doc = currentDocument();
    expect(doc.history.map((w) => w.id)).toEqual(['early', 'mid', 'late']);
    expect(doc.measurements.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(doc.food.map((f) => f.id)).toEqual(['f1', 'f2']);
  });

  // Reduces a list to its ids in document order, so comparisons check which items survived and
  // their order as well.
  const keptIds = (list: readonly { id: string }[]) => list.map((item) => item.id);
  // Takes the key out altogether, which is a different case from the empty `primary` list tested
  // next to it.
  const { primary: _primary, ...withoutMuscles } = fixtureCustomExercise('custom-no-muscles');

  // Each row replaces one field of the fixture backup. `read` is a function because it has to look
  // at the document after the restore, not while the table is built.
  it.each([
    {
      bad: 'a food entry whose kcal is a text',
      patch: {
        food: [
          fixtureFood('f1', '2024-05-01', day(1)),
          { ...fixtureFood('f2', '2024-05-01', day(2)), kcal: '650' },
        ],
      },
      read: () => keptIds(currentDocument().food),
      kept: ['f1'],
    },
    {
      bad: 'a workout without a start time',
      patch: {
        history: [fixtureWorkout('w1', day(1)), { ...fixtureWorkout('w2', day(2)), startedAt: '2024-05-01' }],
      },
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
      // One of the four is kept: the others lack `primary`, have it empty, or use the id of a
      // built-in exercise.
      read: () => keptIds(currentDocument().customExercises),
      kept: ['custom-cable-fly'],
    },
    {
      bad: 'later workouts of an id already taken',
      patch: {
        history: [
          { ...fixtureWorkout('w1', day(1)), note: 'اول' },
          fixtureWorkout('w2', day(2)),
          { ...fixtureWorkout('w1', day(3)), note: 'دوم' },
          { ...fixtureWorkout('w1', day(1)), note: 'سوم' },
        ],
      },
      // Duplicates are removed before sorting, so the place in the file decides and not the start
      // time. The third w1 starts at the same moment as the first and still loses; the notes show
      // which one stayed.
      read: () => currentDocument().history.map((w) => [w.id, w.note]),
      kept: [
        ['w1', 'اول'],
        ['w2', undefined],
      ],
    },
    {
      bad: 'a measurement without values',
      patch: {
        measurements: [
          { id: 'm1', at: day(1), values: { waist: 80 } },
          { id: 'm2', at: day(2) },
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
      // A bad value costs only its own entry, whereas prefs that are no object at all fall back to
      // an empty one.
      read: () => currentDocument().prefs,
      kept: { 'barbell-squat': 'less' },
    },
  ])('drops $bad and keeps the rest', async ({ patch, read, kept }) => {
    givenDocument();
    // Dropped items do not make the restore fail: it still answers true.
    expect(await restoreBackup(store, { ...fixtureBackup(), ...patch })).toBe(true);
    expect(read()).toEqual(kept);
  });

  it('keeps this device’s group account, since a backup carries none', async () => {
    givenDocument({ profile: fixtureProfile({ social: fixtureAccount() }) });
    await restoreBackup(store, { ...fixtureBackup(), profile: fixtureProfile({ name: 'مریم' }) });
    // The name comes from the file and the account from the device, which shows that only `social`
    // is carried over from the old profile.
    expect(currentDocument().profile).toMatchObject({ name: 'مریم', social: fixtureAccount() });
  });

  it('drops an account without a token from a file', async () => {
    givenDocument();
    // An account counts only with a non-empty token. The file's account has none and there is no
    // usable one on the device either, so the `social` key is removed rather than left undefined.
    const { token: _token, ...withoutToken } = fixtureAccount();
    await restoreBackup(store, {
      ...fixtureBackup(),
      profile: { ...fixtureProfile(), social: withoutToken },
    });
    expect(currentDocument().profile).not.toHaveProperty('social');
    expect(currentDocument().plan).not.toBeNull();
  });

  it('takes the account of a file that carries its token', async () => {
    givenDocument({ profile: fixtureProfile({ social: fixtureAccount() }) });
    // A file account with a token wins over the device's, since the restored profile is then
    // returned as it is.
    const fileAccount = fixtureAccount({ userId: 'u-2', token: 'other-token' });
    await restoreBackup(store, { ...fixtureBackup(), profile: fixtureProfile({ social: fileAccount }) });
    expect(currentDocument().profile?.social).toEqual(fileAccount);
  });

  it('fills the defaults of an older profile', async () => {
    givenDocument();
    // Leaves out three fields, as a profile saved before they existed would; normalizing has to
    // supply them.
    const { askRir: _a, plates: _p, deload: _d, ...older } = fixtureProfile();
    await restoreBackup(store, {
      history: [fixtureWorkout('w1', at('2024-05-01T18:00:00'))],
      profile: older,
    });
    expect(currentDocument().profile).toMatchObject({
      askRir: true,
      plates: [25, 20, 15, 10, 5, 2.5, 1.25],
      deload: { everyWeeks: 5 },
    });
  });
});

describe('restoring over stored data', () => {
  /** The store on a device holding the fixture document, with one key that refuses writes. */
  async function storedDevice(refusedKey: string | null) {
    const device = new FakeLocalStorage();
    const inner = new LocalAdapter(device);
    // The seed goes through the inner adapter before any key is made to fail, so the device starts
    // with a complete stored document.
    await saveDocument(inner, null, { ...fixtureDocument(), active: fixtureActive() });
    const adapter = new RecordingAdapter(inner);
    if (refusedKey) adapter.failingKeys.set(refusedKey, 'quota_exceeded');
    await store.load(adapter);
    return { device, adapter };
  }

  // Copies every key with its value, so that a later comparison notices added, removed and changed
  // entries alike.
  const snapshot = (device: FakeLocalStorage) => {
    const entries: Record<string, string | null> = {};
    for (let i = 0; i < device.length; i++) entries[device.key(i)!] = device.getItem(device.key(i)!);
    return entries;
  };

  // The backup brings another custom exercise and a June 2024 workout, so the restore has to write
  // the library and that month's log besides the index. Whichever of them is refused, nothing of
  // the new data may remain.
  it.each(['library', 'log-2024-06', 'index'])(
    'keeps the old data whole, in memory and on the device, when the save of %s fails',
    async (refusedKey) => {
      const { device } = await storedDevice(refusedKey);
      const before = store.getState().data;
      const storedBefore = snapshot(device);
      const backup = {
        ...fixtureBackup(),
        customExercises: [fixtureCustomExercise('custom-other')],
        history: [fixtureWorkout('w-june', at('2024-06-02T18:00:00'))],
      };
      expect(await restoreBackupText(store, JSON.stringify(backup))).toBe(restoreMessages.notSaved);
      expect(store.getState().data).toBe(before);
      expect(hooks.restCleared).not.toHaveBeenCalled();
      // Flushing after the failure shows that no write of the rejected document is still waiting
      // to reach the device.
      await store.flush();
      expect(snapshot(device)).toEqual(storedBefore);
    },
  );

  it('saves what it restored in one go, so the next start loads the same document', async () => {
    const { adapter } = await storedDevice(null);
    // Mixes good records with ones that must not be stored. A Date spans ±8.64e15 ms: 1e20 and
    // 8.64e15 + 1 lie outside it, and -8.64e15 is its very first instant. Two food entries have
    // day keys that are no dates, and the routine carries notes nested 100,000 lists deep.
    const backup = {
      ...fixtureBackup(),
      history: [
        fixtureWorkout('w1', at('2024-04-03T18:00:00')),
        { ...fixtureWorkout('w-far', at('2024-04-04T18:00:00')), startedAt: 1e20 },
        { ...fixtureWorkout('w-before', at('2024-04-04T18:00:00')), startedAt: -8.64e15 },
      ],
      food: [
        fixtureFood('f1', '2024-05-01', at('2024-05-01T13:00:00')),
        { ...fixtureFood('f-empty', '', at('2024-05-01T13:00:00')) },
        { ...fixtureFood('f-x', 'x', at('2024-05-01T13:00:00')) },
        { ...fixtureFood('f-far', '2024-05-01', 8.64e15 + 1) },
      ],
      routines: [
        {
          id: 'r-deep',
          name: 'عمیق',
          createdAt: 1,
          items: [],
          notes: JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`),
        },
      ],
    };
    // Clearing the record here makes the written keys counted below those of the restore.
    adapter.clear();
    expect(await restoreBackup(store, backup)).toBe(true);
    const restored = store.getState().data;
    expect(restored.history.map((w) => w.id)).toEqual(['w1']);
    expect(restored.food.map((f) => f.id)).toEqual(['f1']);
    // The routine itself survives; just its unusable notes are left off.
    expect(restored.routines).toEqual([{ id: 'r-deep', name: 'عمیق', createdAt: 1, items: [] }]);
    expect(adapter.writtenKeys.length).toBeGreaterThan(0);
    expect(store.getState().saveError).toBeNull();
    // Loads through the inner adapter, so the comparison is with what was really stored and not
    // with the store's memory.
    const next = await loadDocument(adapter.inner);
    expect(next.document).toEqual(restored);
    expect(next.corruptKeys).toEqual([]);
  });
});

describe('restoring a file that holds more than the store may', () => {
  // The base each row spreads its own count over; a list that unexpectedly lost a record would
  // therefore change the expected toast.
  const none: RestoreLeftOut = {
    workouts: 0,
    food: 0,
    measurements: 0,
    customExercises: 0,
    routines: 0,
    customFoods: 0,
  };
  // Generated times count up from 18:00 on 1 May. About 43,560 minutes remain until June, so
  // workouts spaced one minute apart share a month only while the monthly limit stays below that.
  const may = day(1);
  const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
  const routine = (i: number) => ({ id: `r${i}`, name: 'روتین', createdAt: may, items: [] });
  const customFood = (i: number) => ({
    id: `custom-f${i}`,
    name: 'کیک',
    cat: 'dish',
    per100: { kcal: 300, protein: 5, carbs: 40, fat: 15 },
    units: [],
  });

  it.each([
    {
      over: 'workouts in one month',
      patch: {
        history: times(limits.workoutsPerMonth + 1, (i) => fixtureWorkout(`w${i}`, may + i * 60_000)),
      },
      leftOut: { workouts: 1 },
      kept: (doc: AppDocument) => doc.history.length,
      expected: limits.workoutsPerMonth,
    },
    {
      over: 'food entries in one month',
      patch: { food: times(limits.foodPerMonth + 1, (i) => fixtureFood(`f${i}`, '2024-05-01', may + i)) },
      leftOut: { food: 1 },
      kept: (doc: AppDocument) => doc.food.length,
      expected: limits.foodPerMonth,
    },
    {
      over: 'measurements, keeping the newest',
      patch: {
        measurements: times(limits.measurements + 1, (i) => ({
          id: `m${i}`,
          at: may + i,
          values: { waist: 80 },
        })),
      },
      leftOut: { measurements: 1 },
      // The count alone would not show which end was cut. With one too many, m0 is the oldest and
      // goes, so the list begins at m1.
      kept: (doc: AppDocument) => doc.measurements[0].id,
      expected: 'm1',
    },
    {
      over: 'custom exercises',
      patch: {
        customExercises: times(limits.customExercises + 1, (i) => fixtureCustomExercise(`custom-x${i}`)),
      },
      leftOut: { customExercises: 1 },
      kept: (doc: AppDocument) => doc.customExercises.length,
      expected: limits.customExercises,
    },
    {
      over: 'routines',
      patch: { routines: times(limits.routines + 1, routine) },
      leftOut: { routines: 1 },
      kept: (doc: AppDocument) => doc.routines.length,
      expected: limits.routines,
    },
    {
      over: 'custom foods',
      patch: {
        nutrition: {
          goal: 'maintain',
          activity: 'light',
          customFoods: times(limits.customFoods + 1, customFood),
        },
      },
      leftOut: { customFoods: 1 },
      // These foods sit inside the nutrition settings, so their left-out count compares the file's
      // nested list with the kept one.
      kept: (doc: AppDocument) => doc.nutrition?.customFoods.length,
      expected: limits.customFoods,
    },
  ])(
    'keeps as many $over as the store holds, says how many it left out, and a restart shows the same',
    async ({ patch, leftOut, kept, expected }) => {
      const device = await onDevice();
      const toast = await restoreBackupText(store, backupText(patch));
      expect(toast).toBe(restoredMessage({ ...none, ...leftOut }));
      const restored = currentDocument();
      expect(kept(restored)).toBe(expected);
      // Lists cut to their limits must load again unchanged; a restore that kept more than a load
      // accepts would show up here as a difference or a corrupt key.
      const next = await device.reloaded();
      expect(next.corruptKeys).toEqual([]);
      expect(next.document).toEqual(restored);
    },
  );

  it('names every list it left out in one line', () => {
    // Zero counts are skipped and the two remaining names are joined by «و»; with three or more, a
    // comma separates all but the last. The order is that of the name table, not of the argument.
    expect(restoredMessage({ ...none, workouts: 500, food: 2000 })).toBe(
      'داده‌ها بازیابی شد؛ ۵۰۰ تمرین و ۲٬۰۰۰ قلم غذا کنار ماند، چون خراب یا تکراری بود یا از ظرفیت اپ بیشتر می‌شد.',
    );
    expect(restoredMessage(none)).toBe(restoreMessages.restored);
  });

  // The number 3 is above the backup version and asks for a newer app. The text '2' is refused for
  // its type before any comparison; %j keeps its quotes in the test name.
  it.each([
    [3, restoreMessages.newer],
    ['2', restoreMessages.notBackup],
  ])('refuses a file of version %j and changes nothing', async (version, message) => {
    const before = givenDocument(fixtureDocument());
    expect(await restoreBackupText(store, backupText({ version }))).toBe(message);
    expect(await restoreBackup(store, { ...fixtureBackup(), version })).toBe(false);
    expect(currentDocument()).toBe(before);
  });
});
