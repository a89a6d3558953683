import { useEffect, useState } from 'react';
import { useHeld } from '../store/appStoreContext';

/**
 * The current time in ms, renewed every `intervalMs` so the screen that calls it re-renders on
 * that beat. A screen held out of sight has no beat; shown again, it starts from the present.
 */
export function useTickingClock(intervalMs: number): number {
  const [now, setNow] = useState(Date.now);
  const held = useHeld();
  useEffect(() => {
    if (held) return;
    // A new beat starts from the present, not from the last tick of the old one.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, held]);
  return now;
}
