/*
 * Checks the seconds left in a rest and the point at which its end becomes old news.
 */
import { describe, expect, it } from 'vitest';
import { isRestEndStale, restEndGraceMs, restSecondsLeft } from './restEnd';

describe('the end of a rest', () => {
  it.each([
    [61_500, 60_000, 1.5],
    [60_000, 60_000, 0],
    [50_000, 60_000, 0],
  ])('ending at %i, at %i, leaves %s s', (endsAt, now, left) => {
    expect(restSecondsLeft(endsAt, now)).toBe(left);
  });

  // Offsets are relative to now. The limit is inclusive: exactly 3000 ms late is still news, 3001
  // ms is not.
  it.each([
    ['still running', 10_000, false],
    ['just ended', 0, false],
    ['ended a moment ago', -restEndGraceMs, false],
    ['ended longer ago than the grace', -restEndGraceMs - 1, true],
    ['ended minutes ago', -600_000, true],
  ])('%s: old news %s', (_name, endsIn, stale) => {
    expect(isRestEndStale(1_000_000 + endsIn, 1_000_000)).toBe(stale);
  });
});
