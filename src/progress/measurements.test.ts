/*
 * Checks how body measurements become figures, chart points and text, and how the measure sheet
 * picks its starting values and validates a draft. Entries may hold any subset of fields, so most
 * cases turn on a field being absent.
 */
import { describe, expect, it } from 'vitest';
import type { Measurement } from '../model/body';
import {
  checkDraft,
  measurementFigures,
  measurementLine,
  measurementPoints,
  shownField,
  startingDraft,
} from './measurements';

const m = (id: string, at: number, values: Measurement['values']): Measurement => ({ id, at, values });

describe('measurement figures', () => {
  it('shows each held field once, in field order, with the change between its two latest values', () => {
    // Weight is missing from the second entry, so its change spans the first and third: 80.4 − 82.
    // Plain subtraction leaves a floating-point remainder, so the exact −1.6 also requires
    // rounding. Arm stays at 34, which yields undefined rather than 0.
    const list = [
      m('a', 1, { weight: 82, waist: 90 }),
      m('b', 2, { waist: 88.5 }),
      m('c', 3, { weight: 80.4, arm: 34 }),
      m('d', 4, { arm: 34 }),
    ];
    expect(measurementFigures(list).map((f) => [f.field.key, f.value, f.change])).toEqual([
      ['weight', 80.4, -1.6],
      ['waist', 88.5, -1.5],
      ['arm', 34, undefined],
    ]);
    expect(measurementPoints(list, 'waist')).toEqual([
      { x: 1, y: 90 },
      { x: 2, y: 88.5 },
    ]);
  });

  it.each([
    ['the chosen field when held', 'waist', 'waist'],
    ['the first held field otherwise', 'weight', 'waist'],
  ] as const)('shows %s', (_name, chosen, shown) => {
    // Weight is not held here, so choosing it falls back to waist, the first figure.
    const figures = measurementFigures([m('a', 1, { waist: 80, hips: 95 })]);
    expect(shownField(figures, chosen)).toBe(shown);
    expect(shownField([], chosen)).toBeNull();
  });

  it('words an entry in field order', () => {
    expect(measurementLine(m('a', 1, { arm: 34.5, weight: 80 }))).toBe('وزن ۸۰، دور بازو ۳۴٫۵');
  });
});

describe('the measure sheet', () => {
  // Only a recorded weight is carried over; the newer waist entry adds nothing to the draft. A
  // body weight of 0 counts as unknown.
  it.each([
    ['the latest weight', [m('a', 1, { weight: 81 }), m('b', 2, { waist: 80 })], 75, { weight: 81 }],
    ['else the profile’s body weight', [m('b', 2, { waist: 80 })], 75, { weight: 75 }],
    ['else nothing', [], 0, {}],
  ])('starts with %s', (_name, list, bodyweight, draft) => {
    expect(startingDraft(list, bodyweight)).toEqual(draft);
  });

  // One field over the limit blocks saving, though the valid values are still returned. A 0 is
  // skipped without an error, but a draft with nothing else cannot be saved.
  it.each([
    ['a weight of 0 is no value', { weight: 0 }, {}, false, []],
    ['values above 0 are kept', { weight: 80, waist: 0, arm: 34 }, { weight: 80, arm: 34 }, true, []],
    ['400 is allowed', { chest: 400 }, { chest: 400 }, true, []],
    [
      'above 400 is refused, and the entry with it',
      { weight: 80, waist: 401 },
      { weight: 80 },
      false,
      ['waist'],
    ],
  ])('%s', (_name, draft, values, canSave, errorFields) => {
    const check = checkDraft(draft);
    expect(check.values).toEqual(values);
    expect(check.canSave).toBe(canSave);
    expect(Object.keys(check.errors)).toEqual(errorFields);
  });

  it('says which field is too large', () => {
    expect(checkDraft({ waist: 950 }).errors.waist).toBe('دور کمر نمی‌تواند بیشتر از ۴۰۰ باشد.');
  });
});
