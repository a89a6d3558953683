// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import type { DayPlan } from '../engine/records';
import { doneSet, fixedNow, makeWorkout } from '../engine/testFixtures';
import type { CustomExercise, Routine } from '../model/routine';
import { exercisesOf } from '../store/exercises';
import { fixtureCustomExercise, fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
// Loaded up front, so the router's lazy imports resolve at once.
import '../ui/ConfirmSheet';
import './CustomExerciseSheet';

beforeEach(() => {
  recordHooks();
});
// Unmounts the rendered tree, so that `screen` queries in the next test cannot find a dialog left
// by this one.
afterEach(cleanup);

/**
 * Opens the sheet through the UI context and waits for its dialog, whose title differs between
 * creating and editing. Call `givenDocument` first: the sheet reads the store once as it opens, so
 * a document given later would not reach the form.
 */
async function openEditor(exerciseId?: string) {
  const view = renderWithUi();
  act(() =>
    view.ui().openSheet(exerciseId ? { type: 'customExercise', exerciseId } : { type: 'customExercise' }),
  );
  const sheet = await screen.findByRole(
    'dialog',
    { name: exerciseId ? 'ویرایش حرکت' : 'حرکت جدید' },
    { timeout: 5000 },
  );
  return { ...view, sheet };
}

/**
 * The search stays inside one named group because a muscle such as triceps can have a chip among
 * both the primary muscles and the helpers.
 */
const chipIn = (sheet: HTMLElement, group: string, name: string) =>
  within(within(sheet).getByRole('group', { name: group })).getByRole('button', { name: (n) => n === name });

describe('CustomExerciseSheet', () => {
  it('saves only a whole entry, and the new exercise joins the exercise list under a custom id', async () => {
    givenDocument({ profile: fixtureProfile({ bodyweight: 80 }) });
    const { sheet, ui } = await openEditor();
    const save = within(sheet).getByRole('button', { name: 'افزودن به کتابخانه' }) as HTMLButtonElement;
    const name = within(sheet).getByRole('textbox', { name: 'نام حرکت' });
    // One letter between spaces is too short a name. A primary muscle is chosen before the check,
    // so the name is what keeps the button disabled, and changing it alone enables the button.
    fireEvent.change(name, { target: { value: ' پ ' } });
    fireEvent.click(chipIn(sheet, 'عضلهٔ اصلی', 'سینه'));
    expect(save.disabled).toBe(true);
    fireEvent.change(name, { target: { value: ' پرس همر ' } });
    expect(save.disabled).toBe(false);
    // A helper muscle that turns primary leaves the helpers.
    fireEvent.click(chipIn(sheet, 'عضلات کمکی', 'پشت بازو'));
    // Triceps was just chosen as a helper. Making it primary must remove its helper chip and also
    // its place in the saved `secondary`, which is checked as empty further down.
    fireEvent.click(chipIn(sheet, 'عضلهٔ اصلی', 'پشت بازو'));
    expect(
      within(within(sheet).getByRole('group', { name: 'عضلات کمکی' })).queryByText('پشت بازو'),
    ).toBeNull();
    fireEvent.click(chipIn(sheet, 'تجهیزات لازم', 'دستگاه'));
    const start = within(sheet).getByRole('textbox', { name: 'وزنهٔ شروع' });
    // The weight is typed in Persian digits, as 40. With a body weight of 80 kg it is saved as the
    // ratio 40 / 80 = 0.5, so the profile given above is part of the expected result.
    fireEvent.change(start, { target: { value: '۴۰' } });
    fireEvent.blur(start);
    fireEvent.click(save);

    const [added] = currentDocument().customExercises;
    // The name is saved without its outer spaces and also fills `nameEn`. The notes were left
    // empty, so the instructions hold one default line. Both primary muscles are kept.
    expect(added).toMatchObject({
      name: 'پرس همر',
      nameEn: 'پرس همر',
      primary: ['chest', 'triceps'],
      secondary: [],
      equipment: ['machine'],
      startRatio: 0.5,
      instructions: ['این حرکت را خودت اضافه کرده‌ای.'],
      custom: true,
    });
    expect(added.id).toMatch(/^custom-/);
    // The new exercise lives in the document and not in the built-in catalog. `exercisesOf` brings
    // it into the lookup, and `toBe` requires the very object the document holds, not an equal
    // copy.
    expect(exerciseCatalog.some((e) => e.id === added.id)).toBe(false);
    expect(exercisesOf(currentDocument()).find(added.id)).toBe(added);
    expect(ui().toast).toBe('«پرس همر» به کتابخانه اضافه شد');
    expect(ui().sheets).toEqual([]);
  });

  it('edits in place: switching to timed hides the load fields and clears them', async () => {
    // `level` has no control in the sheet, so finding it still 2 after the save shows that an edit
    // keeps fields the form does not offer.
    const cable: CustomExercise = { ...fixtureCustomExercise(), perHand: true, startRatio: 0.25, level: 2 };
    givenDocument({ customExercises: [cable], profile: fixtureProfile({ bodyweight: 80 }) });
    const { sheet, ui } = await openEditor(cable.id);
    // The stored ratio is turned back into kilos for the form: 0.25 × 80 kg = 20.
    expect(within(sheet).getByRole('textbox', { name: 'وزنهٔ شروع' })).toHaveProperty('value', '۲۰');
    fireEvent.click(within(sheet).getByRole('radio', { name: 'زمانی' }));
    expect(within(sheet).queryByRole('textbox', { name: 'وزنهٔ شروع' })).toBeNull();
    expect(within(sheet).queryByRole('switch', { name: 'وزن هر دست' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیرهٔ تغییرات' }));
    const [saved] = currentDocument().customExercises;
    expect(saved).toMatchObject({ id: cable.id, kind: 'timed', level: 2, custom: true });
    // Hiding the fields is not enough: the load values the exercise had before must be gone from
    // the saved record too, since a timed exercise has no load.
    expect(saved.perHand).toBeUndefined();
    expect(saved.startRatio).toBeUndefined();
    expect(ui().toast).toBe('حرکت به‌روز شد');
  });

  // Both cases take the same steps and differ only in whether the history holds the exercise. That
  // alone decides between removing the record and hiding it, and which toast appears.
  it.each([
    ['one no workout holds is removed from the routines and today’s plan', false, 'حرکت حذف شد'],
    [
      'one a finished workout holds is only hidden, and the history keeps it',
      true,
      'حرکت دیگر پیشنهاد نمی‌شود',
    ],
  ])('deleting %s', async (_, logged, toast) => {
    const cable = fixtureCustomExercise();
    // The second item is there to show that deleting takes out the matching item and leaves the
    // rest of the routine.
    const routine: Routine = {
      id: 'r1',
      name: 'سینه',
      createdAt: fixedNow,
      items: [
        { exerciseId: cable.id, sets: 3, reps: 10 },
        { exerciseId: 'push-up', sets: 3, reps: 12 },
      ],
    };
    // The plan holds just this exercise, so after a real delete the plan itself remains with an
    // empty exercise list.
    const plan = {
      id: 'p1',
      dayKey: '2025-03-12',
      createdAt: fixedNow,
      focus: 'push',
      targetMuscles: ['chest'],
      gymId: 'gym',
      seed: 1,
      reasons: [],
      exercises: [{ uid: 'u1', exerciseId: cable.id, restSeconds: 60, sets: [{ reps: 10, weight: 20 }] }],
    } satisfies DayPlan;
    // One finished workout with a single done set is enough to make the exercise count as used.
    const history = logged ? [makeWorkout(fixedNow, [[cable.id, [doneSet(10, 20)]]])] : [];
    givenDocument({ customExercises: [cable], routines: [routine], plan, history });
    const { sheet, ui } = await openEditor(cable.id);
    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف حرکت' }));
    const confirm = await screen.findByRole('dialog', { name: 'این حرکت حذف شود؟' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'حذف' }));

    const doc = currentDocument();
    // Confirming must close the confirmation and also the editor beneath it, whose exercise may no
    // longer exist.
    expect(ui().sheets).toEqual([]);
    expect(ui().toast).toBe(toast);
    if (logged) {
      // The record stays because the history refers to it by id. The `exclude` preference is what
      // marks it as hidden, and the history itself must be unchanged.
      expect(doc.customExercises).toEqual([cable]);
      expect(doc.prefs[cable.id]).toBe('exclude');
      expect(doc.history).toEqual(history);
    } else {
      expect(doc.customExercises).toEqual([]);
      expect(doc.routines[0].items.map((i) => i.exerciseId)).toEqual(['push-up']);
      expect(doc.plan?.exercises).toEqual([]);
      expect(exercisesOf(doc).find(cable.id)).toBeUndefined();
    }
  });

  it('cancelling the delete closes only the confirmation', async () => {
    const cable = fixtureCustomExercise();
    givenDocument({ customExercises: [cable] });
    const { sheet, ui } = await openEditor(cable.id);
    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف حرکت' }));
    const confirm = await screen.findByRole('dialog', { name: 'این حرکت حذف شود؟' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'انصراف' }));
    // The sheets form a stack. Cancelling takes off the top one, so the editor is still open and
    // the exercise is untouched.
    expect(ui().sheets.map((s) => s.type)).toEqual(['customExercise']);
    expect(currentDocument().customExercises).toEqual([cable]);
  });
});
