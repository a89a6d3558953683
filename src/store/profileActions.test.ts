/*
 * Checks the profile actions against the shared test store, with attention to what each does to
 * today's plan. Storing a profile or calling updateProfileAndReplan builds a plan with a new seed,
 * while updateProfile and setExercisePref must leave the plan object as it is. Calls that have
 * nothing to change are expected to keep the very same document.
 */
import { describe, expect, it } from 'vitest';
import { cardioEquipmentIds, copyGymPresets } from '../engine/equipment';
import { hashFnv1a } from '../engine/ids';
import { fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { ensureTodayPlan } from './planActions';
import {
  createDefaultProfile,
  setExercisePref,
  setProfile,
  updateProfile,
  updateProfileAndReplan,
} from './profileActions';

const now = new Date(2025, 2, 12, 9, 0).getTime();

setUpStore(now);

describe('createDefaultProfile', () => {
  it('gives fresh copies of the gyms and the light-week setting each time', () => {
    const a = createDefaultProfile();
    const b = createDefaultProfile();
    expect(a).toMatchObject({
      goal: 'hypertrophy',
      experience: 2,
      bodyweight: 75,
      daysPerWeek: 4,
      deload: { everyWeeks: 5 },
    });
    expect(a.gyms).toEqual(copyGymPresets());
    // Equal content is not enough here: a shared array or object would let an edit of one profile
    // show up in another.
    expect(a.gyms[0].equipment).not.toBe(b.gyms[0].equipment);
    expect(a.deload).not.toBe(b.deload);
  });
});

describe('setProfile', () => {
  it('stores the profile with its defaults filled, adds the cardio machines and builds a plan', () => {
    // The gym is cut down to a barbell so that the cardio machines added on storing can be seen
    // after it.
    const gyms = copyGymPresets().map((g) =>
      g.id === 'gym' ? { ...g, equipment: ['barbell' as const] } : g,
    );
    givenDocument({ profile: null });
    // Takes two settings out so that their defaults have to be filled in; the cast below is needed
    // because the profile is then incomplete for its type.
    const { askRir: _a, deload: _d, ...partial } = fixtureProfile({ gyms });
    setProfile(store, partial as never);
    const { profile, plan } = currentDocument();
    expect(profile).toMatchObject({ askRir: true, deload: { everyWeeks: 5 } });
    expect(profile?.gyms[0].equipment).toEqual(['barbell', ...cardioEquipmentIds]);
    // A seed other than the day's hash shows that the plan came from a forced build.
    expect(plan?.seed).not.toBe(hashFnv1a('2025-03-12'));
  });
});

describe('updateProfile and updateProfileAndReplan', () => {
  it('changes nothing without a profile, even when replanning', () => {
    const before = givenDocument({ profile: null });
    updateProfileAndReplan(store, { goal: 'strength' });
    expect(currentDocument()).toBe(before);
  });

  it('rebuilds today’s plan with a fresh seed only when replanning', () => {
    givenDocument();
    ensureTodayPlan(store);
    const first = currentDocument().plan;
    updateProfile(store, { name: 'مینا' });
    expect(currentDocument().plan).toBe(first);
    updateProfileAndReplan(store, { goal: 'strength' });
    expect(currentDocument().plan?.seed).not.toBe(first?.seed);
  });
});

describe('setExercisePref', () => {
  it('sets and removes a preference without touching today’s plan', () => {
    givenDocument({ prefs: { 'barbell-squat': 'less' } });
    ensureTodayPlan(store);
    const plan = currentDocument().plan;
    setExercisePref(store, 'push-up', 'exclude');
    // Null removes the key altogether, so the squat is gone from the preferences below.
    setExercisePref(store, 'barbell-squat', null);
    expect(currentDocument().prefs).toEqual({ 'push-up': 'exclude' });
    expect(currentDocument().plan).toBe(plan);
  });

  it('changes nothing when the preference is already so', () => {
    const before = givenDocument({ prefs: { 'push-up': 'more' } });
    setExercisePref(store, 'push-up', 'more');
    // Leaving out the value asks for removal, and the plank has no preference to remove.
    setExercisePref(store, 'plank');
    expect(currentDocument()).toBe(before);
  });
});
