/*
 * Checks that differently written row times read as one instant, and that the clock lag drawn from
 * such times stays between zero and one day.
 */
import { describe, expect, it } from 'vitest';
import { maxServerLagMs, parseServerTime, serverLagFrom } from './serverTime';

const instant = Date.parse('2024-05-01T12:30:45.123Z');

describe('parseServerTime', () => {
  // Offsets are subtracted, so 16:00:45 at +03:30 is 12:30:45 UTC. Fractions are cut to three
  // digits, not rounded.
  it.each([
    '2024-05-01T12:30:45.123Z',
    '2024-05-01 12:30:45.123456+00',
    '2024-05-01 12:30:45.123456 +00:00',
    ' 2024-05-01t12:30:45.1234z ',
    '2024-05-01T16:00:45.123+0330',
    '2024-05-01T16:00:45.123+03:30',
    '2024-05-01T08:30:45.123-04',
  ])('%s is the same instant', (text) => {
    expect(parseServerTime(text)).toBe(instant);
  });

  it('reads a time without seconds or fraction, and no zone as UTC', () => {
    expect(parseServerTime('2024-05-01 12:30')).toBe(Date.parse('2024-05-01T12:30:00.000Z'));
    expect(parseServerTime('2024-05-01T12:30:45.5')).toBe(Date.parse('2024-05-01T12:30:45.500Z'));
  });

  it('falls back to the general date reading, and gives 0 for no time at all', () => {
    expect(parseServerTime('Wed, 01 May 2024 12:30:45 GMT')).toBe(Date.parse('2024-05-01T12:30:45Z'));
    expect(parseServerTime('soon')).toBe(0);
    // This text fits the timestamp pattern, so the zero comes from the failed date parse, not from
    // the fallback branch.
    expect(parseServerTime('2024-13-45 99:99')).toBe(0);
  });
});

describe('serverLagFrom', () => {
  const now = Date.parse('2024-05-20T10:00:00Z');
  const stamp = (offsetMs: number) => new Date(now + offsetMs).toISOString();

  // The newest usable stamp decides: 3000 ms wins over 5000. A stamp 400 days ahead is over the
  // one-day limit and is ignored.
  it.each<[string, string[], number | null]>([
    ['a clock three seconds behind', [stamp(-5000), stamp(-3000)], 3000],
    ['a clock ahead, which never carries the estimate forward', [stamp(60_000)], 0],
    ['a clock days behind, held to a day', [stamp(-3 * maxServerLagMs)], maxServerLagMs],
    ['no stamp that reads as a time', ['soon', stamp(400 * 86_400_000)], null],
  ])('%s', (_name, stamps, lag) => {
    expect(serverLagFrom(stamps, now)).toBe(lag);
  });
});
