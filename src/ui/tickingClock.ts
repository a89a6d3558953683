import { useEffect, useState } from 'react';

/**
 * The current time in ms, renewed every `intervalMs` so the screen that calls it re-renders on
 * that beat.
 */
export function useTickingClock(intervalMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // A new beat starts from the present, not from the last tick of the old one.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
