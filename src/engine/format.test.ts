/*
 * Checks the number, clock and duration helpers against literal tables of input and expected
 * output. The digit tables come first because the conversions look digits up by index; the
 * rounding cases follow, since formatPersianNumber and formatDurationWords both round through
 * roundHalfUp. The remaining blocks cover reading typed text and writing Persian text.
 */
import { describe, expect, it } from 'vitest';
import {
  arabicIndicDigits,
  formatClock,
  formatDurationWords,
  formatKilos,
  formatPersianNumber,
  parsePersianNumber,
  persianDigitChars,
  roundHalfUp,
  toAsciiDigits,
  toPersianDigits,
} from './format';

describe('digit tables', () => {
  it('hold ten digits each at the index of their value', () => {
    expect([...persianDigitChars].map((c) => c.codePointAt(0))).toEqual(
      Array.from({ length: 10 }, (_, d) => 0x06f0 + d),
    );
    expect([...arabicIndicDigits].map((c) => c.codePointAt(0))).toEqual(
      Array.from({ length: 10 }, (_, d) => 0x0660 + d),
    );
  });
});

describe('roundHalfUp', () => {
  // Halves go toward positive infinity, so -2.5 gives -2. 61.25 / 2.5 is 24.5, which becomes 25
  // steps, or 62.5. The 1.005 and 2.675 rows fail if the binary noise of the quotient is not
  // dropped before rounding.
  it.each([
    [2.5, 1, 3],
    [-2.5, 1, -2],
    [2.4, 1, 2],
    [62.4, 2.5, 62.5],
    [61.25, 2.5, 62.5],
    [1.005, 0.01, 1.01],
    [2.675, 0.01, 2.68],
    [0.15, 0.1, 0.2],
    [0.25, 0.1, 0.3],
    [1.45, 0.1, 1.5],
    [0.1 + 0.2, 0.1, 0.3],
    [103, 5, 105],
  ])('rounds %s to a step of %s as %s', (value, step, expected) => {
    expect(roundHalfUp(value, step)).toBe(expected);
  });

  it.each([
    [-0, 1],
    [-0.4, 1],
    [-0.5, 1],
    [-0.04, 0.1],
  ])('never gives negative zero for %s to a step of %s', (value, step) => {
    // Object.is tells 0 from -0, which === does not; Math.round(-0.4) alone gives -0.
    expect(Object.is(roundHalfUp(value, step), 0)).toBe(true);
  });
});

describe('toPersianDigits', () => {
  it.each([
    [2.5, '۲.۵'],
    [-12, '-۱۲'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    ['ست 3 از 10', 'ست ۳ از ۱۰'],
  ])('writes %s as %s', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe('toAsciiDigits', () => {
  it('maps both digit sets and every decimal mark', () => {
    expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ ٫,،')).toBe('0123456789 0123456789 ...');
  });
});

describe('parsePersianNumber', () => {
  // A comma is a decimal mark here, so '1,000' becomes '1.000' and reads as 1.
  it.each([
    ['۱۲٫۵', 12.5],
    ['١٢,٥', 12.5],
    ['  12،5  ', 12.5],
    ['1,000', 1],
    ['-۳', -3],
    ['+7.', 7],
    ['.5', 0.5],
    ['1e3', 1000],
    ['۰', 0],
  ])('reads %j as %s', (text, expected) => {
    expect(parsePersianNumber(text)).toBe(expected);
  });

  // '1e999' matches the number pattern but overflows to Infinity, and the Persian thousands mark
  // is not translated, so both end as null.
  it.each(['', '   ', '٫', ',', '.', 'abc', '12kg', '1.2.3', '0x10', 'Infinity', '1e999', '۱٬۰۰۰'])(
    'gives null for %j',
    (text) => {
      expect(parsePersianNumber(text)).toBeNull();
    },
  );
});

describe('formatPersianNumber', () => {
  // Rounding happens before Intl formats the value, which is why -2.5 gives -2 and -0.04 loses its
  // sign.
  it.each([
    [1234.56, undefined, '۱٬۲۳۴٫۶'],
    [2, undefined, '۲'],
    [2.04, undefined, '۲'],
    [1234.5, 0, '۱٬۲۳۵'],
    [1_000_000, undefined, '۱٬۰۰۰٬۰۰۰'],
    [1.005, 2, '۱٫۰۱'],
    [2.675, 2, '۲٫۶۸'],
    [12.345, 2, '۱۲٫۳۵'],
    [-1234.56, 1, '-۱٬۲۳۴٫۶'],
    [-2.5, 0, '-۲'],
    [-0, 1, '۰'],
    [-0.04, 1, '۰'],
    [-0.4, 0, '۰'],
  ])('formats %s with %s decimals as %s', (value, decimals, expected) => {
    expect(formatPersianNumber(value, decimals)).toBe(expected);
  });
});

describe('formatKilos', () => {
  it.each([
    [62.5, '۶۲٫۵ کیلو'],
    [100, '۱۰۰ کیلو'],
    [1250.25, '۱٬۲۵۰٫۳ کیلو'],
  ])('writes %s kg as %s', (kg, expected) => {
    expect(formatKilos(kg)).toBe(expected);
  });
});

describe('formatClock', () => {
  it.each([
    [65, '۱:۰۵'],
    [3725, '۱:۰۲:۰۵'],
    [3600, '۱:۰۰:۰۰'],
    [59.9, '۰:۵۹'],
    [0, '۰:۰۰'],
    [-5, '۰:۰۰'],
    [-0.5, '۰:۰۰'],
  ])('shows %s s as %s', (seconds, expected) => {
    expect(formatClock(seconds)).toBe(expected);
  });
});

describe('formatDurationWords', () => {
  const minute = 60_000;
  // Rounding comes before the split into hours, so 59.5 minutes becomes 60 and reads as one hour.
  it.each([
    [0, '۱ دقیقه'],
    [29_000, '۱ دقیقه'],
    [2.5 * minute, '۳ دقیقه'],
    [45 * minute, '۴۵ دقیقه'],
    [90 * minute, '۱ ساعت و ۳۰ دقیقه'],
    [120 * minute, '۲ ساعت'],
    [59.5 * minute, '۱ ساعت'],
  ])('words %s ms as %s', (ms, expected) => {
    expect(formatDurationWords(ms)).toBe(expected);
  });
});
