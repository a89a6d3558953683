// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BadgeStatus, badgeGroupNames } from '../engine/badges';
import type { WorkoutRecord } from '../engine/records';
import { fixtureWorkout } from '../testing/documentFixtures';
import { setUpLoggerScreen } from '../testing/screenHarness';
import { givenDocument, givenState, store } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { nextBadge } from './BadgeStrip';
import { BadgesSheet } from './BadgesSheet';
import { HistoryScreen } from './HistoryScreen';
import { monthHeight, monthTitleHeight } from './historyView';

// Each session card words its title once per render, so counting those counts renders.
const cardRenders = new Map<string, number>();
vi.mock('../store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../store')>();
  return {
    ...actual,
    formatWorkoutTitle: (workout: WorkoutRecord) => {
      cardRenders.set(workout.id, (cardRenders.get(workout.id) ?? 0) + 1);
      return actual.formatWorkoutTitle(workout);
    },
  };
});

const at = (y: number, m: number, d: number, h = 18) => new Date(y, m - 1, d, h).getTime();
const workoutsOn = (...days: number[]) => days.map((d) => fixtureWorkout(`w${d}`, at(2025, 3, d)));
// Wednesday 12 March 2025, 19:00.
setUpLoggerScreen(at(2025, 3, 12, 19));

describe('BadgesSheet', () => {
  it('lists the eight groups in table order, dates the earned badges and shows the others’ progress', () => {
    givenDocument({ history: workoutsOn(10, 12) });
    renderWithUi(<BadgesSheet />);
    const sheet = screen.getByRole('dialog');
    expect(sheet.querySelector('.sheet-title')?.textContent).toBe('مدال‌ها، ۲ از ۳۶');
    expect([...sheet.querySelectorAll('.badge-group-title')].map((h) => h.textContent)).toEqual(
      badgeGroupNames,
    );
    const first = sheet.querySelector('.badge-item')!;
    expect(first.querySelector('.medal')?.classList.contains('is-locked')).toBe(false);
    expect(first.querySelector('.badge-item-date')?.textContent).toMatch(/[۰-۹]/);
    const bar = screen.getByRole('progressbar', { name: 'پای ثابت' });
    expect(bar.getAttribute('aria-valuenow')).toBe('20');
    expect(bar.closest('.badge-item')?.querySelector('.medal')?.classList.contains('is-locked')).toBe(true);
  });
});

describe('nextBadge', () => {
  const status = (id: string, progress: number, earned = false) =>
    ({ def: { id }, earned, progress }) as unknown as BadgeStatus;
  it.each([
    [
      'the most progress, the first among equals',
      [status('a', 0.2), status('b', 0.5), status('c', 0.5)],
      'b',
    ],
    ['none when every badge is earned', [status('a', 1, true), status('b', 1, true)], null],
  ])('%s', (_, statuses, id) => {
    expect(nextBadge(statuses)?.def.id ?? null).toBe(id);
  });
});

// The months far off screen wait for the page's observer; the test says when one comes near.
const watched = new Set<Element>();
let reportNear: ((entries: { isIntersecting: boolean; target: Element }[]) => void) | null = null;
class FakeObserver {
  constructor(callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    reportNear = callback;
  }
  observe(target: Element) {
    watched.add(target);
  }
  unobserve(target: Element) {
    watched.delete(target);
  }
  disconnect() {
    watched.clear();
  }
}

describe('HistoryScreen', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    watched.clear();
  });

  it('holds every month from the start, draws a far one’s cards as it comes near, and a note redraws one card', () => {
    const history = Array.from({ length: 60 }, (_, i) =>
      fixtureWorkout(`h${i}`, at(2025, 1, 1) + i * 86_400_000),
    );
    givenDocument({ history });
    givenState({ status: 'ready' });
    renderWithUi(<HistoryScreen />);
    const months = [...document.querySelectorAll('.month-group')];
    expect(months.map((m) => m.querySelector('.month-title')?.textContent)).toEqual(
      ['اسفند', 'بهمن', 'دی'].map((month) => expect.stringContaining(month)),
    );
    // Esfand and Bahman fill the first screen with 41 cards; Dey keeps the room of its 19.
    expect(months.map((m) => m.querySelectorAll('.session-card').length)).toEqual([11, 30, 0]);
    expect([...watched]).toEqual([months[2]]);
    const room = months[2].querySelector<HTMLElement>('.session-list-space');
    expect(room?.style.blockSize).toBe(`${monthHeight(history.slice(0, 19)) - monthTitleHeight}px`);
    act(() => reportNear?.([{ isIntersecting: true, target: months[2] }]));
    expect(months[2].querySelectorAll('.session-card')).toHaveLength(19);
    expect(watched.size).toBe(0);
    const before = new Map(cardRenders);
    act(() =>
      store.commit((doc) => ({
        ...doc,
        history: doc.history.map((w) => (w.id === 'h50' ? { ...w, note: 'خوب' } : w)),
      })),
    );
    const redrawn = [...cardRenders].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    expect(redrawn).toEqual(['h50']);
  });

  it('an empty history offers the sample data, which fills the list', () => {
    givenDocument({ history: [] });
    givenState({ status: 'ready' });
    renderWithUi(<HistoryScreen />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('۰ از ۳ روز تمرین این هفته');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'افزودن دادهٔ نمونه' })));
    expect(document.querySelectorAll('.session-card').length).toBeGreaterThan(10);
  });
});
