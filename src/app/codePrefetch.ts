// The code a tap may need, fetched ahead of the tap: one load at a time, each when the page is
// idle, so neither input nor the offline worker's own downloads wait behind it.

import { whenIdle } from './screenShown';

type Idle = (run: () => void) => () => void;

/** Longest wait for an idle moment before a load goes anyway. */
const idleLimitMs = 4000;

const idleForLoad: Idle = (run) => whenIdle(run, idleLimitMs);

/**
 * Runs `loads` in order, the next one only once the one before has settled and the page is idle
 * again. A failed load does not stop the rest. The returned function stops what has not started.
 */
export function prefetchInTurn(
  loads: readonly (() => Promise<unknown>)[],
  idle: Idle = idleForLoad,
): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const next = (index: number) => {
    if (stopped || index >= loads.length) return;
    cancelWait = idle(() => {
      if (stopped) return;
      loads[index]()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
