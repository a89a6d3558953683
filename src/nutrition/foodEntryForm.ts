// The arithmetic of the food entry sheet: where an amount starts, what it weighs, what it is
// worth, and the change that saving makes.
import { roundHalfUp } from '../engine/format';
import type { FoodEntryPatch } from '../model/foodEntry';
import { inRange, limits } from '../model/limits';
import { rescaleMacros, scaleFoodMacros } from '../model/macros';
import type { FoodEntry, FoodItem, Macros, MealSlot } from '../model/nutrition';

export const gramLabel = 'گرم';
/** The unit of a hand-typed entry counted in portions without a name of its own. */
export const portionLabel = 'واحد';

export interface EntryFormSubject {
  entry: FoodEntry | null;
  food: FoodItem | null;
}

export interface EntryFormState {
  amount: number;
  unit: string;
  slot: MealSlot;
}

/** A hand-typed entry without a weight: its amount counts its own unit. */
export const isPortionOnly = ({ entry, food }: EntryFormSubject): boolean =>
  entry !== null && food === null && !(entry.grams > 0);

const exactUnit = (food: FoodItem | null, label: string | undefined) =>
  label === undefined ? undefined : food?.units.find((u) => u.label === label);

export function startEntryForm(subject: EntryFormSubject, sheetSlot: MealSlot): EntryFormState {
  const { entry, food } = subject;
  if (entry) {
    const slot = entry.slot;
    if (isPortionOnly(subject)) return { amount: entry.amount ?? 1, unit: entry.unit ?? portionLabel, slot };
    if (exactUnit(food, entry.unit)) return { amount: entry.amount ?? 1, unit: entry.unit!, slot };
    return { amount: entry.grams, unit: gramLabel, slot };
  }
  const first = food?.units[0];
  return first
    ? { amount: 1, unit: first.label, slot: sheetSlot }
    : { amount: 100, unit: gramLabel, slot: sheetSlot };
}

function gramsPerUnit(food: FoodItem | null, unit: string): number {
  if (unit === gramLabel) return 1;
  return exactUnit(food, unit)?.g ?? 1;
}

/** The weight of the chosen amount in whole grams; 0 for a portion-only entry. */
export function entryFormWeight(subject: EntryFormSubject, form: EntryFormState): number {
  if (isPortionOnly(subject)) return 0;
  return Math.max(0, roundHalfUp(form.amount * gramsPerUnit(subject.food, form.unit)));
}

export function entryFormValues(subject: EntryFormSubject, form: EntryFormState): Macros {
  const { entry, food } = subject;
  if (food) return scaleFoodMacros(food, entryFormWeight(subject, form));
  if (!entry) return { kcal: 0, protein: 0, carbs: 0, fat: 0 };
  if (isPortionOnly(subject)) return rescaleMacros(entry, entry.amount ?? 1, form.amount);
  return rescaleMacros(entry, entry.grams, entryFormWeight(subject, form));
}

/** The unit choices: the food's units, then grams; none worth showing with fewer than two. */
export function entryUnitChoices(subject: EntryFormSubject): { label: string; g: number | null }[] {
  if (isPortionOnly(subject)) return [];
  const choices = [
    ...(subject.food?.units ?? []).map((u) => ({ label: u.label, g: u.g })),
    { label: gramLabel, g: null },
  ];
  return choices.length > 1 ? choices : [];
}

/** The same weight in another unit: grams exactly, a unit to the nearest half (at least a half). */
export function switchEntryUnit(
  subject: EntryFormSubject,
  form: EntryFormState,
  unit: string,
): EntryFormState {
  const weight = entryFormWeight(subject, form);
  if (unit === gramLabel) return { ...form, unit, amount: weight > 0 ? weight : 100 };
  const perUnit = gramsPerUnit(subject.food, unit);
  return { ...form, unit, amount: Math.max(0.5, roundHalfUp(weight / perUnit, 0.5)) };
}

/** False when the weight or a value is beyond what one log entry may hold (a big unit many times). */
export function entryFormInRange(subject: EntryFormSubject, form: EntryFormState): boolean {
  const { kcal, protein, carbs, fat } = entryFormValues(subject, form);
  const amounts = [form.amount, entryFormWeight(subject, form), kcal, protein, carbs, fat];
  return amounts.every((value) => inRange(value, limits.foodAmount));
}

export function canSaveEntryForm(subject: EntryFormSubject, form: EntryFormState): boolean {
  const some = isPortionOnly(subject) ? form.amount > 0 : entryFormWeight(subject, form) > 0;
  return some && entryFormInRange(subject, form);
}

export type EntryFormChange = Macros &
  Pick<FoodEntryPatch, 'amount' | 'unit'> & { slot: MealSlot; grams: number };

/** What saving lays over the entry (or builds a new one from); grams clear amount and unit. */
export function entryFormChange(subject: EntryFormSubject, form: EntryFormState): EntryFormChange {
  const values = entryFormValues(subject, form);
  if (isPortionOnly(subject)) {
    return {
      slot: form.slot,
      grams: 0,
      amount: form.amount,
      unit: subject.entry?.unit ?? portionLabel,
      ...values,
    };
  }
  const inUnit = form.unit !== gramLabel;
  return {
    slot: form.slot,
    grams: entryFormWeight(subject, form),
    amount: inUnit ? form.amount : undefined,
    unit: inUnit ? form.unit : undefined,
    ...values,
  };
}
