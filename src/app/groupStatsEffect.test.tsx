// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, givenState, recordHooks, store } from '../testing/storeHarness';
import { renderWithStore } from '../testing/uiTestHarness';
import { GroupStatsEffect, groupStatsDelayMs } from './groupStatsEffect';

/**
 * The non-empty token is what allows an upload; the hook ignores the other account fields.
 */
const account = { userId: 'u1', token: 'tok', name: 'سارا', groups: [] };
let puts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  recordHooks();
  puts = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The 5 is the length of "/api/", so a request is logged as its method and the path after
      // that, such as "PUT stats".
      puts.push(`${init.method} ${url.slice(url.indexOf('/api/') + 5)}`);
      return new Response('{}', { headers: { 'Content-Type': 'application/json' } });
    }),
  );
});

afterEach(() => {
  // Unmounting comes first so that the effect clears its pending timer while the fake timers that
  // made it are still installed.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A longer history changes the watched key, for example from "0:tok" to "1:tok", and that restarts
 * the wait.
 */
const addWorkout = (id: string) =>
  act(() => store.commit((doc) => ({ ...doc, history: [...doc.history, fixtureWorkout(id, Date.now())] })));

describe('group stats upload', () => {
  it('waits for the store, then sends once after the last of a burst of changes', async () => {
    givenDocument({ profile: fixtureProfile({ social: account }) });
    givenState({ status: 'loading' });
    renderWithStore(<GroupStatsEffect />);
    // Twice the delay passes, yet no timer was started, since the effect returns early until the
    // store is ready.
    await act(() => vi.advanceTimersByTimeAsync(groupStatsDelayMs * 2));
    expect(puts).toEqual([]);

    act(() => givenState({ status: 'ready' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    addWorkout('a');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(puts).toEqual([]);
    // Counted from ready, the first wait would end at 1500 ms, but the workout at 1000 ms moves
    // the end to 2500 ms. The clock is at 2000 ms here, and these last 500 ms reach it.
    await act(() => vi.advanceTimersByTimeAsync(groupStatsDelayMs - 1000));
    // The upload's module is imported when the timer fires, and that import does not follow the
    // fake clock, so the request has to be polled for.
    await vi.waitFor(() => expect(puts).toEqual(['PUT stats']));
    expect(currentDocument().history).toHaveLength(1);
  });

  it('sends nothing without an account', async () => {
    givenDocument();
    givenState({ status: 'ready' });
    renderWithStore(<GroupStatsEffect />);
    addWorkout('a');
    await act(() => vi.advanceTimersByTimeAsync(groupStatsDelayMs * 2));
    expect(puts).toEqual([]);
  });
});
