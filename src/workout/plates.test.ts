/*
 * Covers the split of a load into plates per side, the bar rules by equipment, and the line that
 * words the result. The line tests feed on real breakdowns, so they also depend on the split being
 * right.
 */
import { describe, expect, it } from 'vitest';
import { barWeightFor, describePlates, plateBreakdown, usesBarPlates } from './plates';

describe('plateBreakdown', () => {
  // Plates are per side but the remainder spans both: 101 kg on a 20 kg bar is 40.5 a side, 25 +
  // 15 leaves 0.5, reported as 1. For 20.6 kg each side is 0.3 kg, or 60 units, which come back as
  // exactly 0.6.
  it.each([
    ['100 kg on a 20 kg bar', 100, 20, undefined, [25, 15], 0, false],
    ['102.5 kg', 102.5, 20, undefined, [25, 15, 1.25], 0, false],
    ['101 kg leaves 1 kg unmatched', 101, 20, undefined, [25, 15], 1, false],
    ['15 kg is below the bar', 15, 20, undefined, [], 0, true],
    ['20 kg is the bar alone', 20, 20, undefined, [], 0, false],
    ['no plates leave the load above the bar', 60, 20, [], [], 40, false],
    ['the plate order does not matter', 70, 20, [5, 25, 10], [25], 0, false],
    ['plates of no weight are skipped', 30, 20, [0, -5, 5], [5], 0, false],
    ['a smith machine has no bar', 50, 0, undefined, [25], 0, false],
    ['an odd load keeps its exact remainder', 20.6, 20, undefined, [], 0.6, false],
  ])('%s', (_name, total, bar, plates, perSide, remainder, belowBar) => {
    expect(plateBreakdown(total, bar, plates)).toEqual({ perSide, remainder, belowBar });
  });
});

describe('bars', () => {
  // A smith machine takes plates yet counts as a bar of 0 kg, so the two answers must be checked
  // separately.
  it.each([
    [['barbell', 'bench'], true, 20],
    [['ezbar'], true, 10],
    [['smith', 'bench'], true, 0],
    [['dumbbell'], false, 0],
    [[], false, 0],
  ] as const)('%j: plates %s, bar %i kg', (equipment, plates, bar) => {
    expect(usesBarPlates(equipment)).toBe(plates);
    expect(barWeightFor(equipment, 20)).toBe(bar);
  });

  it('takes the profile’s bar weight for a barbell', () => {
    expect(barWeightFor(['barbell'], 15)).toBe(15);
  });
});

describe('the plate line', () => {
  // The bar-alone wording depends on an empty plate list, so it can still carry a remainder, as
  // with 60 kg and no plates.
  it.each([
    [100, 20, undefined, 'هر طرف: ۲۵ + ۱۵'],
    [102.5, 20, undefined, 'هر طرف: ۲۵ + ۱۵ + ۱٫۲۵'],
    [101, 20, undefined, 'هر طرف: ۲۵ + ۱۵ (۱ کیلو با صفحه‌ها جور نمی‌شود)'],
    [15, 20, undefined, 'کمتر از وزن میله'],
    [20, 20, undefined, 'فقط میله'],
    [60, 20, [], 'فقط میله (۴۰ کیلو با صفحه‌ها جور نمی‌شود)'],
  ])('%s kg on %s kg: %s', (total, bar, plates, line) => {
    expect(describePlates(plateBreakdown(total, bar, plates))).toBe(line);
  });
});
