import { useRestEnd } from './useRestEnd';

export interface RestWatcherProps {
  endsAt: number;
  now: number;
  onEnd: () => void;
}

/** Ends the rest while the keypad covers the rest bar: the alert, `onEnd`, and the rest cleared at once. */
export function RestWatcher({ endsAt, now, onEnd }: RestWatcherProps) {
  useRestEnd(endsAt, now, onEnd, 0);
  return null;
}
