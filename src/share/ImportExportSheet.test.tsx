// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { limits } from '../model/limits';
import { fixtureCustomExercise, fixtureWorkout } from '../testing/documentFixtures';
import { installFakeShare } from '../testing/fakeDevices';
import { currentDocument, givenDocument, givenState, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { exportFileName } from './csv/csvExport';
import { readFixture, strongFile } from './csv/testCsv';
// Loaded up front, so the lazy imports of the sheet and of the importer resolve at once.
import './csv/importFile';
import './ImportExportSheet';

beforeEach(() => {
  // Every test starts from a default document and a ready store, and changes them before opening
  // the sheet when it needs other data.
  recordHooks();
  act(() => {
    givenDocument();
    givenState({ status: 'ready', storage: 'local' });
  });
});

afterEach(() => {
  cleanup();
});

/**
 * Far above the one second Testing Library waits by default; used wherever a wait may include
 * loading a module.
 */
const lazyLoadMs = 10_000;

async function openSheet() {
  const user = userEvent.setup();
  const { ui } = renderWithUi();
  act(() => ui().openSheet({ type: 'import' }));
  // The sheet and the importer load on demand, which a busy machine can take a while over.
  await screen.findByRole('button', { name: 'انتخاب فایل CSV' }, { timeout: lazyLoadMs });
  // The toast is handed out as a function, because a value read now would be stale by the time an
  // import or export ends.
  return { user, toastText: () => ui().toast };
}

/**
 * Goes through the real file input by its label, so the sheet's own change handler reads the text.
 */
function choose(user: ReturnType<typeof userEvent.setup>, text: string, name = 'history.csv') {
  return user.upload(screen.getByLabelText('فایل CSV'), new File([text], name, { type: 'text/csv' }));
}

/**
 * The three figures in screen order: workouts to import, sets to import, and exercise names in the
 * file. They come in Persian digits, so the expected values are strings.
 */
const figures = () => [...document.querySelectorAll('.workout-figure dd')].map((d) => d.textContent);

describe('ImportExportSheet', () => {
  it('guesses pounds, reads the file again in the unit chosen, and then asks no more', async () => {
    const { user, toastText } = await openSheet();
    await choose(user, readFixture('strong-real.csv'));
    await screen.findByText('جلسه از Strong', {}, { timeout: lazyLoadMs });
    expect(figures()).toEqual(['۲', '۳۰', '۶']);
    expect(screen.getByText('حدس زدیم پوند؛ اگر اشتباه است عوضش کن')).toBeTruthy();
    expect(screen.getByText(/از روی اعداد «پوند» حدس زده شد/)).toBeTruthy();

    // A chosen unit makes the sheet parse the same text again, so the old preview stays up for a
    // moment; hence the wait for the guess row to vanish.
    await user.click(screen.getByRole('radio', { name: 'کیلو' }));
    await waitFor(() => expect(screen.queryByText('واحد وزنه در فایل نبود')).toBeNull());
    expect(screen.queryByText(/حدس زده شد/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'وارد کردن ۲ جلسه' }));
    await waitFor(() => expect(toastText()).toBe('۲ جلسه وارد شد'));
    const bench = currentDocument().history[0].exercises[0];
    // The stored sets must come from the second reading, in kilos, and not from the first guess.
    expect(bench.sets.map((s) => s.weight)).toEqual([45, 45, 45, 115, 115, 115, 115]);
  });

  it('lists the names that need a look, takes a changed choice and tells duplicates apart', async () => {
    // The same minute as the file's first row, in local time; the workout already in the history
    // starts 30 seconds later.
    const start = new Date(2024, 0, 15, 10, 30).getTime();
    act(() => {
      givenDocument({ history: [fixtureWorkout('own', start + 30_000)] });
    });
    const { user, toastText } = await openSheet();
    const bench = 'Bench Press (Barbell)';
    // Only the day and the exercise vary. Rows that share a start and a workout name form one
    // workout, so the four rows below make three.
    const row = (day: number, name: string) => `2024-01-${day} 10:30:00,A,1h,${name},1,100,5,0,0,,,`;
    await choose(
      user,
      strongFile([row(15, bench), row(16, 'Sled Push'), row(17, 'Sled Push'), row(17, bench)]),
    );
    await screen.findByText('حرکت‌هایی که باید ببینی', {}, { timeout: lazyLoadMs });
    // The exact match is left out until all names are shown.
    const labels = () => screen.getAllByRole('combobox').map((c) => c.getAttribute('aria-label'));
    expect(labels()).toEqual(['معادل Sled Push']);
    // A name without a match in the library starts out as a new custom exercise.
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('create');
    await user.click(screen.getByRole('button', { name: 'دیدن همهٔ ۲ حرکت' }));
    expect(screen.getByText('همهٔ حرکت‌ها')).toBeTruthy();
    expect(labels()).toEqual(['معادل Bench Press (Barbell)', 'معادل Sled Push']);

    // Three workouts on days 15, 16 and 17, four sets, two names.
    expect(figures()).toEqual(['۳', '۴', '۲']);
    // The figures and the button follow the choices: the workout of Sled Push alone goes.
    await user.selectOptions(screen.getByLabelText('معادل Sled Push'), 'skip');
    // Skipping removes day 16 and one of the two sets of day 17: two workouts and two sets remain.
    // The names stay at two, since that figure counts what the file holds and not what is
    // imported.
    expect(figures()).toEqual(['۲', '۲', '۲']);
    await user.click(screen.getByRole('button', { name: 'وارد کردن ۲ جلسه' }));
    // The first workout was logged 30 s away with as many sets; the one of Sled Push alone is dropped.
    await waitFor(() => expect(toastText()).toBe('۱ جلسه وارد شد، ۱ تکراری رد شد'));
    // One of the two planned workouts is a duplicate, so a single imported entry joins the
    // untouched one. On day 17 the skipped exercise is gone and the bench press stays.
    expect(currentDocument().history.map((w) => [w.id, w.exercises.map((e) => e.exerciseId)])).toEqual([
      ['own', ['barbell-bench-press']],
      [expect.stringMatching(/^imp-/), ['barbell-bench-press']],
    ]);
    expect(currentDocument().customExercises).toEqual([]);
  });

  it('refuses new custom exercises past the room the library has, and follows a changed choice', async () => {
    act(() => {
      // One below the limit, so exactly one of the two new names can become a custom exercise.
      givenDocument({
        customExercises: Array.from({ length: limits.customExercises - 1 }, (_, i) =>
          fixtureCustomExercise(`custom-x${i}`),
        ),
      });
    });
    const { user, toastText } = await openSheet();
    const row = (name: string) => `2024-01-15 10:30:00,A,1h,${name},1,100,5,0,0,,,`;
    await choose(user, strongFile([row('Sled Push'), row('Sled Push'), row('Tire Flip')]), 'strong.csv');
    await screen.findByText('حرکت‌هایی که باید ببینی', {}, { timeout: lazyLoadMs });
    // The three rows share one start, hence one workout. Sled Push takes the last place with its
    // two sets; Tire Flip is refused, so its single set is missing from the count.
    expect(figures()).toEqual(['۱', '۲', '۲']);
    const note = /^۱ حرکت تازه ساخته نمی‌شود، چون حرکت‌های دلخواه حداکثر ۵٬۰۰۰ تا هستند؛ ۱ ست آن‌ها وارد نمی‌شود/;
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByText('۱ ست · جا برای حرکت تازه نیست')).toBeTruthy();

    // Left out, the first name leaves its room to the other. (Changed without opening the list:
    // opened, it would draw the library of five thousand exercises, slow in this test page.)
    fireEvent.change(screen.getByLabelText('معادل Sled Push'), { target: { value: 'skip' } });
    // Now the two sets of Sled Push are out and the one of Tire Flip is in, which makes one set.
    // The figure of two names does not move.
    expect(figures()).toEqual(['۱', '۱', '۲']);
    expect(screen.queryByText(note)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'وارد کردن ۱ جلسه' }));
    await waitFor(() => expect(toastText()).toBe('۱ جلسه وارد شد'));
    // The library ends exactly full: 4,999 before the import and one added by it.
    expect(currentDocument().customExercises).toHaveLength(limits.customExercises);
    expect(currentDocument().history[0].exercises.map((e) => e.exerciseId)).toEqual([
      expect.stringMatching(/^custom-tire-flip-/),
    ]);
  });

  it('draws a long list of names a page at a time as its end comes into view', async () => {
    // Collects the callback of each observer made. The newest belongs to the current end of the
    // list, which is why `seen.at(-1)` is the one called.
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback);
        }
        /**
         * Does nothing, so a page is added only when the test calls a callback itself.
         */
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { user } = await openSheet();
      // 150 different names in one workout, none expected to match the library, so each one needs
      // a row and a choice.
      const rows = Array.from({ length: 150 }, (_, i) => `2024-01-15 10:30:00,A,1h,Qzx ${i},1,10,5,0,0,,,`);
      await choose(user, strongFile(rows), 'strong.csv');
      await user.click(
        await screen.findByRole('button', { name: 'دیدن همهٔ ۱۵۰ حرکت' }, { timeout: lazyLoadMs }),
      );
      // Pages hold 60 names: 60, then 120, then all 150, as the last page is only half full.
      expect(screen.getAllByRole('combobox')).toHaveLength(60);
      act(() => seen.at(-1)?.([{ isIntersecting: true }]));
      expect(screen.getAllByRole('combobox')).toHaveLength(120);
      act(() => seen.at(-1)?.([{ isIntersecting: true }]));
      expect(screen.getAllByRole('combobox')).toHaveLength(150);
      // Only the list being chosen from carries the library.
      expect(document.querySelectorAll('option')).toHaveLength(300);
      const last = screen.getByLabelText('معادل Qzx 149') as HTMLSelectElement;
      // The click focuses the row, which makes it the active one and fills in its library options.
      await user.click(last);
      expect(last.options.length).toBeGreaterThan(100);
      await user.selectOptions(last, 'deadlift');
      expect(last.value).toBe('deadlift');
      // The other 149 rows keep their two options each: 149 × 2 = 298.
      expect(document.querySelectorAll('option').length).toBe(last.options.length + 298);
    } finally {
      // Runs even when an expectation fails, so the stubbed observer cannot leak into later tests.
      vi.unstubAllGlobals();
    }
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
    // Compares identity, not content: the document must not even have been replaced by an equal
    // copy.
    expect(currentDocument()).toBe(before);
  });

  it('refuses a file far larger than any history before reading it', async () => {
    const { user } = await openSheet();
    const file = new File(['x'], 'huge.csv', { type: 'text/csv' });
    // The reported size is overridden to 21 MiB while the content is one character. The size
    // message can therefore only come from a check of `size`, not from the text.
    Object.defineProperty(file, 'size', { value: 21 * 1024 * 1024 });
    await user.upload(screen.getByLabelText('فایل CSV'), file);
    expect((await screen.findByRole('alert')).textContent).toContain('مگابایت');
  });

  it('has nothing to export while the history holds only sample workouts', async () => {
    act(() => {
      // The `demo` flag marks the workout as sample data, so there is a history but nothing of the
      // user's own in it.
      givenDocument({ history: [{ ...fixtureWorkout('demo', 1), demo: true }] });
    });
    const { user, toastText } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'خروجی CSV از سابقه' }));
    expect(toastText()).toBe('هنوز تمرینی برای خروجی گرفتن نیست');
  });

  it.each([
    ['saved', 'فایل CSV ذخیره شد'],
    ['failed', 'ذخیرهٔ فایل ممکن نشد'],
  ] as const)('saves the own workouts as a dated CSV file; %s shows %j', async (outcome, toast) => {
    // The fake answers the save with the given outcome and logs the call, so both rows can examine
    // the file handed over, even when saving fails.
    const share = installFakeShare({ file: outcome });
    try {
      act(() => {
        givenDocument({
          history: [
            fixtureWorkout('own', new Date('2024-05-01T18:00:00').getTime()),
            { ...fixtureWorkout('demo', new Date('2024-05-02T18:00:00').getTime()), demo: true },
          ],
        });
      });
      const { user, toastText } = await openSheet();
      await user.click(screen.getByRole('button', { name: 'خروجی CSV از سابقه' }));
      await waitFor(() => expect(toastText()).toBe(toast));
      const [saved] = share.log.calls;
      expect(saved).toMatchObject({ route: 'saveFile', name: exportFileName() });
      const rows = (await saved.file?.text())?.trim().split('\n') ?? [];
      // At least one row and not an exact number, since a workout can take several rows. The
      // sample's date must not appear at all.
      expect(rows.filter((row) => row.includes('2024-05-01')).length).toBeGreaterThan(0);
      expect(rows.some((row) => row.includes('2024-05-02'))).toBe(false);
    } finally {
      share.restore();
    }
  });
});
