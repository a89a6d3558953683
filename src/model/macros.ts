// Arithmetic of food energy: rounding, sums and scaling by weight or portions.
import { roundHalfUp } from '../engine/format';
import type { FoodItem, Macros } from './nutrition';

/** Anything that may carry the four values; stored records can hold anything in them. */
export type MacroValues = { readonly [K in keyof Macros]?: unknown };

const finiteOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Whole kcal, grams to one decimal; a value that is not a number counts as 0. */
export function roundMacros(values: MacroValues): Macros {
  return {
    kcal: roundHalfUp(finiteOr0(values.kcal)),
    protein: roundHalfUp(finiteOr0(values.protein), 0.1),
    carbs: roundHalfUp(finiteOr0(values.carbs), 0.1),
    fat: roundHalfUp(finiteOr0(values.fat), 0.1),
  };
}

function times(values: MacroValues, factor: number): Macros {
  return roundMacros({
    kcal: finiteOr0(values.kcal) * factor,
    protein: finiteOr0(values.protein) * factor,
    carbs: finiteOr0(values.carbs) * factor,
    fat: finiteOr0(values.fat) * factor,
  });
}

export function sumMacros(entries: readonly MacroValues[]): Macros {
  const total = { kcal: 0, protein: 0, carbs: 0, fat: 0 };
  for (const entry of entries) {
    total.kcal += finiteOr0(entry.kcal);
    total.protein += finiteOr0(entry.protein);
    total.carbs += finiteOr0(entry.carbs);
    total.fat += finiteOr0(entry.fat);
  }
  return roundMacros(total);
}

/** The values of `grams` of a food; negative grams count as 0. */
export function scaleFoodMacros(food: Pick<FoodItem, 'per100'>, grams: number): Macros {
  return times(food.per100, Math.max(0, grams) / 100);
}

/**
 * Values known for one amount turned into those of another (grams or portion counts); without
 * a usable old amount they are only rounded.
 */
export function rescaleMacros(values: MacroValues, fromAmount: number, toAmount: number): Macros {
  if (!(fromAmount > 0)) return roundMacros(values);
  return times(values, Math.max(0, toAmount) / fromAmount);
}
