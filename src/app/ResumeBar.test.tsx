// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActiveWorkout, SetEntry } from '../engine/records';
import { createEmptyDocument } from '../store/document';
import { fixtureActive } from '../testing/documentFixtures';
import { givenState } from '../testing/storeHarness';
import { renderWithStore } from '../testing/uiTestHarness';
import { useTickingClock } from '../ui/tickingClock';
import { UIProvider } from '../ui/uiContext';
import { ResumeBar } from './ResumeBar';

afterEach(() => {
  cleanup();
  // Runs after the cleanup, so the bar's timer is cleared on the same fake clock that started it.
  vi.useRealTimers();
});

/**
 * Builds `count` equal sets of which the first `done` are finished: `sets(10, 3)` marks indexes 0
 * to 2.
 */
const sets = (count: number, done: number): SetEntry[] =>
  Array.from({ length: count }, (_, i) => ({ reps: 8, weight: 40, done: i < done }));

/**
 * Sets the running workout before rendering, so the bar is there from the first draw.
 */
function showWorkout(active: ActiveWorkout) {
  act(() => givenState({ status: 'ready', data: { ...createEmptyDocument(), active } }));
  return renderWithStore(
    <UIProvider>
      <ResumeBar />
    </UIProvider>,
  );
}

describe('ResumeBar', () => {
  it('shows the elapsed time and the done sets over all exercises, renewed every second', () => {
    // Faked before the bar is rendered, since an interval started on the real clock would not
    // follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const now = new Date('2024-05-10T18:00:00').getTime();
    vi.setSystemTime(now);
    const base = fixtureActive();
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, shown as «۱:۰۲:۰۵». The sets add up over
    // both exercises: 3 + 2 done out of 10 + 8, so 5 of 18.
    showWorkout({
      ...base,
      startedAt: now - 3725_000,
      focus: 'push',
      exercises: [
        { ...base.exercises[0], uid: 'a', sets: sets(10, 3) },
        { ...base.exercises[0], uid: 'b', sets: sets(8, 2) },
      ],
    });
    const bar = screen.getByRole('button');
    expect(bar.textContent).toContain('سینه، سرشانه و پشت بازو');
    expect(bar.textContent).toContain('۱:۰۲:۰۵، ۵ از ۱۸ ست');
    act(() => vi.advanceTimersByTime(1000));
    expect(bar.textContent).toContain('۱:۰۲:۰۶');
  });

  it.each(['custom', 'routine'])('names a workout of focus %s a free workout', (focus) => {
    // The workout has a title of its own, yet the bar goes by the focus and must not show it.
    showWorkout({ ...fixtureActive(), focus, title: 'برنامهٔ من' });
    const bar = screen.getByRole('button');
    expect(bar.textContent).toContain('تمرین آزاد');
    expect(bar.textContent).not.toContain('برنامهٔ من');
  });
});

/**
 * Prints the raw milliseconds of the hook, so the test sees exactly when the value is renewed.
 */
function Clock({ interval }: { interval: number }) {
  return <span>{useTickingClock(interval)}</span>;
}

describe('tickingClock', () => {
  it('renews at its interval, follows a new interval and stops with its screen', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    const view = renderWithStore(<Clock interval={1000} />);
    expect(view.container.textContent).toBe('1000000');
    // One millisecond short of the interval the old value must still stand; the next millisecond
    // renews it.
    act(() => vi.advanceTimersByTime(999));
    expect(view.container.textContent).toBe('1000000');
    act(() => vi.advanceTimersByTime(1));
    expect(view.container.textContent).toBe('1001000');
    // The new interval counts from the change, at 1001000, so the next value comes 250 ms later.
    view.rerender(<Clock interval={250} />);
    act(() => vi.advanceTimersByTime(250));
    expect(view.container.textContent).toBe('1001250');
    view.unmount();
    // A timer left behind would go on ticking for a component that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
