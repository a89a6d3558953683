// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkoutRecord } from '../engine/records';
import { apiBaseUrl } from '../server/baseUrl';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, recordHooks, set, workoutEntry } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { thumbnailLabel } from '../ui/exercise/MuscleThumbnail';
import { registerSheet, sheetComponents } from '../ui/sheetRegistry';
import type { SheetType } from '../ui/sheets';
import { WorkoutDetailSheet } from './WorkoutDetailSheet';
// Loaded up front, so the router's lazy import of the sheet resolves at once.
import '../ui/ConfirmSheet';
import { builtInExercises } from '../engine/testFixtures';

const builtIn = builtInExercises();

// Vitest lifts this call above the imports, so the sheet gets the fake too. Null stands for no
// server; tests that need one set an address before rendering.
vi.mock('../server/baseUrl', () => ({ apiBaseUrl: vi.fn(() => null) }));

// The sheets this one opens land in other modules; stand-ins show that the right sheet was pushed.
const opened: SheetType[] = ['share', 'postWorkout', 'mobility', 'exercise', 'saveRoutine'];

beforeEach(() => {
  for (const type of opened) registerSheet(type, async () => () => null);
  vi.mocked(apiBaseUrl).mockReturnValue(null);
});

afterEach(() => {
  cleanup();
  for (const type of opened) sheetComponents.delete(type);
});

/**
 * Months count from zero, so this is 12 March 2025 at 17:00 local time.
 */
const start = new Date(2025, 2, 12, 17, 0).getTime();
const done = { done: true } as const;

/**
 * A workout with one entry per case: a weighted lift with a warm-up set, a bodyweight lift with
 * one loaded set, a timed run, and an exercise id that the library doesn't know. In set the
 * repetitions come before the weight. It lasts 59 minutes 40 seconds, to show how a part of a
 * minute is treated.
 */
function recordOf(patch: Partial<WorkoutRecord> = {}): WorkoutRecord {
  return {
    id: 'w1',
    startedAt: start,
    endedAt: start + 59 * 60_000 + 40_000,
    focus: 'push',
    title: 'فشار سنگین',
    targetMuscles: ['chest'],
    exercises: [
      workoutEntry('bench', [set(10, 30, { warmup: true, ...done }), set(8, 80, done), set(8, 80, done)]),
      workoutEntry('push', [set(8, 0, done), set(8, 10, done)], { exerciseId: 'push-up' }),
      workoutEntry('run', [set(0, 0, { seconds: 1230, distance: 4.25, ...done })], {
        exerciseId: 'treadmill-run',
      }),
      workoutEntry('gone', [set(5, 100, done)], { exerciseId: 'custom-gone' }),
    ],
    note: 'خوب بود',
    ...patch,
  };
}

/**
 * Fills the store before rendering, then opens the sheet through the UI context as the app would.
 * The sheet loads lazily, so findByRole waits for it. The default history can refer to record
 * because parameter defaults are evaluated in order. The lookup uses the default title, so a
 * record patched with another title would not be found.
 */
async function openDetail({
  record = recordOf(),
  history = [record],
  justFinished = false,
  mobility = true,
}: {
  record?: WorkoutRecord;
  history?: WorkoutRecord[];
  justFinished?: boolean;
  mobility?: boolean;
} = {}) {
  recordHooks();
  givenDocument({ history, profile: fixtureProfile({ mobility }) });
  const view = renderWithUi();
  act(() => view.ui().openSheet({ type: 'workout', workoutId: record.id, justFinished }));
  const sheet = await screen.findByRole('dialog', { name: 'فشار سنگین' });
  return { ...view, sheet };
}

/**
 * A function, so each use looks the field up in the current DOM.
 */
const note = () => screen.getByLabelText('یادداشت') as HTMLTextAreaElement;

describe('WorkoutDetailSheet contents', () => {
  // The six sets are two on the bench, two push-ups, one run and one of the unknown exercise; the
  // warm-up is left out. Volume is 2×8×80 + 8×0 + 8×10 + 5×100 = 1860, so the unknown exercise
  // adds its 500. The duration of 59:40 shows as one hour.
  it('shows the figures and one chip per set; unknown exercises count but are not listed', async () => {
    const { sheet } = await openDetail();
    expect(
      within(sheet)
        .getAllByRole('definition')
        .map((d) => d.textContent),
    ).toEqual(['۱ ساعت', '۶', '۱٬۸۶۰']);

    // Three lists for four entries, since the unknown exercise has none. Chips put weight before
    // repetitions, zero weight shows repetitions alone, and 1230 seconds, which is 20.5 minutes,
    // shows as 21.
    const lists = within(sheet).getAllByRole('list', { name: /^ست‌های / });
    const chips = lists.map((list) =>
      within(list)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    );
    expect(chips).toEqual([['۳۰×۱۰', '۸۰×۸', '۸۰×۸'], ['۸ تکرار', '۱۰×۸'], ['۲۱د ۴٫۲۵km']]);
    expect(within(lists[0]).getAllByRole('listitem')[0].classList.contains('is-warmup')).toBe(true);
    expect(note().value).toBe('خوب بود');
  });

  it('draws each listed exercise with the figure of its main muscles', async () => {
    const { sheet } = await openDetail();
    // Expected labels come from the same label function and the built-in exercises' primary
    // muscles, so the test checks which muscles are drawn and in what order, not the wording.
    const labels = ['barbell-bench-press', 'push-up', 'treadmill-run'].map((id) =>
      thumbnailLabel(builtIn.byId.get(id)?.primary ?? []),
    );
    expect(
      within(sheet)
        .getAllByRole('img')
        .map((figure) => figure.getAttribute('aria-label')),
    ).toEqual(labels);
  });

  // Twenty seconds must show as one minute, not zero; ninety minutes must split into hours and
  // minutes.
  it.each([
    [20_000, '۱ دقیقه'],
    [90 * 60_000, '۱ ساعت و ۳۰ دقیقه'],
  ])('a workout of %d ms lasts %s', async (ms, text) => {
    const { sheet } = await openDetail({ record: recordOf({ endedAt: start + ms }) });
    expect(within(sheet).getAllByRole('definition')[0].textContent).toBe(text);
  });

  // The 100 kilo set a day later is there to catch a comparison with the whole history: against
  // it, 65 kilos would be no record. Measured against the workout a week earlier alone, it is one.
  it('lists records against earlier workouts only', async () => {
    const earlier = fixtureWorkout('w0', start - 7 * 86_400_000);
    const record = recordOf({ id: 'w1', exercises: [workoutEntry('bench', [set(8, 65, done)])] });
    const later = recordOf({
      id: 'w2',
      startedAt: start + 86_400_000,
      exercises: [workoutEntry('b', [set(8, 100, done)])],
    });
    const { sheet } = await openDetail({ record, history: [earlier, record, later] });
    const box = within(sheet).getByRole('region', { name: 'رکوردهای شخصی جدید' });
    expect(within(box).getByRole('listitem').textContent).toBe('پرس سینه هالتر۶۵ کیلو');
  });

  // Renders the sheet directly, without the router, so the check needs no waiting.
  it('draws nothing for a workout that is not in the history', () => {
    recordHooks();
    givenDocument({ history: [] });
    renderWithUi(<WorkoutDetailSheet workoutId="w1" />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('WorkoutDetailSheet buttons', () => {
  // Keeps one inner array per row of buttons, so the tests pin the grouping and order as well as
  // the labels.
  const rowLabels = (sheet: HTMLElement) =>
    [...sheet.querySelectorAll('.workout-detail-actions')].map((row) =>
      [...row.querySelectorAll('button')].map((b) => b.textContent),
    );

  // Each case changes one condition. Switching mobility off removes the stretch, and having no
  // server removes the group button. A sample workout has no group button even with a server, and
  // opening from the history gives a single row with shorter labels and no stretch.
  it.each([
    [
      'just finished',
      { justFinished: true },
      'http://127.0.0.1/api/',
      [['اشتراک‌گذاری', 'ارسال به گروه', 'کشش ۵ دقیقه'], ['ذخیره به‌عنوان روتین']],
    ],
    [
      'just finished, stretch off',
      { justFinished: true, mobility: false },
      'http://127.0.0.1/api/',
      [['اشتراک‌گذاری', 'ارسال به گروه'], ['ذخیره به‌عنوان روتین']],
    ],
    [
      'just finished, no server',
      { justFinished: true },
      null,
      [['اشتراک‌گذاری', 'کشش ۵ دقیقه'], ['ذخیره به‌عنوان روتین']],
    ],
    ['from the history', {}, 'http://127.0.0.1/api/', [['ذخیره به‌عنوان روتین', 'اشتراک', 'به گروه']]],
    [
      'a sample workout',
      { record: recordOf({ demo: true }) },
      'http://127.0.0.1/api/',
      [['ذخیره به‌عنوان روتین', 'اشتراک']],
    ],
  ])('%s', async (_case, options, server, rows) => {
    vi.mocked(apiBaseUrl).mockReturnValue(server);
    const { sheet } = await openDetail(options);
    expect(rowLabels(sheet)).toEqual(rows);
  });

  // The cooldown expects quads and calves too, although the record's targetMuscles holds just
  // chest, so the list can't be a plain copy of that field.
  it.each([
    ['کشش ۵ دقیقه', { type: 'mobility', phase: 'cooldown', muscles: ['chest', 'quads', 'calves'] }],
    ['اشتراک‌گذاری', { type: 'share', kind: 'workout', workoutId: 'w1' }],
    ['ارسال به گروه', { type: 'postWorkout', workoutId: 'w1' }],
    ['ذخیره به‌عنوان روتین', { type: 'saveRoutine', source: 'workout', workoutId: 'w1' }],
    ['شنا سوئدی', { type: 'exercise', exerciseId: 'push-up' }],
  ])('%s opens its sheet above this one', async (label, expected) => {
    // Without an address the group button is not drawn, and its case would find nothing to click.
    vi.mocked(apiBaseUrl).mockReturnValue('http://127.0.0.1/api/');
    const { ui } = await openDetail({ justFinished: true });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The workout sheet must stay underneath, so that closing the new one returns to it.
    // toMatchObject lets the sheet entry carry further fields.
    expect(ui().sheets.map((s) => s.type)).toEqual(['workout', expected.type]);
    expect(ui().sheets[1]).toMatchObject(expected);
  });
});

describe('WorkoutDetailSheet note and delete', () => {
  // The first check is by identity: leaving an untouched field must not even produce an equal copy
  // of the document. Typing alone saves nothing either. Leaving an emptied field removes the note
  // property instead of storing an empty string.
  it('saves the note only when the field is left changed', async () => {
    await openDetail();
    const before = currentDocument();
    fireEvent.blur(note());
    expect(currentDocument()).toBe(before);

    fireEvent.change(note(), { target: { value: '' } });
    expect(currentDocument().history[0].note).toBe('خوب بود');
    fireEvent.blur(note());
    expect(currentDocument().history[0]).not.toHaveProperty('note');
  });

  // No blur is fired here, so the draft has to be saved by the closing itself, with the spaces
  // around it trimmed.
  it('keeps a typed note when the sheet is closed from the keyboard', async () => {
    const { ui } = await openDetail();
    fireEvent.change(note(), { target: { value: '  زانو کمی درد داشت ' } });
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(ui().sheets).toEqual([]);
    // Lets pending promises and effects finish before the document is read.
    await act(async () => {});
    expect(currentDocument().history[0].note).toBe('زانو کمی درد داشت');
  });

  // Walks through cancelling first, then confirming. The second workout, w0, shows that the
  // deletion takes out just the opened one.
  it('deletes the workout after confirmation and closes', async () => {
    const { ui } = await openDetail({ history: [fixtureWorkout('w0', start - 1), recordOf()] });
    fireEvent.click(screen.getByRole('button', { name: 'حذف تمرین' }));
    const confirm = await screen.findByRole('dialog', { name: 'این تمرین حذف شود؟' });
    expect(within(confirm).getByText('ست‌ها و رکوردهای این جلسه از سابقه پاک می‌شوند.')).toBeTruthy();

    fireEvent.click(within(confirm).getByRole('button', { name: 'انصراف' }));
    // Cancelling closes the confirmation alone and leaves both workouts in place.
    expect(ui().sheets.map((s) => s.type)).toEqual(['workout']);
    expect(currentDocument().history).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'حذف تمرین' }));
    const again = await screen.findByRole('dialog', { name: 'این تمرین حذف شود؟' });
    // The sheet below has a button with the same name, so the search is limited to the
    // confirmation.
    fireEvent.click(within(again).getByRole('button', { name: 'حذف تمرین' }));
    expect(ui().sheets).toEqual([]);
    expect(currentDocument().history.map((w) => w.id)).toEqual(['w0']);
  });
});
