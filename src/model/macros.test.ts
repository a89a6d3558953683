/*
 * Checks the rounding, summing and scaling of food values against worked results, including junk
 * values, negative amounts and a zero starting amount. The expected numbers are already rounded,
 * since each function under test ends in roundMacros.
 */
import { describe, expect, it } from 'vitest';
import { rescaleMacros, roundMacros, scaleFoodMacros, sumMacros } from './macros';

const rice = { per100: { kcal: 130, protein: 2.4, carbs: 28.6, fat: 0.3 } };

describe('macro arithmetic', () => {
  // Halves go up, so 99.5 gives 100 and 0.25 gives 0.3. The text '200' is not parsed and counts as
  // 0.
  it.each([
    { values: { kcal: 99.5, protein: 12.345, carbs: 0.25, fat: 1.05 }, expected: [100, 12.3, 0.3, 1.1] },
    { values: { protein: 3 }, expected: [0, 3, 0, 0] },
    { values: { kcal: '200', protein: Number.NaN, carbs: null, fat: Infinity }, expected: [0, 0, 0, 0] },
  ])('rounds $values', ({ values, expected }) => {
    const { kcal, protein, carbs, fat } = roundMacros(values);
    expect([kcal, protein, carbs, fat]).toEqual(expected);
  });

  it('sums entries, counting missing values as 0, without binary noise', () => {
    const total = sumMacros([{ kcal: 100, protein: 0.1, carbs: 10, fat: 1 }, { kcal: 50, protein: 0.2 }, {}]);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; rounding the finished total makes
    // it 0.3.
    expect(total).toEqual({ kcal: 150, protein: 0.3, carbs: 10, fat: 1 });
  });

  // 250 g is a factor of 2.5, so fat 0.3 becomes 0.75 and rounds to 0.8.
  it.each([
    { grams: 250, expected: { kcal: 325, protein: 6, carbs: 71.5, fat: 0.8 } },
    { grams: -50, expected: { kcal: 0, protein: 0, carbs: 0, fat: 0 } },
  ])('scales a food per 100 g to $grams g', ({ grams, expected }) => {
    expect(scaleFoodMacros(rice, grams)).toEqual(expected);
  });

  // From 200 to 300 multiplies by 1.5. From 0 there is no ratio, so the values come back merely
  // rounded.
  it.each([
    { from: 200, to: 300, expected: { kcal: 390, protein: 7.2, carbs: 85.8, fat: 0.9 } },
    { from: 200, to: -1, expected: { kcal: 0, protein: 0, carbs: 0, fat: 0 } },
    { from: 0, to: 300, expected: { kcal: 260, protein: 4.8, carbs: 57.2, fat: 0.6 } },
  ])('rescales values known for $from to $to', ({ from, to, expected }) => {
    expect(rescaleMacros({ kcal: 260, protein: 4.8, carbs: 57.2, fat: 0.6 }, from, to)).toEqual(expected);
  });
});
