// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toDayKey } from '../engine/dates';
import type { DayPlan, PlanExercise } from '../engine/records';
import { dayMs, doneSet, makeWorkout } from '../engine/testFixtures';
import { fixtureCustomExercise } from '../testing/documentFixtures';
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
// Loaded up front, so the router's lazy imports resolve at once.
import './CustomExerciseSheet';
import './ExerciseAnimation';
import './ExerciseDetailSheet';

// No video codes ship; one stands in here, so the card's road is seen.
vi.mock('./videoLinks', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./videoLinks')>();
  const table = actual.buildVideoTable(actual.videoKeys, {
    'incline-push-up': { code: 'Ab3dE', title: 'شنای شیب‌دار با دست روی نیمکت، اجرای درست' },
  });
  return { ...actual, findExerciseVideo: (id: string) => actual.findExerciseVideo(id, table) };
});

beforeEach(() => {
  recordHooks();
  // The figure draws its first frame and stays still: a looping figure would keep the test's
  // event loop busy. Its motion is seen in the browser tests.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const now = Date.now();

function planOf(...exercises: PlanExercise[]): DayPlan {
  return {
    id: 'p1',
    dayKey: toDayKey(now),
    createdAt: now,
    focus: 'push',
    targetMuscles: ['chest'],
    exercises,
    gymId: 'gym',
    seed: 1,
    reasons: [],
  };
}

async function open(request: Extract<SheetRequest, { type: 'exercise' }>, title: string) {
  const view = renderWithUi();
  act(() => view.ui().openSheet(request));
  const sheet = await screen.findByRole('dialog', { name: title }, { timeout: 5000 });
  return { ...view, sheet };
}

const buttonNames = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent?.trim())
    .filter(Boolean);

describe('ExerciseDetailSheet', () => {
  it('shows the facts and how-to once the texts are in, with search links and no video card', async () => {
    givenDocument();
    const { sheet } = await open({ type: 'exercise', exerciseId: 'barbell-bench-press' }, 'پرس سینه هالتر');
    expect(sheet.textContent).toContain('Barbell Bench Press');
    expect(sheet.textContent).toContain('عضلات کمکیپشت بازو، سرشانه');
    expect(sheet.textContent).toContain('تجهیزاتهالتر، نیمکت');
    expect(sheet.textContent).toContain('سطحمبتدی');
    await waitFor(() => expect(sheet.querySelectorAll('.detail-steps li').length).toBeGreaterThan(1), {
      timeout: 5000,
    });
    expect(sheet.querySelector('.detail-tip')?.textContent?.trim().length).toBeGreaterThan(5);
    expect(sheet.textContent).toContain('فشار روی مفصل: شانه');
    const links = within(sheet).getAllByRole('link');
    expect(links.map((a) => a.textContent?.trim())).toEqual(['ویدیو در آپارات', 'ویدیو در یوتیوب']);
    for (const a of links) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
    expect(sheet.querySelector('.detail-video')).toBeNull();
    expect(sheet.textContent).toContain('هنوز این حرکت را ثبت نکرده‌ای. وزنهٔ شروع');
    await waitFor(() => expect(sheet.querySelector('.detail-figure svg')).not.toBeNull());
  });

  it('draws the muscles on the side that shows them best, and turns the map on request', async () => {
    givenDocument();
    const { sheet } = await open({ type: 'exercise', exerciseId: 'barbell-row' }, 'زیربغل هالتر خم');
    const map = within(sheet).getByRole('img', { name: 'عضلات درگیر در زیربغل هالتر خم' });
    expect(map.innerHTML).toContain('var(--accent)');
    const side = within(sheet).getByRole('radiogroup', { name: 'نما' });
    expect(within(side).getByRole('radio', { name: 'پشت' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(side).getByRole('radio', { name: 'جلو' }));
    expect(within(side).getByRole('radio', { name: 'جلو' }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows a similar video as a card and renames the first site’s search', async () => {
    givenDocument();
    const { sheet } = await open(
      { type: 'exercise', exerciseId: 'incline-push-up' },
      'شنا سوئدی دست روی نیمکت',
    );
    const [card, ...searches] = within(sheet).getAllByRole('link');
    expect(card.getAttribute('href')).toBe('https://www.aparat.com/v/Ab3dE');
    expect(card.getAttribute('rel')).toBe('noopener noreferrer');
    expect(card.textContent).toBe('ویدیوی مشابه در آپاراتشنای شیب‌دار با دست روی نیمکت، اجرای درست');
    expect(searches.map((a) => a.textContent?.trim())).toEqual([
      'جست‌وجوی بیشتر در آپارات',
      'ویدیو در یوتیوب',
    ]);
  });

  it.each([
    [
      'with no workout running adds to today’s plan',
      false,
      'افزودن به تمرین امروز',
      'به تمرین امروز اضافه شد',
    ],
    ['during a workout adds to it', true, 'افزودن به تمرین در حال انجام', 'به تمرین در حال انجام اضافه شد'],
  ])('opened from the library %s', async (_, running, label, toast) => {
    givenDocument(running ? { active: activeWith(workoutEntry('a1', [set(8, 60)])) } : {});
    const { sheet, ui } = await open({ type: 'exercise', exerciseId: 'plank' }, 'پلانک');
    expect(buttonNames(sheet)).not.toContain('جایگزین کردن');
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    const doc = currentDocument();
    const ids = (running ? doc.active?.exercises : doc.plan?.exercises)?.map((e) => e.exerciseId);
    expect(ids).toContain('plank');
    if (running) expect(doc.plan).toBeNull();
    expect(ui().toast).toBe(toast);
    expect(ui().sheets).toEqual([]);
  });

  it('opened from the running workout offers only the swap, which takes this sheet’s place', async () => {
    givenDocument({ active: activeWith(workoutEntry('a1', [set(8, 60)])) });
    const { sheet, ui } = await open(
      { type: 'exercise', exerciseId: 'barbell-bench-press', activeUid: 'a1' },
      'پرس سینه هالتر',
    );
    expect(within(sheet).queryByText('ست‌های امروز')).toBeNull();
    expect(buttonNames(sheet).filter((n) => n?.startsWith('افزودن'))).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'جایگزین کردن' }));
    expect(ui().sheets).toMatchObject([
      { type: 'swap', target: 'active', uid: 'a1', exerciseId: 'barbell-bench-press' },
    ]);
  });

  it('edits a cardio plan entry’s minutes on every set', async () => {
    const run: PlanExercise = {
      uid: 'c1',
      exerciseId: 'treadmill-run',
      restSeconds: 0,
      sets: [
        { reps: 0, weight: 0, seconds: 1200 },
        { reps: 0, weight: 0, seconds: 1200, warmup: true },
      ],
    };
    givenDocument({ plan: planOf(run) });
    const { sheet } = await open(
      { type: 'exercise', exerciseId: 'treadmill-run', planUid: 'c1' },
      'دویدن روی تردمیل',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'زیاد کردن دقیقه' }));
    expect(currentDocument().plan?.exercises[0].sets.map((s) => s.seconds)).toEqual([1500, 1500]);
    expect(within(sheet).getByRole('textbox', { name: 'دقیقه' })).toHaveProperty('value', '۲۵');
  });

  it('steps a machine’s weight by 5 on the working sets only, and shows the reasons', async () => {
    const press: PlanExercise = {
      uid: 'w1',
      exerciseId: 'leg-press',
      restSeconds: 90,
      reasons: ['جلو ران امروز آماده است.'],
      sets: [
        { reps: 10, weight: 40, warmup: true },
        { reps: 8, weight: 100 },
        { reps: 8, weight: 100 },
      ],
    };
    givenDocument({ plan: planOf(press) });
    const { sheet } = await open({ type: 'exercise', exerciseId: 'leg-press', planUid: 'w1' }, 'پرس پا');
    fireEvent.click(within(sheet).getByRole('button', { name: 'زیاد کردن وزنه' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'کم کردن تکرار' }));
    expect(currentDocument().plan?.exercises[0].sets).toEqual([
      { reps: 10, weight: 40, warmup: true },
      { reps: 7, weight: 105 },
      { reps: 7, weight: 105 },
    ]);
    expect(within(sheet).getByText('جلو ران امروز آماده است.')).toBeTruthy();
    expect(within(sheet).getByRole('textbox', { name: 'تعداد ست' })).toHaveProperty('value', '۲');
    fireEvent.click(within(sheet).getByRole('button', { name: 'جایگزین کردن' }));
  });

  it('stores a suggestion level, and "عادی" removes it', async () => {
    givenDocument();
    const { sheet } = await open({ type: 'exercise', exerciseId: 'plank' }, 'پلانک');
    const level = within(sheet).getByRole('radiogroup', { name: 'ترجیح پیشنهاد' });
    expect(within(level).getByRole('radio', { name: 'عادی' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(level).getByRole('radio', { name: 'هرگز' }));
    expect(currentDocument().prefs).toEqual({ plank: 'exclude' });
    fireEvent.click(within(level).getByRole('radio', { name: 'عادی' }));
    expect(currentDocument().prefs).toEqual({});
  });

  it('shows the history: figures and caption for one session, the chart and the newest five for more', async () => {
    const sessions = (n: number) =>
      Array.from({ length: n }, (_, i) =>
        makeWorkout(now - (n - i) * 3 * dayMs, [['barbell-bench-press', [doneSet(5, 60 + i)]]]),
      );
    givenDocument({ history: sessions(1) });
    const first = await open({ type: 'exercise', exerciseId: 'barbell-bench-press' }, 'پرس سینه هالتر');
    expect(first.sheet.querySelector('.line-chart')).toBeNull();
    expect(first.sheet.querySelector('.detail-caption')?.textContent).toBe('حداکثر یک تکرار تخمینی (کیلو)');
    expect(first.sheet.querySelector('.detail-figures')?.textContent).toBe('1RM جلسهٔ آخر۷۰بهترین 1RM۷۰جلسه۱');
    cleanup();

    givenDocument({ history: sessions(15) });
    const many = await open({ type: 'exercise', exerciseId: 'barbell-bench-press' }, 'پرس سینه هالتر');
    expect(many.sheet.querySelector('svg[aria-label="حداکثر یک تکرار تخمینی (کیلو)"]')).not.toBeNull();
    expect(many.sheet.querySelector('.detail-figures')?.textContent).toContain('جلسه۱۵');
    const lines = [...many.sheet.querySelectorAll('.detail-sessions li')].map((li) => li.textContent);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toContain('۷۴×۵');
  });

  it('for a custom exercise: no figure, no second site, the first site’s search and the editor; gone, it draws nothing', async () => {
    const cable = fixtureCustomExercise();
    givenDocument({ customExercises: [cable] });
    const { sheet, ui } = await open({ type: 'exercise', exerciseId: cable.id }, cable.name);
    expect(sheet.querySelector('.detail-figure')).toBeNull();
    expect(
      within(sheet)
        .getAllByRole('link')
        .map((a) => a.textContent?.trim()),
    ).toEqual(['ویدیو در آپارات']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'ویرایش این حرکت' }));
    expect(ui().sheets.at(-1)).toMatchObject({ type: 'customExercise', exerciseId: cable.id });
    givenDocument({ customExercises: [] });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: cable.name })).toBeNull());
    // Under the editor it waits; once the editor closes, it leaves the stack instead of lingering unseen.
    expect(ui().sheets.map((s) => s.type)).toEqual(['exercise', 'customExercise']);
    act(() => ui().closeSheet());
    await waitFor(() => expect(ui().sheets).toHaveLength(0));
  });

  it('draws nothing for an id the exercise list does not hold, and leaves the stack', async () => {
    givenDocument();
    const { ui } = renderWithUi();
    act(() => ui().openSheet({ type: 'exercise', exerciseId: 'no-such-exercise' }));
    await waitFor(() => expect(ui().sheets).toHaveLength(0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
