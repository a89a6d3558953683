import { useCallback, useEffect, useRef } from 'react';
import { playRestEndAlert } from '../device/restSound';
import { clearRest, useAppStore } from '../store';
import { isRestEndStale } from './restEnd';

/**
 * The rest end already alerted, shared by the rest bar and the watcher of one logger, so the
 * keypad opening while "وقت ست بعدی" shows does not sound the same end twice.
 */
export interface RestEndMark {
  current: number | null;
}

/**
 * Ends the running rest the first time it is over for a given end time (a new end arms it
 * again). Reached just now: the alert, then `onEnd`, then `clearRest` after `clearAfterMs`
 * (at once for 0). Found long after its end, or already alerted: `clearRest` at once, without
 * alert or `onEnd`. Returns `markUserEnd`: an end the user moved into the past (−15 with less
 * left) is no old news, however far back it lies.
 */
export function useRestEnd(
  endsAt: number,
  now: number,
  onEnd: () => void,
  clearAfterMs: number,
  alerted: RestEndMark,
): (end: number) => void {
  const store = useAppStore();
  const over = endsAt <= now;
  const latest = useRef({ now, onEnd });
  latest.current = { now, onEnd };
  const ended = useRef<{ endsAt: number; cleared: boolean } | null>(null);
  const userEnd = useRef<number | null>(null);

  useEffect(() => {
    if (!over) return;
    // Handled once per end; a re-run (a development double mount) only re-arms the wait.
    if (ended.current?.endsAt !== endsAt) {
      const quiet =
        alerted.current === endsAt ||
        (isRestEndStale(endsAt, latest.current.now) && userEnd.current !== endsAt);
      const cleared = quiet || clearAfterMs <= 0;
      ended.current = { endsAt, cleared };
      if (!quiet) {
        alerted.current = endsAt;
        playRestEndAlert();
        latest.current.onEnd();
      }
      if (cleared) clearRest(store);
    }
    if (ended.current.cleared) return;
    const timer = setTimeout(() => clearRest(store), clearAfterMs);
    return () => clearTimeout(timer);
  }, [store, endsAt, over, clearAfterMs, alerted]);

  return useCallback((end: number) => {
    if (end <= latest.current.now) userEnd.current = end;
  }, []);
}
