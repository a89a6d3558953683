import { type RestEndMark, useRestEnd } from './useRestEnd';

export interface RestWatcherProps {
  endsAt: number;
  now: number;
  onEnd: () => void;
  /** Shared with the rest bar. */
  alerted: RestEndMark;
}

/** Ends the rest while the keypad covers the rest bar: the alert, `onEnd`, and the rest cleared at once. */
export function RestWatcher({ endsAt, now, onEnd, alerted }: RestWatcherProps) {
  useRestEnd(endsAt, now, onEnd, 0, alerted);
  return null;
}
