/*
 * Checks which exercises a person may be offered, going from the active gym's equipment through
 * preferences, joints and muscles to avoid, and the level allowed by experience. The filter cases
 * run on the real catalog and gym presets, so a change to that data can fail them without any
 * change in the logic. The limit cases use small hand-made exercises instead, so each one isolates
 * a single reason to refuse.
 */
import { describe, expect, it } from 'vitest';
import {
  collectAvoidedJoints,
  filterAvailableExercises,
  getActiveGymEquipment,
  isAllowedByLimits,
  maxLevelForExperience,
} from './availability';
import { copyGymPresets, type EquipmentId, equipmentIds, type Gym, gymPresets } from './equipment';
import type { Exercise } from './exercise';
import { exerciseCatalog } from './exerciseCatalog';
import { createMuscleMap, muscleDisplayOrder, muscleIds } from './muscles';

const presets = copyGymPresets();
const preset = (id: string): Gym => presets.find((g) => g.id === id)!;
const availableIds = (equipment: readonly EquipmentId[], prefs = {}) =>
  filterAvailableExercises(exerciseCatalog, equipment, prefs).map((ex) => ex.id);

describe('training tables', () => {
  it('walks muscles in table order but shows them in display order, calves last', () => {
    // The length, the index of calves and the zero-filled array are tied to the present muscle
    // table; adding or moving a muscle means updating them together.
    expect(muscleIds).toHaveLength(17);
    expect(muscleIds.indexOf('calves')).toBe(14);
    expect(Object.keys(createMuscleMap(2))).toEqual(muscleIds);
    expect(Object.values(createMuscleMap())).toEqual(Array(17).fill(0));
    expect(muscleDisplayOrder.at(-1)).toBe('calves');
    expect([...muscleDisplayOrder].sort()).toEqual([...muscleIds].sort());
  });

  it('keeps the presets frozen and hands out independent copies', () => {
    expect(gymPresets.map((g) => [g.id, g.equipment.length])).toEqual([
      ['gym', 18],
      ['home', 4],
      ['bodyweight', 1],
    ]);
    expect(gymPresets[0].equipment).toEqual(equipmentIds);
    expect(Object.isFrozen(gymPresets[1].equipment)).toBe(true);
    const copy = copyGymPresets();
    // The push changes only this copy. A copy that shared its equipment array would show the
    // barbell in the next one.
    copy[1].equipment.push('barbell');
    expect(copyGymPresets()[1].equipment).toEqual(['dumbbell', 'bench', 'pullupBar', 'band']);
  });
});

describe('getActiveGymEquipment', () => {
  // An id that names no gym and a missing id both fall back to the first gym in the list, which is
  // why the third case puts bodyweight first and gets its single item.
  it.each([
    ['the active place', { gyms: presets, activeGymId: 'home' }, preset('home').equipment],
    ['the first place when the active id names none', { gyms: presets, activeGymId: 'gone' }, equipmentIds],
    ['the first place without an active id', { gyms: [preset('bodyweight'), preset('gym')] }, ['pullupBar']],
    ['nothing without places', { gyms: [], activeGymId: 'gym' }, []],
    ['nothing when places are missing', {}, []],
  ])('gives %s', (_, profile, expected) => {
    expect(getActiveGymEquipment(profile)).toEqual(expected);
  });
});

describe('filterAvailableExercises', () => {
  // The bodyweight preset still holds a pull-up bar, so pull-ups are offered there while exercises
  // that need further equipment are not.
  it.each([
    ['bodyweight', ['push-up', 'pull-up'], ['incline-push-up', 'parallel-bar-dip']],
    ['home', ['bench-dip', 'band-assisted-pull-up', 'dumbbell-bench-press', 'push-up'], ['parallel-bar-dip']],
    ['gym', ['parallel-bar-dip', 'treadmill-run', 'barbell-bench-press'], []],
  ])('at the %s preset offers %j and not %j', (gymId, available, unavailable) => {
    const ids = availableIds(preset(gymId).equipment);
    for (const id of available) expect(ids).toContain(id);
    for (const id of unavailable) expect(ids).not.toContain(id);
  });

  it('offers every exercise at the full gym and only equipment-free ones with no equipment', () => {
    // This also proves that no catalog exercise asks for an item outside the equipment list, as
    // one such item would hide its exercise even here.
    expect(availableIds(equipmentIds)).toHaveLength(exerciseCatalog.length);
    const free = filterAvailableExercises(exerciseCatalog, []);
    // An exercise with an empty equipment list passes any equipment check. The 63 counts those in
    // the catalog and moves when one is added or removed.
    expect(free).toHaveLength(63);
    expect(free.every((ex) => ex.equipment.length === 0)).toBe(true);
  });

  it('keeps the given order and drops only excluded exercises', () => {
    // Only 'exclude' removes an exercise; 'less' and 'more' leave it on offer.
    const ids = availableIds(['pullupBar'], { 'push-up': 'exclude', 'pull-up': 'less', plank: 'more' });
    expect(ids).not.toContain('push-up');
    expect(ids).toContain('pull-up');
    expect(ids).toContain('plank');
    // The expected order comes from the catalog itself, so this checks order alone and not which
    // exercises are present.
    const catalogOrder = exerciseCatalog.map((ex) => ex.id).filter((id) => ids.includes(id));
    expect(ids).toEqual(catalogOrder);
  });
});

describe('isAllowedByLimits', () => {
  type LimitsInput = Parameters<typeof isAllowedByLimits>[0];
  const press: LimitsInput = {
    primary: ['chest'],
    secondary: ['triceps', 'shoulders'],
    stress: ['shoulder', 'elbow'],
  };
  const plank: LimitsInput = { primary: ['abs'], secondary: ['obliques'], stress: [] };
  // It has no stress field at all, unlike the plank's empty list; both must pass whatever joints
  // are avoided.
  const custom: LimitsInput = { primary: ['quads'], secondary: [] };

  // Each refusal has one cause: the press shares only the elbow with the first joint list, and the
  // muscle cases avoid no joints. One shared entry is enough to refuse.
  it.each([
    ['a stressed joint', press, ['knee', 'elbow'], [], false],
    ['an avoided primary muscle', press, [], ['chest'], false],
    ['an avoided secondary muscle', press, [], ['shoulders'], false],
    ['no shared joint or muscle', press, ['knee', 'wrist'], ['quads'], true],
    ['empty limits', press, [], [], true],
    ['an empty stress list', plank, ['knee', 'lowerBack', 'shoulder'], [], true],
    ['a missing stress list', custom, ['knee'], [], true],
  ] satisfies [string, LimitsInput, Exercise['stress'], Exercise['primary'], boolean][])(
    'with %s gives %s',
    (_, exercise, joints, muscles, expected) => {
      expect(isAllowedByLimits(exercise, joints, muscles)).toBe(expected);
    },
  );
});

describe('collectAvoidedJoints', () => {
  // A joint named on both sides keeps its first place, so shoulder stays second and only wrist is
  // appended. Null, missing and empty overrides add nothing.
  it.each([
    [
      { limitations: ['knee', 'shoulder'] },
      { avoidJoints: ['shoulder', 'wrist'] },
      ['knee', 'shoulder', 'wrist'],
    ],
    [{ limitations: ['hip', 'hip'] }, undefined, ['hip']],
    [{}, { avoidJoints: ['neck'] }, ['neck']],
    [{ limitations: ['elbow'] }, null, ['elbow']],
    [{}, {}, []],
  ] as const)('joins %j and %j as %j', (profile, overrides, expected) => {
    expect(collectAvoidedJoints(profile, overrides)).toEqual(expected);
  });
});

describe('maxLevelForExperience', () => {
  // Experience 1 and 2 share the same ceiling; only 3 opens level 3.
  it.each([
    [1, 2],
    [2, 2],
    [3, 3],
  ])('for experience %s allows levels up to %s', (experience, level) => {
    expect(maxLevelForExperience(experience)).toBe(level);
  });
});
