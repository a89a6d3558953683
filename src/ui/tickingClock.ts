import { useEffect, useState } from 'react';

/**
 * The current time in ms, renewed every `intervalMs` so the screen that calls it re-renders on
 * that beat. A hook: call it at the top of a component.
 */
export function tickingClock(intervalMs: number): number {
  // biome-ignore lint/correctness/useHookAtTopLevel: this function is itself the hook
  const [now, setNow] = useState(Date.now);
  // biome-ignore lint/correctness/useHookAtTopLevel: as above
  useEffect(() => {
    // A new beat starts from the present, not from the last tick of the old one.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
