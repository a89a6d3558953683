/*
 * Pins the target calculation to worked numbers, from the whole chain down to its single steps.
 * The first group runs profile, settings and measurements through resting energy, daily energy,
 * calorie target and macros; later groups call the body-fat search, the resting-energy formulas
 * and the arithmetic on their own. The last group covers the settings assumed before the user has
 * set anything up. Expected values are rounded results, so a change to a factor, a limit or the
 * order of rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Sex } from '../engine/records';
import type { Measurement } from '../model/body';
import type { NutritionGoal, NutritionSettings } from '../model/nutrition';
import {
  activityFromTrainingDays,
  defaultNutritionSettings,
  needsNutritionSetup,
} from '../model/nutritionSettings';
import { at, fixtureProfile } from '../testing/documentFixtures';
import {
  computeCalorieTarget,
  computeMacros,
  computeNutritionTargets,
  computeTargetsForPerson,
  computeTdee,
  estimateBmr,
  findRecentBodyFat,
} from './targets';

/**
 * Passed to the calls that depend on time, so ages and the 120-day body-fat window stay fixed.
 */
const now = at('2025-06-01T10:00:00');
const dayMs = 86_400_000;

/**
 * Carries neither a rate nor manual targets unless patched in, so a plain call exercises the
 * defaults for both.
 */
const settings = (patch: Partial<NutritionSettings>): NutritionSettings => ({
  goal: 'maintain',
  activity: 'light',
  customFoods: [],
  ...patch,
});

/**
 * Ages are whole multiples of a day, so `daysAgo` 120 lands exactly on the limit, which still
 * counts.
 */
const bodyFat = (id: string, daysAgo: number, value: number): Measurement => ({
  id,
  at: now - daysAgo * dayMs,
  values: { bodyFat: value },
});

// 80 kg, 180 cm, born 1374 (30 years old in 2025).
const man = fixtureProfile({ sex: 'male', bodyweight: 80, heightCm: 180, birthYear: 1374 });

describe('computeNutritionTargets', () => {
  // Resting energy is 800 + 1125 - 150 + 5 = 1780, and 1780 × 1.55 = 2759 a day. Losing 0.5 kg a
  // week takes off about 550, giving 2210 after rounding to tens. Protein is 2.0 × 80 = 160 g, fat
  // a quarter of the energy at 9 kcal per gram, 61 g, and carbs (2210 - 640 - 549) / 4 = 255 g.
  it.each([
    {
      goal: 'lose' as const,
      rate: 0.5,
      expected: { kcal: 2210, protein: 160, fat: 61, carbs: 255, bmr: 1780, tdee: 2759 },
    },
    {
      goal: 'maintain' as const,
      rate: undefined,
      expected: { kcal: 2760, protein: 128, fat: 77, carbs: 389, bmr: 1780, tdee: 2759 },
    },
  ])('gives the 80 kg man aiming to $goal his Mifflin-St Jeor targets', ({ goal, rate, expected }) => {
    const targets = computeNutritionTargets(
      man,
      settings({ goal, activity: 'moderate', rateKgPerWeek: rate }),
      [],
      now,
    );
    expect(targets).toEqual({ ...expected, method: 'mifflin', manual: false });
  });

  it('raises a 55 kg woman without height or birth year to the 1200 floor', () => {
    const woman = fixtureProfile({ sex: 'female', bodyweight: 55 });
    // Rough resting energy is 55 × 21.6 = 1188, and daily energy 1425.6. The deficit is capped at
    // a quarter, which would leave 1069, so the floor of 1200 applies. Protein would be 110 g but
    // is capped at 35 % of 1200 kcal, 105 g.
    const targets = computeNutritionTargets(
      woman,
      settings({ goal: 'lose', activity: 'sedentary', rateKgPerWeek: 1 }),
      [],
      now,
    );
    expect(targets).toEqual({
      kcal: 1200,
      protein: 105,
      fat: 33,
      carbs: 121,
      bmr: 1188,
      tdee: 1426,
      method: 'rough',
      manual: false,
    });
  });

  it('uses a body fat measured within 120 days through Katch-McArdle', () => {
    // Lean mass is 90 × 0.8 = 72 kg, so resting energy is 370 + 21.6 × 72 = 1925.2. The body fat
    // wins although height and birth year are present too.
    const targets = computeNutritionTargets(
      fixtureProfile({ sex: 'male', bodyweight: 90, heightCm: 180, birthYear: 1374 }),
      settings({ activity: 'active' }),
      [bodyFat('m1', 30, 20)],
      now,
    );
    expect(targets).toMatchObject({ bmr: 1925, tdee: 3321, kcal: 3320, method: 'katch' });
  });

  it('takes manual kcal and protein and derives carbs and fat from the manual kcal', () => {
    const manual = settings({ manualTargets: { kcal: 2000, protein: 150, carbs: 0, fat: 0 } });
    // Carbs come from the derived protein of 128 g, not the manual 150: (2000 - 512 - 504) / 4 =
    // 246. Subtracting the manual protein instead would give 224.
    expect(computeNutritionTargets(man, manual, [], now)).toMatchObject({
      kcal: 2000,
      protein: 150,
      fat: 56,
      carbs: 246,
      manual: true,
    });
  });

  it('ignores manual targets without kcal', () => {
    const manual = settings({ manualTargets: { kcal: 0, protein: 150, carbs: 0, fat: 0 } });
    // The manual protein of 150 is dropped along with the missing kcal; a kcal above 0 is what
    // switches the whole manual set on.
    expect(computeNutritionTargets(man, manual, [], now)).toEqual(
      computeNutritionTargets(man, settings({}), [], now),
    );
  });

  it('works from a person record for the live preview', () => {
    // The birth year is Gregorian here, and the result matches that of solar 1374. An age one year
    // off would move the target to 2200 or 2220, so this pins the conversion too.
    const person = { sex: 'male' as const, weightKg: 80, heightCm: 180, birthYear: 1995, bodyFatPct: null };
    const targets = computeTargetsForPerson(
      person,
      settings({ goal: 'lose', activity: 'moderate', rateKgPerWeek: 0.5 }),
      now,
    );
    expect(targets).toMatchObject({ kcal: 2210, method: 'mifflin' });
  });
});

describe('findRecentBodyFat', () => {
  // The search runs from the end of the array, so lists must be in ascending time. A value outside
  // 3..60, such as 70, is passed over, while the first in-range one ends the search whether or not
  // it is recent enough.
  it.each([
    { name: 'a value 120 days old', measurements: [bodyFat('a', 120, 20)], expected: 20 },
    { name: 'a value 121 days old', measurements: [bodyFat('a', 121, 20)], expected: null },
    {
      name: 'an out-of-range newest value, skipped for an earlier one',
      measurements: [bodyFat('a', 20, 18), bodyFat('b', 5, 70)],
      expected: 18,
    },
    {
      name: 'a stale newest value, not replaced by an older one',
      measurements: [bodyFat('a', 200, 18), bodyFat('b', 121, 20)],
      expected: null,
    },
    {
      name: 'measurements without body fat',
      measurements: [{ id: 'w', at: now, values: { weight: 80 } }],
      expected: null,
    },
  ])('gives $expected for $name', ({ measurements, expected }) => {
    expect(findRecentBodyFat(measurements, now)).toBe(expected);
  });

  it('leaves a man with a 121-day-old body fat on Mifflin-St Jeor', () => {
    // With the value too old, `findRecentBodyFat` gives null and the formula choice moves on to
    // height and age.
    const targets = computeNutritionTargets(man, settings({}), [bodyFat('a', 121, 20)], now);
    expect(targets.method).toBe('mifflin');
  });
});

describe('estimateBmr', () => {
  // The first row is 700 + 1062.5 - 200 - 78 = 1484.5. The others each fail a condition and end at
  // weight times a factor per sex: no age, a height under 100, a body fat under 3. A NaN weight
  // becomes 70 kg (70 × 24 = 1680) and 400 kg is cut to 300 (300 × 21.6 = 6480).
  it.each([
    {
      input: { sex: 'other' as const, weightKg: 70, heightCm: 170, age: 40 },
      kcal: 1484.5,
      method: 'mifflin',
    },
    { input: { sex: 'other' as const, weightKg: 70, heightCm: 170, age: null }, kcal: 1596, method: 'rough' },
    { input: { sex: 'male' as const, weightKg: 80, heightCm: 90, age: 30 }, kcal: 1920, method: 'rough' },
    { input: { sex: 'male' as const, weightKg: Number.NaN }, kcal: 1680, method: 'rough' },
    { input: { sex: 'female' as const, weightKg: 400 }, kcal: 6480, method: 'rough' },
    { input: { sex: 'male' as const, weightKg: 80, bodyFatPct: 2 }, kcal: 1920, method: 'rough' },
  ])('gives $kcal ($method) for $input', ({ input, kcal, method }) => {
    const bmr = estimateBmr(input);
    expect(bmr.method).toBe(method);
    // Products such as 70 × 22.8 need not be exact in floating point, hence a tolerance instead of
    // equality.
    expect(bmr.kcal).toBeCloseTo(kcal, 6);
  });
});

describe('energy arithmetic', () => {
  it('counts an unknown activity level as light', () => {
    expect(computeTdee(1000, 'unknown')).toBe(1375);
  });

  // Naming the tuple lets the rate column mix numbers with undefined and keeps goal and sex as
  // their union types.
  type TargetCase = [tdee: number, goal: NutritionGoal, rate: number | undefined, sex: Sex, expected: number];
  // A gain is held to 200..500 kcal: a rate of 1 gives +500 and 0.1 gives +200. A missing rate
  // means 0.25 when gaining, about +275, and 0.5 when losing, about -550. The last row shows that
  // maintaining ignores the rate and that a half rounds up, 2345 to 2350.
  it.each<TargetCase>([
    [2500, 'gain', 1, 'male', 3000],
    [2500, 'gain', 0.1, 'male', 2700],
    [2500, 'gain', undefined, 'male', 2780],
    [2500, 'lose', undefined, 'male', 1950],
    // The deficit is at most a quarter of the daily energy.
    [2000, 'lose', 1, 'female', 1500],
    // The floor holds even above the daily energy.
    [1400, 'lose', 0.5, 'male', 1500],
    [1500, 'lose', 1, 'other', 1350],
    [2345, 'maintain', 0.5, 'male', 2350],
  ])('turns a tdee of %i with goal %s at %s kg a week (%s) into %i', (tdee, goal, rate, sex, expected) => {
    expect(computeCalorieTarget(tdee, goal, rate, sex)).toBe(expected);
  });

  // At 1200 kcal and 120 kg, protein would be 240 g and fat 60 g by weight; the caps cut them to
  // 105 and 47, and carbs take the rest, (1200 - 420 - 423) / 4 = 89.
  it.each([
    { kcal: 2000, weight: 80, goal: 'maintain' as const, expected: { protein: 128, fat: 56, carbs: 246 } },
    // Protein and fat both capped at 35 % of the energy.
    { kcal: 1200, weight: 120, goal: 'lose' as const, expected: { protein: 105, fat: 47, carbs: 89 } },
    // A missing weight counts as 70 kg.
    { kcal: 2000, weight: undefined, goal: 'gain' as const, expected: { protein: 126, fat: 56, carbs: 248 } },
  ])('splits $kcal kcal at $weight kg ($goal)', ({ kcal, weight, goal, expected }) => {
    expect(computeMacros(kcal, weight, goal)).toEqual({ kcal, ...expected });
  });
});

describe('settings before setup', () => {
  // An unknown number of days is not the same as 0: it gives `light`, whereas 0 gives `sedentary`.
  it.each([
    [0, 'sedentary'],
    [3, 'light'],
    [4, 'moderate'],
    [5, 'moderate'],
    [6, 'active'],
    [7, 'active'],
    [undefined, 'light'],
  ])('takes %s training days as %s', (days, level) => {
    expect(activityFromTrainingDays(days)).toBe(level);
  });

  it('defaults to maintaining, with or without a profile', () => {
    expect(defaultNutritionSettings(fixtureProfile({ daysPerWeek: 5 }))).toEqual({
      goal: 'maintain',
      activity: 'moderate',
      customFoods: [],
    });
    // Without a profile the number of training days is unknown, so the level matches the undefined
    // row above.
    expect(defaultNutritionSettings(null).activity).toBe('light');
  });

  // The first three rows each take away one thing, so stored settings alone don't settle the
  // question: height and birth year must be there too.
  it.each([
    { name: 'nothing stored', profile: man, stored: null, expected: true },
    { name: 'no height', profile: { ...man, heightCm: undefined }, stored: settings({}), expected: true },
    {
      name: 'no birth year',
      profile: { ...man, birthYear: undefined },
      stored: settings({}),
      expected: true,
    },
    { name: 'settings and body data', profile: man, stored: settings({}), expected: false },
  ])('asks for setup with $name: $expected', ({ profile, stored, expected }) => {
    expect(needsNutritionSetup(profile, stored)).toBe(expected);
  });
});
