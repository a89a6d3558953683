// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toDayKey } from '../engine/dates';
import type { DayPlan } from '../engine/records';
import type { Routine } from '../model/routine';
import { fixtureProfile } from '../testing/documentFixtures';
import {
  activeWith,
  currentDocument,
  givenDocument,
  recordHooks,
  set,
  workoutEntry,
} from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import type { SheetRequest } from '../ui/sheets';
// Loaded up front, so the router's lazy imports of these sheets resolve at once.
import '../ui/ConfirmSheet';
import './ExercisePickerSheet';
import './FocusSheet';
import './RoutinesSheet';
import './SaveRoutineSheet';
import './SwapExerciseSheet';

// Unmounts what a test rendered, so that queries on the shared screen do not find sheets of an
// earlier test.
afterEach(cleanup);

/**
 * Read once, so the plan's day key, the creation times and the ticked set all rest on the same
 * moment.
 */
const now = Date.now();

/**
 * Entries get the uids u0, u1 and so on by position, which is how the swap tests address them. The
 * patch is spread last, so it overrides any default, such as the focus.
 */
function planWith(exerciseIds: string[], patch: Partial<DayPlan> = {}): DayPlan {
  return {
    id: 'p1',
    dayKey: toDayKey(now),
    createdAt: now,
    focus: 'push',
    targetMuscles: ['chest'],
    exercises: exerciseIds.map((exerciseId, i) => ({
      uid: `u${i}`,
      exerciseId,
      restSeconds: 90,
      sets: [{ reps: 8, weight: 40 }],
      reasons: [],
    })),
    gymId: 'gym',
    seed: 1,
    reasons: [],
    ...patch,
  };
}

/**
 * Opens the sheet through the app's own UI state and waits for the dialog with that accessible
 * name. The returned ui is a function: call it again after each action to read the current toast
 * and sheets.
 */
async function open(request: SheetRequest, name: string | RegExp) {
  const view = renderWithUi();
  act(() => view.ui().openSheet(request));
  const sheet = await screen.findByRole('dialog', { name }, { timeout: 5000 });
  return { ...view, sheet };
}

describe('SwapExerciseSheet', () => {
  it('shows eight rows, then all on request, and swaps the plan entry in place', async () => {
    recordHooks();
    givenDocument({ plan: planWith(['barbell-bench-press', 'push-up']) });
    const { sheet, ui } = await open(
      { type: 'swap', target: 'plan', uid: 'u0', exerciseId: 'barbell-bench-press' },
      'جایگزین پرس سینه هالتر',
    );
    // A function rather than a list, because the rows must be queried again after the button has
    // revealed the rest.
    const rows = () =>
      within(sheet)
        .getAllByRole('button')
        .filter((b) => b.classList.contains('exercise-row'));
    expect(rows()).toHaveLength(8);
    const names = rows().map((r) => r.querySelector('.exercise-row-name')?.textContent);
    expect(names).not.toContain('شنا');
    fireEvent.click(within(sheet).getByRole('button', { name: /^نمایش همهٔ / }));
    expect(rows().length).toBeGreaterThan(8);
    const first = rows()[0];
    // Read before the click, since picking a row closes the sheet and the toast is compared with
    // this name afterwards.
    const pickedName = first.querySelector('.exercise-row-name')?.textContent;
    fireEvent.click(first);
    const entry = currentDocument().plan?.exercises[0];
    // The same uid at the same index with a different exercise shows that the entry was swapped in
    // place, not removed and added anew.
    expect(entry?.uid).toBe('u0');
    expect(entry?.exerciseId).not.toBe('barbell-bench-press');
    expect(ui().toast).toBe(`${pickedName} جایگزین شد`);
    expect(ui().sheets).toHaveLength(0);
  });

  it('renders nothing for an unknown exercise', async () => {
    recordHooks();
    givenDocument({ plan: planWith(['barbell-bench-press']) });
    // Once a known exercise has shown the sheet, its code is in and the next one draws at once.
    const { ui } = await open(
      { type: 'swap', target: 'plan', uid: 'u0', exerciseId: 'barbell-bench-press' },
      'جایگزین پرس سینه هالتر',
    );
    act(() => ui().replaceSheet({ type: 'swap', target: 'plan', uid: 'u0', exerciseId: 'custom-gone' }));
    // The request is still on the stack, so the missing dialog means the sheet drew nothing for
    // it, not that it was closed.
    expect(ui().sheets.map((s) => s.type)).toEqual(['swap']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ExercisePickerSheet', () => {
  // The whole catalogue is drawn and the role queries walk it: seconds on a busy machine.
  it('filters by chip (cardio on and off) and adds the tapped exercise to the running workout', async () => {
    recordHooks();
    // One ticked and one open set. The whole entry is compared again at the end, to prove that
    // adding an exercise leaves the progress already made untouched.
    const ticked = workoutEntry('a', [set(8, 60, { done: true, at: now }), set(8, 60)]);
    givenDocument({ active: activeWith(ticked) });
    const { sheet, ui } = await open({ type: 'picker', target: 'active' }, 'افزودن حرکت');
    const toolbar = within(sheet).getByRole('toolbar', { name: 'فیلتر عضله' });
    const all = within(toolbar).getByRole('button', { name: 'همه' });
    const cardio = within(toolbar).getByRole('button', { name: 'کاردیو' });
    expect(all.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(cardio);
    expect(cardio.getAttribute('aria-pressed')).toBe('true');
    const notes = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('exercise-row'));
    expect(notes.length).toBeGreaterThan(0);
    // A second tap on the active chip clears the filter, which shows as the "all" chip being
    // pressed again.
    fireEvent.click(cardio);
    expect(all.getAttribute('aria-pressed')).toBe('true');

    // A search that matches no exercise must give the empty message. The next search replaces this
    // text, so the list fills again.
    fireEvent.change(within(sheet).getByRole('searchbox', { name: 'جست‌وجوی حرکت' }), {
      target: { value: 'زیرزمینی ناموجود' },
    });
    expect(within(sheet).getByText('حرکتی پیدا نشد.')).toBeTruthy();
    fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: 'پرس سینه هالتر' } });
    // The pattern is anchored only at the start, so longer names that begin the same way can match
    // too; the first match is the one tapped.
    fireEvent.click(within(sheet).getAllByRole('button', { name: /^پرس سینه هالتر/ })[0]);
    const entries = currentDocument().active?.exercises ?? [];
    expect(entries).toHaveLength(2);
    // The added exercise goes after the running one, so the existing entry keeps index 0.
    expect(entries[0]).toEqual(ticked);
    expect(entries[1].exerciseId).toBe('barbell-bench-press');
    expect(ui().toast).toBe('پرس سینه هالتر اضافه شد');
  }, 15_000);
});

describe('FocusSheet', () => {
  it("lists the split's templates first, marks today's focus and rebuilds with a new seed", async () => {
    recordHooks();
    // The plan's focus is set to legs so that one known row should be marked, and its seed is 1
    // from planWith.
    givenDocument({
      profile: fixtureProfile({ split: 'bro' }),
      plan: planWith(['push-up'], { focus: 'legs' }),
    });
    const { sheet, ui } = await open({ type: 'focus' }, 'عضلات هدف امروز');
    const rows = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('focus-row'));
    // Only the first four names are compared: they belong to the chosen split, and the rows after
    // them are left open.
    expect(rows.map((r) => r.querySelector('.focus-row-name')?.textContent).slice(0, 4)).toEqual([
      'سینه و پشت بازو',
      'پشت و جلو بازو',
      'پا',
      'سرشانه، کول و شکم',
    ]);
    expect(rows[2].getAttribute('aria-pressed')).toBe('true');
    // Taps the focus that is already active. The focus therefore stays the same, and the changed
    // seed is what shows that a new plan was built.
    fireEvent.click(rows[2]);
    const plan = currentDocument().plan;
    expect(plan?.focus).toBe('legs');
    expect(plan?.seed).not.toBe(1);
    expect(ui().toast).toBe('تمرین پا ساخته شد');
  });
});

describe('routines sheets', () => {
  // Builds a routine with one exercise; the tests vary just the id and the name.
  const routine = (id: string, name: string): Routine => ({
    id,
    name,
    createdAt: now,
    items: [{ exerciseId: 'barbell-bench-press', sets: 3, reps: 8 }],
  });

  it("saves today's plan under a trimmed name; a blank name cannot be saved", async () => {
    recordHooks();
    givenDocument({ plan: planWith(['barbell-bench-press', 'plank']) });
    const { sheet, ui } = await open({ type: 'routines' }, 'روتین‌های من');
    expect(within(sheet).getByText('هنوز روتینی نساخته‌ای')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیرهٔ تمرین امروز به‌عنوان روتین' }));
    const save = await screen.findByRole('dialog', { name: 'ذخیره به‌عنوان روتین' });
    const field = within(save).getByLabelText('نام روتین') as HTMLInputElement;
    // Only the beginning of the suggested name is checked, as more text follows it.
    expect(field.value.startsWith('سینه، سرشانه و پشت بازو ')).toBe(true);
    const button = within(save).getByRole('button', { name: 'ذخیرهٔ روتین' }) as HTMLButtonElement;
    // Three spaces are not empty as a string, but count as no name once trimmed, so the button has
    // to be disabled.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(button.disabled).toBe(true);
    fireEvent.change(field, { target: { value: '  فشار  ' } });
    fireEvent.click(button);
    expect(currentDocument().routines.map((r) => r.name)).toEqual(['فشار']);
    expect(ui().toast).toBe('روتین «فشار» ذخیره شد');
    // Saving closes just the upper sheet. The routines sheet below stays mounted, so the earlier
    // sheet handle is still valid and must now list the new routine.
    expect(ui().sheets.map((s) => s.type)).toEqual(['routines']);
    expect(within(sheet).getByText('فشار')).toBeTruthy();
  });

  it("makes a routine today's plan and deletes the last one back to the empty state", async () => {
    recordHooks();
    givenDocument({ routines: [routine('r1', 'پرس روز'), routine('r2', 'دوم')] });
    const first = await open({ type: 'routines' }, 'روتین‌های من');
    // Every routine has a button with this same name, so the index picks the first one, which the
    // plan title and the toast then confirm.
    fireEvent.click(within(first.sheet).getAllByRole('button', { name: 'انتخاب' })[0]);
    expect(currentDocument().plan).toMatchObject({ focus: 'routine', title: 'پرس روز' });
    expect(first.ui().sheets).toHaveLength(0);
    expect(first.ui().toast).toBe('«پرس روز» برنامهٔ امروز شد');
    // The second half renders the app again within the same test, so the first view has to be
    // unmounted by hand; afterEach would come too late.
    cleanup();

    givenDocument({ routines: [routine('r1', 'تنها')] });
    const { sheet } = await open({ type: 'routines' }, 'روتین‌های من');
    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف تنها' }));
    // Tapping delete only asks. The routine is removed by the button inside this confirmation,
    // whose title names the routine concerned.
    const confirm = await screen.findByRole('dialog', { name: 'روتین «تنها» حذف شود؟' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'حذف روتین' }));
    expect(currentDocument().routines).toEqual([]);
    expect(within(sheet).getByText('هنوز روتینی نساخته‌ای')).toBeTruthy();
  });
});
