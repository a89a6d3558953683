// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { addFoodEntries, updateProfile } from '../store';
import { setUpScreen } from '../testing/screenHarness';
import { givenDocument, store } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { NutritionScreen } from './NutritionScreen';

// The day's list and the week are derived through these; counting calls counts recomputations.
const calls = { day: 0, week: 0 };
vi.mock('./foodLog', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./foodLog')>();
  return {
    ...actual,
    filterFoodDay: (...args: Parameters<typeof actual.filterFoodDay>) => {
      calls.day += 1;
      return actual.filterFoodDay(...args);
    },
    summarizeRecentFoodDays: (...args: Parameters<typeof actual.summarizeRecentFoodDays>) => {
      calls.week += 1;
      return actual.summarizeRecentFoodDays(...args);
    },
  };
});

const now = new Date(2026, 2, 3, 13).getTime();
setUpScreen(now);

it('derives the day and the week once per change of the log, not on a toast, the clock or another slice', () => {
  givenDocument();
  const { ui } = renderWithUi(<NutritionScreen />);
  expect(screen.getByRole('region', { name: 'خلاصهٔ روز' })).toBeTruthy();
  const start = { ...calls };

  act(() => ui().showToast('سلام'));
  act(() => vi.advanceTimersByTime(61_000));
  act(() => updateProfile(store, { voice: false }));
  act(() => store.commit((doc) => ({ ...doc, routines: [] })));
  expect(calls).toEqual(start);

  act(() => {
    addFoodEntries(store, [
      {
        day: '2026-03-03',
        at: now,
        slot: 'lunch',
        name: 'دوغ',
        grams: 240,
        source: 'table',
        kcal: 72,
        protein: 4,
        carbs: 5,
        fat: 4,
      },
    ]);
  });
  expect(calls).toEqual({ day: start.day + 1, week: start.week + 1 });
  expect(screen.getByRole('region', { name: 'ناهار' }).textContent).toContain('دوغ');
});
