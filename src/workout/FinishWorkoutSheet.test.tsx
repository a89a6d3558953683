// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveWorkout, WorkoutRecord } from '../engine/records';
import type { Profile } from '../model/profile';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { installFakeHealth } from '../testing/fakeDevices';
import {
  activeWith,
  currentDocument,
  givenDocument,
  recordHooks,
  set,
  workoutEntry,
} from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { FinishWorkoutSheet } from './FinishWorkoutSheet';

/**
 * In milliseconds, the unit of the start times and of the faked clock.
 */
const minute = 60_000;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the awaited queries can still poll for a sheet to
  // appear.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the finish sheet 47 minutes into the given workout and returns the harness view, the
 * recorded hooks and the dialog. A null profile is left out of the document rather than stored as
 * null.
 */
async function openFinish(
  active: ActiveWorkout,
  history: WorkoutRecord[] = [],
  profile: Profile | null = null,
) {
  const hooks = recordHooks();
  givenDocument({ active, history, ...(profile ? { profile } : {}) });
  // Set before rendering, so the sheet's first reading of the clock already gives the full 47
  // minutes.
  vi.setSystemTime(active.startedAt + 47 * minute);
  const view = renderWithUi();
  act(() => view.ui().openSheet({ type: 'finish' }));
  // Waits for the dialog, since it need not be drawn as soon as the request is on the stack.
  const sheet = await screen.findByRole('dialog', { name: 'پایان تمرین' });
  return { ...view, hooks, sheet };
}

const saveButton = () => screen.getByRole('button', { name: 'ذخیرهٔ تمرین' });

describe('FinishWorkoutSheet', () => {
  it('saves only the ticked sets, then shows the saved workout', async () => {
    // Five sets in all: two ticked and one unticked on the bench, and two unticked push-up sets.
    const active = activeWith(
      workoutEntry('bench', [set(8, 60, { done: true }), set(8, 60, { done: true }), set(8, 60)]),
      workoutEntry('push', [set(12, 0), set(12, 0)], { exerciseId: 'push-up' }),
    );
    const { ui, hooks, sheet } = await openFinish(active);

    const figures = within(sheet)
      .getAllByRole('definition')
      .map((d) => d.textContent);
    // Minutes, working sets and volume. The two ticked sets give 2 × 8 × 60 = 960; the unticked
    // third adds nothing.
    expect(figures).toEqual(['۴۷ دقیقه', '۲', '۹۶۰']);
    // One bench set and two push-up sets are unticked, which makes three.
    expect(within(sheet).getByText('۳ ست علامت نخورده است و ذخیره نمی‌شود.')).toBeTruthy();

    // The blanks around the text should be gone from the saved note.
    fireEvent.change(screen.getByLabelText('یادداشت (اختیاری)'), { target: { value: '  خواب کم بود  ' } });
    fireEvent.click(saveButton());

    const doc = currentDocument();
    expect(doc.active).toBeNull();
    expect(doc.plan).toBeNull();
    const record = doc.history.at(-1);
    expect(record).toMatchObject({
      id: active.id,
      endedAt: active.startedAt + 47 * minute,
      note: 'خواب کم بود',
    });
    // The push-up entry had no ticked set, so the whole exercise drops out instead of staying with
    // an empty list.
    expect(record?.exercises.map((e) => [e.uid, e.sets.length])).toEqual([['bench', 2]]);
    expect(hooks.restCleared).toHaveBeenCalled();

    // The finish sheet must be gone from the stack: an array match also compares length, so a
    // leftover sheet would fail here.
    expect(ui().sheets).toMatchObject([{ type: 'workout', workoutId: active.id, justFinished: true }]);
    expect(ui().toast).toBe('تمرین ذخیره شد');
    expect(ui().activeOpen).toBe(false);
  });

  // Two rules differ on purpose here: the hint looks at working sets, while the save button
  // accepts any ticked set, warm-ups included.
  it('asks to tick sets when only warm-ups are done, yet saves them', async () => {
    const active = activeWith(workoutEntry('bench', [set(10, 30, { warmup: true, done: true }), set(8, 60)]));
    await openFinish(active);
    expect(screen.getByText(/هنوز هیچ ستی را ثبت نکرده‌ای/)).toBeTruthy();
    expect(saveButton().hasAttribute('disabled')).toBe(false);

    fireEvent.click(saveButton());
    const record = currentDocument().history.at(-1);
    // The ticked warm-up is kept and the unticked 8 × 60 set is dropped.
    expect(record?.exercises[0].sets).toEqual([expect.objectContaining({ warmup: true, done: true })]);
    expect(record?.note).toBeUndefined();
  });

  it('cannot save with nothing ticked; going on returns to the running workout', async () => {
    const active = activeWith(workoutEntry('bench', [set(8, 60), set(8, 60)]));
    const { ui } = await openFinish(active);
    expect(saveButton().hasAttribute('disabled')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'ادامهٔ تمرین' }));
    expect(ui().sheets).toEqual([]);
    // Compared by identity, so even an equal copy of the running workout would fail: going on must
    // leave it untouched.
    expect(currentDocument().active).toBe(active);
    expect(currentDocument().history).toEqual([]);
  });

  it.each([
    ['on: the session goes to Health Connect with its title and calories', true, 1],
    ['off: nothing is written', false, 0],
  ])('Health Connect %s', async (_, healthConnect, written) => {
    // Access to exercise data is granted in both cases, so the profile's setting alone makes the
    // difference.
    const health = installFakeHealth({ access: { exercise: true } });
    // The finally block puts the real health device back even when an expectation fails, so the
    // fake does not leak into later tests.
    try {
      const active = activeWith(
        workoutEntry('bench', [set(8, 60, { done: true }), set(8, 60, { done: true })]),
      );
      await openFinish(active, [], fixtureProfile({ healthConnect, bodyweight: 80 }));
      fireEvent.click(saveButton());
      // Saving does not wait for the health write, so pending promise callbacks get a turn before
      // the log is read.
      await act(() => Promise.resolve());
      expect(health.log.sessions).toHaveLength(written);
      if (written)
        expect(health.log.sessions[0]).toMatchObject({
          id: active.id,
          type: 'strength',
          calories: 67,
          title: expect.any(String),
        });
    } finally {
      health.restore();
    }
  });

  it('stores a note of blanks as no note', async () => {
    await openFinish(activeWith(workoutEntry('bench', [set(8, 60, { done: true })])));
    fireEvent.change(screen.getByLabelText('یادداشت (اختیاری)'), { target: { value: '   ' } });
    fireEvent.click(saveButton());
    // Stricter than a check for undefined: the key itself must be absent from the record.
    expect(currentDocument().history.at(-1)).not.toHaveProperty('note');
  });

  it.each([
    [
      'an earlier lighter bench press',
      [fixtureWorkout('w0', new Date(2025, 2, 1).getTime())],
      'پرس سینه هالتر۶۵ کیلو',
    ],
    ['a first bench press', [], null],
  ])('lists the records against %s', async (_case, history, line) => {
    // The same 65 kilo set is judged twice. With an earlier bench press it is a record; with an
    // empty history there is nothing to beat, so no box appears.
    await openFinish(activeWith(workoutEntry('bench', [set(8, 65, { done: true })])), history);
    // A query that returns null instead of throwing, because one case expects no box.
    const box = screen.queryByRole('region', { name: 'رکوردهای شخصی جدید' });
    if (line === null) {
      expect(box).toBeNull();
      return;
    }
    // The heading's count and the single line must agree. Name and weight sit in separate
    // elements, so their joined text has no space between them.
    expect(within(box!).getByRole('heading').textContent).toBe('۱ رکورد شخصی جدید');
    expect(within(box!).getByRole('listitem').textContent).toBe(line);
  });

  it('leaves out the record of an exercise that has gone', async () => {
    const before = fixtureWorkout('w0', new Date(2025, 2, 1).getTime());
    // Copies the earlier bench entry under an id that no exercise has, so both entries have the
    // same lighter sets to beat.
    const gone = { ...before.exercises[0], uid: 'gone', exerciseId: 'custom-deleted' };
    const history = [{ ...before, exercises: [...before.exercises, gone] }];
    await openFinish(
      activeWith(
        workoutEntry('bench', [set(8, 65, { done: true })]),
        workoutEntry('gone', [set(8, 65, { done: true })], { exerciseId: 'custom-deleted' }),
      ),
      history,
    );
    const box = screen.getByRole('region', { name: 'رکوردهای شخصی جدید' });
    // Both lifts beat their past, yet the count is one: the missing exercise is left out of the
    // heading as well as the list.
    expect(within(box).getByRole('heading').textContent).toBe('۱ رکورد شخصی جدید');
    expect(
      within(box)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['پرس سینه هالتر۶۵ کیلو']);
  });

  it('draws nothing while no workout runs', () => {
    recordHooks();
    givenDocument({ active: null });
    // Drawn directly instead of through a sheet request, so the component's own null result is
    // what is tested.
    renderWithUi(<FinishWorkoutSheet />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
