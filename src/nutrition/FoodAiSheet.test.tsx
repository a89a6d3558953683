// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalorieEstimate } from '../server/calorieEstimate';
import { imageFile, pngBytes } from '../testing/imageFiles';
import { currentDocument, givenDocument } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
// Loaded before the tests, so the stack's lazy sheet opens at once even on a busy machine.
import './FoodAiSheet';

interface Pending {
  signal: AbortSignal | undefined;
  resolve: (estimate: CalorieEstimate) => void;
  reject: (error: unknown) => void;
}

const pending: Pending[] = [];

vi.mock('./calorieEstimate', async (original) => ({
  ...(await original<typeof import('./calorieEstimate')>()),
  getCalorieEstimate: (_request: unknown, _services: unknown, signal?: AbortSignal) =>
    new Promise<CalorieEstimate>((resolve, reject) => pending.push({ signal, resolve, reject })),
}));

const estimate: CalorieEstimate = {
  items: [
    {
      name: 'عدس‌پلو',
      amount: null,
      unit: null,
      grams: 300,
      kcal: 480,
      protein: 15,
      carbs: 80,
      fat: 9,
      confidence: 0.8,
    },
    {
      name: 'ماست',
      amount: 1,
      unit: 'کاسه',
      grams: 150,
      kcal: 90,
      protein: 6,
      carbs: 7,
      fat: 4,
      confidence: 0.4,
    },
    {
      name: 'ترشی',
      amount: null,
      unit: null,
      grams: 40,
      kcal: 10,
      protein: 0,
      carbs: 2,
      fat: 0,
      confidence: 0.6,
    },
  ],
  notes: '',
};

// Tuesday 3 March 2026, 20:00: the sheet logs for the Sunday before, at its noon.
const now = new Date(2026, 2, 3, 20).getTime();
const sunday = '2026-03-01';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  pending.length = 0;
  givenDocument();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function openSheet() {
  const view = renderWithUi();
  act(() => view.ui().openSheet({ type: 'foodAi', day: sunday, slot: 'dinner', mode: 'text' }));
  const sheet = await screen.findByRole('dialog', { name: 'تخمین کالری از توصیف' });
  return { ...view, sheet };
}

async function ask(sheet: HTMLElement, text = 'عدس‌پلو با ماست و ترشی') {
  fireEvent.change(within(sheet).getByLabelText('چه خوردی؟'), { target: { value: text } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'تخمین کالری' }));
  await act(async () => {});
}

describe('FoodAiSheet', () => {
  it('logs only the ticked items, numbered from noon of the day, once confirmed', async () => {
    const { ui, sheet } = await openSheet();
    const button = within(sheet).getByRole('button', { name: 'تخمین کالری' });
    fireEvent.change(within(sheet).getByLabelText('چه خوردی؟'), { target: { value: 'ع' } });
    expect(button).toHaveProperty('disabled', true);
    await ask(sheet);
    expect(within(sheet).getByRole('button', { name: 'در حال تخمین…' })).toHaveProperty('disabled', true);
    await act(async () => pending[0].resolve(estimate));

    expect(within(sheet).getAllByText('نامطمئن')).toHaveLength(1);
    fireEvent.click(within(sheet).getAllByRole('checkbox')[1]);
    expect(currentDocument().food).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت ۲ قلم در شام (۴۹۰ کالری)' }));

    const noon = new Date(2026, 2, 1, 12).getTime();
    expect(currentDocument().food.map((e) => [e.name, e.at - noon, e.day, e.slot, e.source])).toEqual([
      ['عدس‌پلو', 0, sunday, 'dinner', 'ai-text'],
      ['ترشی', 1, sunday, 'dinner', 'ai-text'],
    ]);
    expect(ui().toast).toBe('۲ قلم در شام ثبت شد');
    expect(ui().sheets).toEqual([]);
  });

  it('offers another try once every item is unticked, keeping the description', async () => {
    const { sheet } = await openSheet();
    await ask(sheet);
    await act(async () => pending[0].resolve(estimate));
    for (const box of within(sheet).getAllByRole('checkbox')) fireEvent.click(box);
    fireEvent.click(within(sheet).getByRole('button', { name: 'دوباره امتحان کن' }));
    expect(within(sheet).getByLabelText('چه خوردی؟')).toHaveProperty('value', 'عدس‌پلو با ماست و ترشی');
    expect(currentDocument().food).toEqual([]);
  });

  it.each([
    [{ items: [], notes: 'عکس تار بود.' }, 'عکس تار بود.'],
    [{ items: [], notes: '' }, 'غذایی تشخیص داده نشد.'],
  ])('shows the notes of an empty reply, or says nothing was found', async (reply, text) => {
    const { sheet } = await openSheet();
    await ask(sheet);
    await act(async () => pending[0].resolve(reply));
    expect(within(sheet).getByText(text)).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'دوباره امتحان کن' })).toBeTruthy();
  });

  it('shows the general message for a failure that is not the server’s and stays editable', async () => {
    const { sheet } = await openSheet();
    await ask(sheet);
    await act(async () => pending[0].reject(new Error('decode failed')));
    expect(within(sheet).getByRole('alert').textContent).toBe(
      'خطای پیش‌بینی‌نشده‌ای رخ داد. دوباره امتحان کنید.',
    );
    expect(within(sheet).getByLabelText('چه خوردی؟')).toHaveProperty('disabled', false);
  });

  it('shows a picked photo only once its header passed the size check', async () => {
    const view = renderWithUi();
    const open = (file: Blob) =>
      act(() => view.ui().replaceSheet({ type: 'foodAi', day: sunday, slot: 'dinner', mode: 'photo', file }));
    open(imageFile(pngBytes(32, 24), 'plate.png'));
    const sheet = await screen.findByRole('dialog', { name: 'تخمین کالری از عکس' });
    await within(sheet).findByRole('img', { name: 'عکس غذا' });

    open(imageFile(pngBytes(20_000, 20_000, { dataBytes: 100 }), 'huge.png'));
    const hostile = await screen.findByRole('dialog', { name: 'تخمین کالری از عکس' });
    // The estimate runs the same check; once it has refused, the preview's check is done too.
    fireEvent.click(within(hostile).getByRole('button', { name: 'تخمین کالری' }));
    await within(hostile).findByRole('alert', {}, { timeout: 3000 });
    await within(hostile).findByText('خطای پیش‌بینی‌نشده‌ای رخ داد. دوباره امتحان کنید.');
    expect(within(hostile).queryByRole('img', { name: 'عکس غذا' })).toBeNull();
    expect(pending).toEqual([]);
  });

  it('cancels the request when closed and drops its late answer; a reopened sheet starts afresh', async () => {
    const { ui, sheet } = await openSheet();
    await ask(sheet);
    act(() => ui().closeSheet());
    expect(pending[0].signal?.aborted).toBe(true);

    act(() => ui().openSheet({ type: 'foodAi', day: sunday, slot: 'dinner', mode: 'text' }));
    const again = await screen.findByRole('dialog', { name: 'تخمین کالری از توصیف' });
    await act(async () => pending[0].resolve(estimate));
    expect(within(again).queryAllByRole('checkbox')).toEqual([]);
    expect(within(again).getByLabelText('چه خوردی؟')).toHaveProperty('value', '');
    expect(currentDocument().food).toEqual([]);
  });
});
