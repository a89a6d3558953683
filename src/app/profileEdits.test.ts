/*
 * Checks the list rules behind the settings' pickers by comparing whole arrays, so order counts as
 * much as membership. Plates and plain lists are toggled directly, while gyms start from a copy of
 * the presets. The last table checks which gym an active id resolves to.
 */
import { describe, expect, it } from 'vitest';
import { activeGymOf } from '../engine/availability';
import { copyGymPresets } from '../engine/equipment';
import { fixtureProfile } from '../testing/documentFixtures';
import { toggleGymEquipment, toggleInList, togglePlate } from './profileEdits';

describe('togglePlate', () => {
  it.each([
    // plates, tapped, result
    [[25, 20, 10], 2.5, [25, 20, 10, 2.5]],
    [[25, 20, 10, 2.5], 20, [25, 10, 2.5]],
    [[10, 25], 15, [25, 15, 10]],
    // Removing keeps the order the list had, even an unsorted one.
    [[10, 25, 5], 25, [10, 5]],
    [[], 1.25, [1.25]],
  ])('%j with %s tapped gives %j', (plates, plate, result) => {
    expect(togglePlate(plates, plate)).toEqual(result);
  });
});

describe('toggleInList', () => {
  it('removes a present item and appends a missing one at the end', () => {
    const afterKnee = toggleInList([], 'knee');
    const afterShoulder = toggleInList(afterKnee, 'shoulder');
    // Taking knee out and adding it again moves it from first place to last, since a toggle
    // doesn't remember the old position.
    const afterKneeAgain = toggleInList(afterShoulder, 'knee');
    expect(afterKneeAgain).toEqual(['shoulder']);
    expect(toggleInList(afterKneeAgain, 'knee')).toEqual(['shoulder', 'knee']);
  });
});

describe('gym equipment', () => {
  it('changes only the named gym and keeps the others as they were', () => {
    const gyms = copyGymPresets();
    const next = toggleGymEquipment(gyms, 'home', 'kettlebell');
    expect(next[1].equipment).toEqual(['dumbbell', 'bench', 'pullupBar', 'band', 'kettlebell']);
    // toBe compares references: a gym that wasn't named must be the same object, not an equal
    // copy.
    expect(next[0]).toBe(gyms[0]);
    expect(next[2]).toBe(gyms[2]);
    expect(toggleGymEquipment(next, 'home', 'bench')[1].equipment).toEqual([
      'dumbbell',
      'pullupBar',
      'band',
      'kettlebell',
    ]);
  });

  // An id that matches no gym, here gone, falls back to gym.
  it.each([
    ['home', 'home'],
    ['gone', 'gym'],
  ])('with the active id %s edits the gym %s', (activeGymId, shown) => {
    expect(activeGymOf(fixtureProfile({ activeGymId }))?.id).toBe(shown);
  });
});
