// When a rest is over, and whether its end is news.

/**
 * How long after a rest's end the end still counts as just reached. Found later (the logger
 * reopened, the page's timers held back while it was hidden), the end is old news: the
 * notification stood in for the alert, so the rest is cleared without sound, vibration or cue.
 */
export const restEndGraceMs = 3000;

/** Seconds left, with fractions, never below 0. */
export function restSecondsLeft(endsAt: number, now: number): number {
  return Math.max(0, (endsAt - now) / 1000);
}

export function isRestEndStale(endsAt: number, now: number): boolean {
  return now - endsAt > restEndGraceMs;
}
