/*
 * Checks how stored values of any shape become usable parts of the document. The normalizers are
 * tested on single profiles and nutrition settings, where the result is a repaired value, null or
 * a throw. The key readers take the whole value of a storage key and also answer `corrupt`, which
 * must be true as soon as something stored was dropped or replaced, even if the rest could be
 * used. Several cases compare with `toBe`, because an intact record has to come back as the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { cardioEquipmentIds } from '../engine/equipment';
import { fixtureCustomExercise, fixtureProfile } from '../testing/documentFixtures';
import { readIndexKey, readLibraryKey, readNutritionKey, readProfileKey } from './keyReaders';
import { normalizeNutritionSettings, normalizeProfile } from './normalize';

describe('normalizeProfile', () => {
  it('fills the defaults a stored profile lacks', () => {
    // `old` is the fixture without these five fields. The fixture's `askRir` is false, so the true
    // expected below can only come from the default.
    const { askRir, limitations, barWeight, plates, deload, ...old } = fixtureProfile({ askRir: false });
    expect(normalizeProfile(old)).toMatchObject({
      askRir: true,
      limitations: [],
      barWeight: 20,
      plates: [25, 20, 15, 10, 5, 2.5, 1.25],
      deload: { everyWeeks: 5 },
    });
  });

  it.each([
    ['a missing training-day count', { daysPerWeek: undefined }, { daysPerWeek: 4 }],
    ['a text session length', { duration: '45' }, { duration: 60 }],
    [
      'an unknown goal and experience',
      { goal: 'bulk', experience: 7 },
      { goal: 'hypertrophy', experience: 2 },
    ],
    ['a negative body weight', { bodyweight: -3 }, { bodyweight: 75 }],
  ])('puts the default back for %s, keeping the rest', (_name, broken, repaired) => {
    // The base holds 3 days and the goal `strength`, which differ from the defaults 4 and
    // `hypertrophy`. A reader that reset the whole profile over one bad field would therefore
    // fail: with `daysPerWeek` undefined the result must be 4 days, still with `strength`.
    const profile = { ...fixtureProfile({ daysPerWeek: 3, goal: 'strength' }), ...broken };
    expect(normalizeProfile(profile)).toMatchObject({
      ...fixtureProfile({ daysPerWeek: 3, goal: 'strength' }),
      ...repaired,
    });
  });

  it('adds the six cardio machines to a full gym that lists none, and only to it', () => {
    const gyms = [
      { id: 'gym', name: 'باشگاه', equipment: ['barbell' as const] },
      { id: 'home', name: 'خانه', equipment: ['dumbbell' as const] },
    ];
    const profile = normalizeProfile(fixtureProfile({ gyms }))!;
    expect(profile.gyms[0].equipment).toEqual(['barbell', ...cardioEquipmentIds]);
    // The second place gains nothing, so it is expected back as the same object and not as a copy.
    expect(profile.gyms[1]).toBe(gyms[1]);
  });

  it('gives null for no profile and refuses one without gyms', () => {
    // No profile is an ordinary state and gives null, while a record without gyms throws.
    // `readProfileKey` avoids that case by putting the presets in before it reads.
    expect(normalizeProfile(undefined)).toBeNull();
    expect(() => normalizeProfile({ name: 'x' })).toThrow();
  });
});

describe('normalizeNutritionSettings', () => {
  // Fields are repaired one by one inside a record, so a bad `customFoods` becomes an empty list
  // beside the default goal and activity. A string or an array is no record at all and gives null.
  it.each([
    {
      stored: { goal: 'lose', rateKgPerWeek: 0.5 },
      expected: { goal: 'lose', activity: 'light', rateKgPerWeek: 0.5, customFoods: [] },
    },
    { stored: { customFoods: 'x' }, expected: { goal: 'maintain', activity: 'light', customFoods: [] } },
    { stored: 'settings', expected: null },
    { stored: [], expected: null },
  ])('reads $stored', ({ stored, expected }) => {
    expect(normalizeNutritionSettings(stored)).toEqual(expected);
  });
});

describe('key readers', () => {
  it('gives a stored profile without gyms the preset gyms instead of failing', () => {
    const { gyms: _lost, ...stored } = fixtureProfile({ name: 'رضا' });
    const read = readProfileKey({ profile: stored, prefs: { 'barbell-squat': 'exclude' } });
    expect(read.value.profile?.name).toBe('رضا');
    expect(read.value.profile?.gyms.map((g) => g.id)).toEqual(['gym', 'home', 'bodyweight']);
    expect(read.value.prefs).toEqual({ 'barbell-squat': 'exclude' });
    // The profile reads well once the presets are in, but the lost gyms still count as corruption.
    expect(read.corrupt).toBe(true);
  });

  // An unreadable field differs from an empty one. In the second row `junk` and month 13 are
  // filtered out, yet the log months count as known; `'all'` is no array, so its months are
  // unknown. A record may leave out `foodMonths` to say there are none, but 7 is not a record and
  // leaves both kinds unknown.
  it.each([
    { stored: undefined, value: { months: [] }, unknown: [] },
    {
      stored: { months: ['2024-05', 'junk', '2024-13'], foodMonths: [] },
      value: { months: ['2024-05'] },
      unknown: [],
    },
    {
      stored: { months: 'all', foodMonths: ['2024-05'] },
      value: { months: [], foodMonths: ['2024-05'] },
      unknown: ['log'],
    },
    {
      stored: { months: ['2024-05'], foodMonths: { 0: '2024-05' } },
      value: { months: ['2024-05'] },
      unknown: ['food'],
    },
    { stored: 7, value: { months: [] }, unknown: ['log', 'food'] },
  ])('reads the index $stored field by field', ({ stored, value, unknown }) => {
    const read = readIndexKey(stored);
    expect(read.value).toEqual(value);
    // Turns the flags into the names of the kinds that were lost, to compare with the row's list.
    expect(
      Object.entries(read.unknown)
        .filter(([, lost]) => lost)
        .map(([kind]) => kind),
    ).toEqual(unknown);
    // Each row that stores something loses part of it, so only the absent index is free of
    // corruption.
    expect(read.corrupt).toBe(stored !== undefined);
  });

  it('reads nutrition settings from the field `prefs`', () => {
    expect(
      readNutritionKey({ prefs: { goal: 'gain', activity: 'active', customFoods: [] } }).value?.goal,
    ).toBe('gain');
    // A null field counts as absent, so it gives null without being reported as corrupt.
    expect(readNutritionKey({ prefs: null })).toEqual({ value: null, corrupt: false });
  });

  it('drops a stored custom exercise the planner could not walk and repairs the usable ones', () => {
    const usable = fixtureCustomExercise('custom-a');
    // Of five entries two survive. The ones with an empty `primary`, the id `push-up` and the null
    // are dropped, while `custom-c` only loses `wings` and `tail` and has its missing fields
    // filled in.
    const read = readLibraryKey({
      customExercises: [
        usable,
        { ...usable, id: 'custom-b', primary: [] },
        { id: 'custom-c', name: 'ناقص', primary: ['chest', 'wings'], secondary: ['tail'] },
        { ...usable, id: 'push-up' },
        null,
      ],
      routines: [],
    });
    expect(read.value.customExercises[0]).toBe(usable);
    expect(read.value.customExercises[1]).toMatchObject({
      id: 'custom-c',
      primary: ['chest'],
      secondary: [],
      equipment: [],
      kind: 'weighted',
      custom: true,
    });
    expect(read.value.customExercises).toHaveLength(2);
    expect(read.corrupt).toBe(true);
  });
});
