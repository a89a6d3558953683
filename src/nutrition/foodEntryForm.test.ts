/*
 * Checks how the entry form starts, converts between units, computes values and decides whether it
 * may be saved. Each subject pairs an entry with a food, and either may be null: a new food has no
 * entry, and a hand-typed or estimated entry has no food. The form values go through the same
 * functions in turn, from startEntryForm over switchEntryUnit to entryFormChange.
 */
import { describe, expect, it } from 'vitest';
import type { FoodEntry } from '../model/nutrition';
import { foodCatalog } from './foodCatalog';
import {
  canSaveEntryForm,
  type EntryFormSubject,
  entryFormChange,
  entryFormInRange,
  entryFormValues,
  entryFormWeight,
  entryUnitChoices,
  startEntryForm,
  switchEntryUnit,
} from './foodEntryForm';

/**
 * The assertion only quiets the type checker; an unknown id still gives undefined at run time.
 */
const food = (id: string) => foodCatalog.find((f) => f.id === id)!;
/**
 * The given fields come last and override the defaults. By default the entry has values but a
 * weight of 0 and no unit.
 */
const entry = (fields: Partial<FoodEntry>): FoodEntry => ({
  id: 'e1',
  day: '2026-03-03',
  at: 1,
  slot: 'dinner',
  name: 'بیسکویت',
  grams: 0,
  source: 'manual',
  kcal: 250,
  protein: 5,
  carbs: 30,
  fat: 12,
  updatedAt: 1,
  ...fields,
});

describe('the food entry form', () => {
  it('starts a new food at one of its first unit and converts between units', () => {
    const subject = { entry: null, food: food('stew-ghormeh-sabzi') };
    const start = startEntryForm(subject, 'lunch');
    expect(start).toEqual({ amount: 1, unit: 'ملاقه', slot: 'lunch' });
    const grams = switchEntryUnit(subject, start, 'گرم');
    // One ladle of this stew weighs 150 g.
    expect(grams.amount).toBe(150);
    expect(switchEntryUnit(subject, grams, 'ملاقه').amount).toBe(1);
    // 320 g in bowls of 250 g is 1.28, which becomes 1.5: amounts in a unit land on halves.
    expect(switchEntryUnit(subject, { ...grams, amount: 320 }, 'کاسه (پرس)').amount).toBe(1.5);
    // 10 g of a 150 g ladle is about 0.07, yet the result is 0.5 and not 0.
    expect(switchEntryUnit(subject, { ...grams, amount: 10 }, 'ملاقه').amount).toBe(0.5);
    expect(entryUnitChoices(subject).map((c) => c.label)).toEqual(['ملاقه', 'کاسه (پرس)', 'گرم']);
  });

  it('saves an entry switched to grams without amount and unit', () => {
    const rice = food('rice-plain');
    const subject = {
      entry: entry({ foodId: rice.id, grams: 200, amount: 2, unit: 'کفگیر', source: 'table' }),
      food: rice,
    };
    const start = startEntryForm(subject, 'lunch');
    // The slot of the entry wins over the one passed in, which serves new entries.
    expect(start).toEqual({ amount: 2, unit: 'کفگیر', slot: 'dinner' });
    const change = entryFormChange(subject, switchEntryUnit(subject, start, 'گرم'));
    // Two scoops of 100 g are 200 g, so the values are twice those of 100 g: 2 × 130 = 260 kcal.
    expect(change).toEqual({
      slot: 'dinner',
      grams: 200,
      amount: undefined,
      unit: undefined,
      kcal: 260,
      protein: 4.8,
      carbs: 57.2,
      fat: 0.6,
    });
  });

  it('counts a hand-typed entry without weight in its own portions', () => {
    const subject: EntryFormSubject = { entry: entry({ amount: 1, unit: 'واحد' }), food: null };
    // With a weight of 0 there is nothing to scale by grams, so the values follow the amount: 2 in
    // place of 1 turns 250 kcal into 500.
    const form = { ...startEntryForm(subject, 'lunch'), amount: 2 };
    expect(entryUnitChoices(subject)).toEqual([]);
    expect(entryFormWeight(subject, form)).toBe(0);
    expect(entryFormValues(subject, form)).toEqual({ kcal: 500, protein: 10, carbs: 60, fat: 24 });
    expect(entryFormChange(subject, form)).toMatchObject({ grams: 0, amount: 2, unit: 'واحد' });
    expect(canSaveEntryForm(subject, { ...form, amount: 0 })).toBe(false);
  });

  // Both entries carry an amount and a unit, but no known weight for that unit, so the form falls
  // back to the stored grams.
  it.each([
    [
      'an entry in a unit its food no longer has',
      { foodId: 'rice-plain', grams: 90, amount: 3, unit: 'سیخ' },
      'rice-plain',
      { amount: 90, unit: 'گرم' },
    ],
    [
      'an estimate item with grams',
      { grams: 150, amount: 1, unit: 'بشقاب', source: 'ai-text' as const },
      null,
      { amount: 150, unit: 'گرم' },
    ],
  ])('starts %s in grams', (_, fields, foodId, start) => {
    const subject = { entry: entry(fields), food: foodId ? food(foodId) : null };
    expect(startEntryForm(subject, 'lunch')).toMatchObject(start);
  });

  it('scales an entry without a food by its grams and refuses a weight of 0', () => {
    const subject: EntryFormSubject = {
      entry: entry({ grams: 150, kcal: 300, source: 'ai-photo' }),
      food: null,
    };
    // 100 g of an entry with 300 kcal in 150 g gives 300 × 100 / 150 = 200 kcal.
    expect(entryFormValues(subject, { amount: 100, unit: 'گرم', slot: 'lunch' }).kcal).toBe(200);
    expect(canSaveEntryForm(subject, { amount: 0, unit: 'گرم', slot: 'lunch' })).toBe(false);
  });

  it('cannot save a big unit taken so many times that the entry would hold more than one may', () => {
    const pot = {
      id: 'custom-pot',
      name: 'دیگ پلو',
      cat: 'dish',
      per100: { kcal: 500, protein: 5, carbs: 60, fat: 25 },
      units: [{ label: 'دیگ', g: 3000 }],
    };
    const subject = { entry: null, food: pot };
    // Six pots are 18,000 g and still pass, while fifty make 150,000 g and do not. The amount
    // alone does not decide, since the weight of the unit counts too.
    expect(canSaveEntryForm(subject, { amount: 6, unit: 'دیگ', slot: 'lunch' })).toBe(true);
    expect(entryFormInRange(subject, { amount: 50, unit: 'دیگ', slot: 'lunch' })).toBe(false);
    expect(canSaveEntryForm(subject, { amount: 50, unit: 'دیگ', slot: 'lunch' })).toBe(false);
  });
});
