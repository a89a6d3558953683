// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, givenState, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../ui/uiTestHarness';
import { readFixture, strongFile } from './csv/testCsv';
// Loaded up front, so the lazy imports of the sheet and of the importer resolve at once.
import './csv/importFile';
import './ImportExportSheet';

beforeEach(() => {
  recordHooks();
  act(() => {
    givenDocument();
    givenState({ status: 'ready', storage: 'local' });
  });
});

afterEach(() => {
  cleanup();
});

const lazyLoadMs = 10_000;

async function openSheet() {
  const user = userEvent.setup();
  const { ui } = renderWithUi();
  act(() => ui().openSheet({ type: 'import' }));
  // The sheet and the importer load on demand, which a busy machine can take a while over.
  await screen.findByRole('button', { name: 'انتخاب فایل CSV' }, { timeout: lazyLoadMs });
  return { user, toastText: () => ui().toast };
}

function choose(user: ReturnType<typeof userEvent.setup>, text: string, name = 'history.csv') {
  return user.upload(screen.getByLabelText('فایل CSV'), new File([text], name, { type: 'text/csv' }));
}

const figures = () => [...document.querySelectorAll('.workout-figure dd')].map((d) => d.textContent);

describe('ImportExportSheet', () => {
  it('guesses pounds, reads the file again in the unit chosen, and then asks no more', async () => {
    const { user, toastText } = await openSheet();
    await choose(user, readFixture('strong-real.csv'));
    await screen.findByText('جلسه از Strong', {}, { timeout: lazyLoadMs });
    expect(figures()).toEqual(['۲', '۳۰', '۶']);
    expect(screen.getByText('حدس زدیم پوند؛ اگر اشتباه است عوضش کن')).toBeTruthy();
    expect(screen.getByText(/از روی اعداد «پوند» حدس زده شد/)).toBeTruthy();

    await user.click(screen.getByRole('radio', { name: 'کیلو' }));
    await waitFor(() => expect(screen.queryByText('واحد وزنه در فایل نبود')).toBeNull());
    expect(screen.queryByText(/حدس زده شد/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'وارد کردن ۲ جلسه' }));
    await waitFor(() => expect(toastText()).toBe('۲ جلسه وارد شد'));
    const bench = currentDocument().history[0].exercises[0];
    expect(bench.sets.map((s) => s.weight)).toEqual([45, 45, 45, 115, 115, 115, 115]);
  });

  it('lists the names that need a look, takes a changed choice and tells duplicates apart', async () => {
    const start = new Date(2024, 0, 15, 10, 30).getTime();
    act(() => {
      givenDocument({ history: [fixtureWorkout('own', start + 30_000)] });
    });
    const { user, toastText } = await openSheet();
    const bench = 'Bench Press (Barbell)';
    const row = (day: number, name: string) => `2024-01-${day} 10:30:00,A,1h,${name},1,100,5,0,0,,,`;
    await choose(
      user,
      strongFile([row(15, bench), row(16, 'Sled Push'), row(17, 'Sled Push'), row(17, bench)]),
    );
    await screen.findByText('حرکت‌هایی که باید ببینی', {}, { timeout: lazyLoadMs });
    // The exact match is left out until all names are shown.
    const labels = () => screen.getAllByRole('combobox').map((c) => c.getAttribute('aria-label'));
    expect(labels()).toEqual(['معادل Sled Push']);
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('create');
    await user.click(screen.getByRole('button', { name: 'دیدن همهٔ ۲ حرکت' }));
    expect(screen.getByText('همهٔ حرکت‌ها')).toBeTruthy();
    expect(labels()).toEqual(['معادل Bench Press (Barbell)', 'معادل Sled Push']);

    expect(figures()).toEqual(['۳', '۴', '۲']);
    // The figures and the button follow the choices: the workout of Sled Push alone goes.
    await user.selectOptions(screen.getByLabelText('معادل Sled Push'), 'skip');
    expect(figures()).toEqual(['۲', '۲', '۲']);
    await user.click(screen.getByRole('button', { name: 'وارد کردن ۲ جلسه' }));
    // The first workout was logged 30 s away with as many sets; the one of Sled Push alone is dropped.
    await waitFor(() => expect(toastText()).toBe('۱ جلسه وارد شد، ۱ تکراری رد شد'));
    expect(currentDocument().history.map((w) => [w.id, w.exercises.map((e) => e.exerciseId)])).toEqual([
      ['own', ['barbell-bench-press']],
      [expect.stringMatching(/^imp-/), ['barbell-bench-press']],
    ]);
    expect(currentDocument().customExercises).toEqual([]);
  });

  it.each([
    ['an empty file', '', 'فایل خالی است.'],
    ['a header alone', strongFile([]), 'هیچ تمرین قابل خواندنی در فایل پیدا نشد.'],
    [
      'another kind of file',
      '%PDF-1.7\n%âãÏÓ',
      'قالب فایل شناخته نشد. فقط خروجی CSV از Strong، Hevy، Fitbod یا خود ولمورا پشتیبانی می‌شود.',
    ],
  ])('shows the message for %s and changes nothing', async (_, text, message) => {
    const before = currentDocument();
    const { user } = await openSheet();
    await choose(user, text);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(currentDocument()).toBe(before);
  });

  it('refuses a file far larger than any history before reading it', async () => {
    const { user } = await openSheet();
    const file = new File(['x'], 'huge.csv', { type: 'text/csv' });
    Object.defineProperty(file, 'size', { value: 21 * 1024 * 1024 });
    await user.upload(screen.getByLabelText('فایل CSV'), file);
    expect((await screen.findByRole('alert')).textContent).toContain('مگابایت');
  });

  it('has nothing to export while the history holds only sample workouts', async () => {
    act(() => {
      givenDocument({ history: [{ ...fixtureWorkout('demo', 1), demo: true }] });
    });
    const { user, toastText } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'خروجی CSV از سابقه' }));
    expect(toastText()).toBe('هنوز تمرینی برای خروجی گرفتن نیست');
  });
});
