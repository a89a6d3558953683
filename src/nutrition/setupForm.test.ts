/*
 * Checks how the goal sheet's entries become stored settings, a solar birth year and a target
 * preview. Cases start from one 80 kg profile and override the form fields under test. Calls that
 * turn a birth year into an age get a fixed `now`, so the results don't drift with the clock.
 */
import { describe, expect, it } from 'vitest';
import type { NutritionSettings } from '../model/nutrition';
import type { Profile } from '../model/profile';
import {
  effectiveRate,
  type SetupForm,
  setupBirthYear,
  setupPreview,
  setupSettings,
  startSetupForm,
  weightChanged,
} from './setupForm';

// 1 June 2025: between the solar new year and the end of the Gregorian year.
const now = Date.UTC(2025, 5, 1, 9);
const settings: NutritionSettings = { goal: 'lose', activity: 'moderate', customFoods: [] };
const profile = { sex: 'male', bodyweight: 80, heightCm: 180 } as Profile;
const form = (fields: Partial<SetupForm> = {}): SetupForm => ({
  ...startSetupForm(profile, settings),
  birthYear: 30,
  ...fields,
});

describe('the goal sheet form', () => {
  it('previews the worked example from an age', () => {
    const preview = setupPreview(form(), settings, [], now);
    expect([preview.kcal, preview.protein, preview.tdee, preview.method]).toEqual([
      2210,
      160,
      2759,
      'mifflin',
    ]);
    // An entry of 30 is read as an age: solar year 1404 at `now`, less 30, is 1374.
    expect(setupBirthYear(form(), now)).toBe(1374);
  });

  it.each([
    ['lose', 0.75, 0.75],
    ['gain', 0.75, 0.25],
    ['lose', 0.3, 0.5],
    ['maintain', 0.5, undefined],
  ] as const)('goal %s with rate %s shows %s', (goal, rate, shown) => {
    expect(effectiveRate(goal, rate)).toBe(shown);
    // For `maintain` the rate key is left out of the settings altogether, so reading it gives
    // undefined.
    expect(setupSettings(settings, form({ goal, rate })).rateKgPerWeek).toBe(shown);
  });

  it('stores manual targets only with a kcal above 0', () => {
    expect(setupSettings(settings, form({ manualOn: true, manualKcal: 0 })).manualTargets).toBeNull();
    expect(
      setupSettings(settings, form({ manualOn: true, manualKcal: 2000, manualProtein: 150 })).manualTargets,
    ).toEqual({
      kcal: 2000,
      protein: 150,
      carbs: 0,
      fat: 0,
    });
  });

  it('falls back to the rough estimate without height and birth year, and reads no age from 2030', () => {
    expect(setupPreview(form({ height: 0, birthYear: 0 }), settings, [], now).method).toBe('rough');
    expect(setupBirthYear(form({ birthYear: 2030 }), now)).toBeUndefined();
    // The height of 180 is still there, but Mifflin-St Jeor needs an age as well, so losing the
    // birth year alone is enough for the rough method.
    expect(setupPreview(form({ birthYear: 2030 }), settings, [], now).method).toBe('rough');
  });

  it('records a weight only when it moved by a tenth of a kilo', () => {
    expect(weightChanged(form({ weight: 80.05 }), profile)).toBe(false);
    // In floating point 80.1 - 80 comes out just below 0.1; the 1e-9 slack in `weightChanged` is
    // what lets this count as a change.
    expect(weightChanged(form({ weight: 80.1 }), profile)).toBe(true);
  });
});
