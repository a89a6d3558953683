/*
 * Drives the one-at-a-time prefetch by hand, without real idle time or network. The set-up
 * supplies an idle queue and loads whose promises stay open until the test settles them, so the
 * order of starting, settling and waiting can be checked step by step. Stopping is tried both
 * before a load has begun and during one.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchInTurn } from './codePrefetch';

/** An idle queue the test runs by hand, and loads it settles by hand. */
function setUp(count: number) {
  const waiting: (() => void)[] = [];
  const idle = vi.fn((run: () => void) => {
    waiting.push(run);
    return () => {
      // A callback that has already run was shifted off the queue, so a late cancel finds -1 and
      // must not splice, which would remove the last entry instead.
      const at = waiting.indexOf(run);
      if (at >= 0) waiting.splice(at, 1);
    };
  });
  const settles: ((ok: boolean) => void)[] = [];
  const started: number[] = [];
  const loads = Array.from({ length: count }, (_, i) => () => {
    started.push(i);
    return new Promise<void>((resolve, reject) => {
      settles[i] = (ok) => (ok ? resolve() : reject(new Error('offline')));
    });
  });
  const runIdle = () => waiting.shift()?.();
  // A zero timeout fires after pending promise callbacks, giving the catch and then steps time to
  // queue the next load.
  const flush = () => new Promise((done) => setTimeout(done, 0));
  return { idle, loads, started, settles, runIdle, flush, waiting };
}

describe('prefetchInTurn', () => {
  it('starts each load in an idle moment, only once the one before has settled, going on past a failure', async () => {
    const t = setUp(3);
    prefetchInTurn(t.loads, t.idle);
    expect(t.started).toEqual([]);
    t.runIdle();
    expect(t.started).toEqual([0]);
    // Nothing waits for an idle moment while a load is on its way.
    expect(t.waiting).toHaveLength(0);
    t.settles[0](false);
    await t.flush();
    expect(t.started).toEqual([0]);
    t.runIdle();
    expect(t.started).toEqual([0, 1]);
    t.settles[1](true);
    await t.flush();
    t.runIdle();
    expect(t.started).toEqual([0, 1, 2]);
    t.settles[2](true);
    await t.flush();
    expect(t.waiting).toHaveLength(0);
  });

  it.each([
    ['while waiting for an idle moment', false],
    ['while a load is on its way', true],
  ])('starts nothing more once stopped %s', async (_, midLoad) => {
    const t = setUp(2);
    const stop = prefetchInTurn(t.loads, t.idle);
    if (midLoad) t.runIdle();
    stop();
    // Settling after the stop calls next(1), which returns at the stopped check without asking for
    // an idle moment.
    if (midLoad) t.settles[0](true);
    await t.flush();
    t.runIdle();
    t.runIdle();
    expect(t.started).toEqual(midLoad ? [0] : []);
  });
});
