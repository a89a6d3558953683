/**
 * Runs `run` once the page is idle, or after `limitMs` at the latest; where idle callbacks are
 * missing, shortly. The returned function cancels a run that has not happened.
 */
export function whenIdle(run: () => void, limitMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: limitMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/** Longest wait for the screen's paint to be reported (none comes after a tap, or for a small screen). */
const shownWaitMs = 1000;

/**
 * Runs `task` once the screen drawn from `since` on (by default: now) has been put on the display
 * (its largest paint is reported, so what `task` fetches never holds that paint back) and the
 * page is idle. The returned function cancels a task that has not run yet.
 */
export function afterScreenShown(task: () => void, since = performance.now()): () => void {
  let started = false;
  let cancelled = false;
  let observer: PerformanceObserver | undefined;
  let cancelIdle = () => {};
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    clearTimeout(timer);
    cancelIdle = whenIdle(() => {
      if (!cancelled) task();
    }, 2000);
  };
  const timer = setTimeout(start, shownWaitMs);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) start();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no paint timing here: the wait alone
  }
  return () => {
    cancelled = true;
    observer?.disconnect();
    clearTimeout(timer);
    cancelIdle();
  };
}
