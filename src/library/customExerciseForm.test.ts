/*
 * Checks the pure functions behind the custom exercise editor, with no store or UI involved. Data
 * goes round in a circle: initialForm turns an exercise into a form, the toggles return changed
 * copies, canSaveForm gates saving, and formFields turns the form back into fields to store. The
 * same body weight has to be passed on the way out and on the way back, because the start weight
 * is stored as a ratio to it.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../engine/exercise';
import { limits } from '../model/limits';
import {
  type CustomExerciseForm,
  canSaveForm,
  defaultInstruction,
  formBodyweight,
  formFields,
  initialForm,
  togglePrimary,
  toggleSecondary,
} from './customExerciseForm';

/**
 * Shared by the tests below, which works because the toggles and the spread in form build new
 * objects and leave this one unchanged.
 */
const blank = initialForm(undefined, 75);
const form = (patch: Partial<CustomExerciseForm>): CustomExerciseForm => ({ ...blank, ...patch });

const sled: Exercise = {
  id: 'custom-sled',
  name: 'سورتمه',
  nameEn: 'Sled push',
  primary: ['quads'],
  secondary: ['glutes'],
  equipment: [],
  mechanic: 'compound',
  kind: 'cardio',
  level: 2,
  popularity: 4,
  instructions: ['هل بده'],
  stress: ['knee'],
  met: 8,
  hasDistance: true,
  custom: true,
};

describe('the custom exercise form', () => {
  // Triceps starts as a helper. Adding it as the third primary pushes out chest, and the same call
  // removes it from the helpers.
  it('keeps at most two primary muscles, dropping the first chosen, and never one as a helper too', () => {
    let f = toggleSecondary(blank, 'triceps');
    for (const m of ['chest', 'shoulders', 'triceps'] as const) f = togglePrimary(f, m);
    expect(f.primary).toEqual(['shoulders', 'triceps']);
    expect(f.secondary).toEqual([]);
    // toBe compares references: toggling a muscle that is already primary returns the very same
    // form object.
    expect(toggleSecondary(f, 'shoulders')).toBe(f);
    expect(togglePrimary(f, 'shoulders').primary).toEqual(['triceps']);
  });

  // The last newline in the repeated notes leaves an empty line that steps drops, so that row has
  // exactly one step over the limit.
  it.each([
    ['a one-letter name', form({ name: 'پ', primary: ['chest'] }), false],
    ['one letter among spaces', form({ name: '  پ  ', primary: ['chest'] }), false],
    ['no primary muscle', form({ name: 'پرس همر' }), false],
    ['two letters and a muscle', form({ name: ' پر ', primary: ['chest'] }), true],
    ['zero-width characters around one letter', form({ name: '\u200bپ\u200d', primary: ['chest'] }), false],
    [
      'a name longer than a name may be',
      form({ name: 'پ'.repeat(limits.nameLength + 1), primary: ['chest'] }),
      false,
    ],
    [
      'more steps than an exercise holds',
      form({ name: 'پرس همر', primary: ['chest'], notes: 'گام\n'.repeat(limits.instructionLines + 1) }),
      false,
    ],
  ])('with %s can save: %s', (_, f, expected) => {
    expect(canSaveForm(f)).toBe(expected);
  });

  // Zero kilograms is raised to the 0.01 minimum: 0.01 * 80 = 0.8, which reopens as 1 after
  // rounding to half kilograms. At the top, 500 / 40 = 12.5 is cut to the maximum ratio and
  // reopens as 400.
  it.each([
    ['body weight 80, 40 kg', 80, 40, 0.5, 40],
    ['body weight 80, nothing', 80, 0, 0.01, 1],
    ['no body weight, 30 kg', formBodyweight({ bodyweight: 0 }), 30, 0.4, 30],
    ['body weight 40, 500 kg', 40, 500, limits.startRatio.max, 400],
  ])('stores a start weight as a share of body weight (%s)', (_, bw, kg, ratio, reopened) => {
    const fields = formFields(form({ name: 'پرس همر', primary: ['chest'], startWeight: kg }), undefined, bw);
    expect(fields.startRatio).toBeCloseTo(ratio, 10);
    expect(initialForm({ ...sled, ...fields, kind: 'weighted' }, bw).startWeight).toBe(reopened);
  });

  it('builds a new exercise: trimmed name twice, steps trimmed, empty lines gone, no empty keys', () => {
    const fields = formFields(
      form({
        name: '  پرس همر ',
        primary: ['chest', 'triceps'],
        secondary: ['shoulders'],
        equipment: ['machine', 'bench'],
        perHand: true,
        notes: ' بنشین \n\n  هل بده  \n',
      }),
      undefined,
      75,
    );
    expect(fields).toEqual({
      name: 'پرس همر',
      nameEn: 'پرس همر',
      primary: ['chest', 'triceps'],
      secondary: ['shoulders'],
      equipment: ['machine', 'bench'],
      kind: 'weighted',
      mechanic: 'compound',
      perHand: true,
      startRatio: 20 / 75,
      instructions: ['بنشین', 'هل بده'],
      stress: [],
    });
    // toEqual ignores keys whose value is undefined, so the absence of empty keys needs its own
    // check.
    expect(Object.values(fields)).not.toContain(undefined);
    expect(formFields(form({ name: 'پل', primary: ['glutes'] }), undefined, 75).instructions).toEqual([
      defaultInstruction,
    ]);
  });

  it('edits an imported cardio exercise: its kind, English name and joints stay, timed clears the load fields', () => {
    const opened = initialForm(sled, 75);
    expect(opened.kind).toBe('cardio');
    const kept = formFields({ ...opened, name: 'سورتمهٔ سنگین' }, sled, 75);
    expect(kept).toMatchObject({
      name: 'سورتمهٔ سنگین',
      nameEn: 'Sled push',
      kind: 'cardio',
      stress: ['knee'],
    });
    expect(kept).not.toHaveProperty('met');
    expect(kept).not.toHaveProperty('level');

    const weighted: Exercise = { ...sled, kind: 'weighted', perHand: true, startRatio: 0.3 };
    // perHand stays true in the form, so only the change of kind can clear it.
    const timed = formFields({ ...initialForm(weighted, 75), kind: 'timed', perHand: true }, weighted, 75);
    expect(timed).toMatchObject({ kind: 'timed', perHand: undefined, startRatio: undefined });
    // When editing, the key must remain with an undefined value, since that tells the store to
    // clear the field.
    expect(timed).toHaveProperty('perHand');
  });
});
