// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureActive, fixtureDocument } from '../testing/documentFixtures';
import { useTickingClock } from '../ui/tickingClock';
import { createAppStore } from './appStore';
import { AppStoreProvider, createHold, StoreHold, useAppState } from './appStoreContext';

/**
 * Module-level, so the count carries over between tests: the first test relies on it starting at
 * 0, and the hold test sets it back itself.
 */
let renders = 0;

function HistoryCount() {
  renders++;
  const history = useAppState((state) => state.data.history);
  return <span>{history.length}</span>;
}

/**
 * Not reset between tests, so assertions compare it with an earlier reading instead of a fixed
 * number.
 */
let beats = 0;

function Clock() {
  useTickingClock(1000);
  beats++;
  return null;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useAppState', () => {
  it('renders a screen again only when its slice changes by identity', () => {
    const store = createAppStore();
    // No adapter has been loaded, so this commit changes the state in memory and schedules no
    // save.
    act(() => store.commit(() => fixtureDocument()));
    const view = render(
      <AppStoreProvider store={store}>
        <HistoryCount />
      </AppStoreProvider>,
    );
    expect([renders, view.container.textContent]).toEqual([1, '3']);

    // The spread carries over the same history array, so the selector returns an identical
    // reference and React skips the render, although the store notified its listeners.
    act(() => store.commit((doc) => ({ ...doc, active: fixtureActive() })));
    expect(renders).toBe(1);

    act(() => store.commit((doc) => ({ ...doc, history: doc.history.slice(1) })));
    expect([renders, view.container.textContent]).toEqual([2, '2']);
  });
});

describe('a hold', () => {
  it('keeps what its screens last read and stops their clock; released, draws only what changed', () => {
    vi.useFakeTimers();
    const store = createAppStore();
    act(() => store.commit(() => fixtureDocument()));
    const hold = createHold();
    renders = 0;
    const view = render(
      <AppStoreProvider store={store}>
        <StoreHold hold={hold}>
          <HistoryCount />
          <Clock />
        </StoreHold>
      </AppStoreProvider>,
    );
    expect([renders, view.container.textContent]).toEqual([1, '3']);

    // The beats are read after the hold is set, so a draw caused by the switch itself would not
    // count against the held clock.
    act(() => hold.set(true));
    const beatsHeld = beats;
    // The store still notifies the held screen, but its read returns the remembered value of three
    // records, so the text stays '3' while the state already has two.
    act(() => store.commit((doc) => ({ ...doc, history: doc.history.slice(1) })));
    act(() => vi.advanceTimersByTime(5000));
    expect([renders, view.container.textContent, beats]).toEqual([1, '3', beatsHeld]);

    // Release notifies the screen, which now runs its selector afresh: a different array from the
    // remembered one, hence exactly one more render.
    act(() => hold.set(false));
    expect([renders, view.container.textContent]).toEqual([2, '2']);
    act(() => vi.advanceTimersByTime(1000));
    expect(beats).toBeGreaterThan(beatsHeld);

    // Held and released with nothing changed meanwhile: nothing is drawn again.
    act(() => hold.set(true));
    act(() => hold.set(false));
    expect(renders).toBe(2);
  });
});
