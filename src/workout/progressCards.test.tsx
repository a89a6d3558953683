// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureWorkout } from '../testing/documentFixtures';
import { setUpLoggerScreen } from '../testing/screenHarness';
import { givenDocument, store } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { BadgeCelebration } from './BadgeCelebration';
import { StreakCelebration } from './StreakCelebration';
import { WeeklyReportCard } from './WeeklyReportCard';
import { weeklySeenKey } from './weeklySeen';

/**
 * Months are passed counting from 1, while Date counts them from 0. The time is local.
 */
const at = (y: number, m: number, d: number, h = 18) => new Date(y, m - 1, d, h).getTime();
/**
 * Each id carries its day of March 2025, so the workout of the 12th is w12, the one the
 * celebrations are rendered for.
 */
const workoutsOn = (...days: number[]) => days.map((d) => fixtureWorkout(`w${d}`, at(2025, 3, d)));
// Wednesday 12 March 2025, 19:00.
const { devices } = setUpLoggerScreen(at(2025, 3, 12, 19));

describe('StreakCelebration', () => {
  // Days 1 to 3 and 8, 10 and 12 give three workouts in each of two weeks that start on a
  // Saturday. The unmount comes 100 ms in, before the second tick is due at 160 ms after the
  // first.
  it.each([
    ['the week completed: two ticks, 160 ms apart', [1, 2, 3, 8, 10, 12], 200, 2],
    ['the block gone before the second tick', [1, 2, 3, 8, 10, 12], 100, 1],
    ['a workout that completes nothing: no tick', [8, 12], 200, 0],
  ])('%s', (_, days, after, ticks) => {
    givenDocument({ history: workoutsOn(...days) });
    const { unmount } = renderWithUi(<StreakCelebration workoutId="w12" />);
    act(() => vi.advanceTimersByTime(100));
    if (after === 100) unmount();
    // Time runs on after the unmount, to 200 ms in all, so a second tick whose timer was not
    // cleared would be counted.
    act(() => vi.advanceTimersByTime(after));
    expect(devices.log.hapticTicks).toBe(ticks);
  });

  it('keeps what it said when the history changes under it', () => {
    givenDocument({ history: workoutsOn(1, 2, 3, 8, 10, 12) });
    renderWithUi(<StreakCelebration workoutId="w12" />);
    // Without w10 the week holds just two workouts, as in the row above that completes nothing, so
    // a text worked out afresh would lose the message.
    act(() => store.commit((doc) => ({ ...doc, history: doc.history.filter((w) => w.id !== 'w10') })));
    expect(screen.getByRole('status').textContent).toContain('هدف این هفته کامل شد');
  });
});

describe('BadgeCelebration', () => {
  // In the second row the workout of the 10th has already earned the same badges, so the 12th adds
  // none.
  it.each([
    // 60 kg for eight reps at a body weight of 60 kg: the first step and the bench badge at once.
    ['the first workout', [12], '۲ مدال تازه', 1],
    ['a workout that earns nothing', [10, 12], null, 0],
  ])('%s', (_, days, title, ticks) => {
    givenDocument({ history: workoutsOn(...days) });
    renderWithUi(<BadgeCelebration workoutId="w12" />);
    // A missing status and a missing title both become null, to match the row that expects no
    // celebration.
    expect(screen.queryByRole('status')?.querySelector('.badge-celebration-title')?.textContent ?? null).toBe(
      title,
    );
    expect(devices.log.hapticTicks).toBe(ticks);
  });
});

describe('WeeklyReportCard', () => {
  // On Sunday the 16th the past week is the 8th to the 14th, so workouts on the 1st and 2nd fall
  // too early to count. Tuesday has the same history as the first row; the day alone hides the
  // card.
  it.each([
    ['Sunday after a trained week', at(2025, 3, 16, 9), [8, 10, 13], true],
    ['Sunday after a week without workouts', at(2025, 3, 16, 9), [1, 2], false],
    ['Tuesday', at(2025, 3, 18, 9), [8, 10, 13], false],
  ])('%s', (_, now, days, shown) => {
    vi.setSystemTime(now);
    // The seen mark lives in localStorage and outlasts a render, so one left by another test could
    // hide the card.
    localStorage.removeItem(weeklySeenKey);
    givenDocument({ history: workoutsOn(...days) });
    renderWithUi(<WeeklyReportCard />);
    expect(screen.queryByRole('region', { name: 'گزارش هفتهٔ پیش' }) !== null).toBe(shown);
  });

  it('closing marks the week seen, so it stays hidden', () => {
    vi.setSystemTime(at(2025, 3, 16, 9));
    localStorage.removeItem(weeklySeenKey);
    givenDocument({ history: workoutsOn(8, 10, 13) });
    const { unmount } = renderWithUi(<WeeklyReportCard />);
    fireEvent.click(screen.getByRole('button', { name: 'بستن گزارش' }));
    expect(screen.queryByRole('region', { name: 'گزارش هفتهٔ پیش' })).toBeNull();
    // The mark is the start of the reported week, Saturday 8 March at local midnight, as a string
    // because localStorage holds strings.
    expect(localStorage.getItem(weeklySeenKey)).toBe(String(at(2025, 3, 8, 0)));
    // A fresh mount the next day starts with no component state, so staying hidden must come from
    // the stored mark.
    unmount();
    vi.setSystemTime(at(2025, 3, 17, 9));
    renderWithUi(<WeeklyReportCard />);
    expect(screen.queryByRole('region', { name: 'گزارش هفتهٔ پیش' })).toBeNull();
  });
});
