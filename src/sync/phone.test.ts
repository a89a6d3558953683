/*
 * Checks that the many ways of typing one mobile number end in a single national form, and that
 * unfinished numbers are left for validation to refuse.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, digitsToAscii, isValidPhone, normalizePhone } from './phone';

describe('normalizePhone', () => {
  it.each([
    '+98 912 123 4567',
    '0098 912 123 4567',
    '989121234567',
    '9121234567',
    '۰۹۱۲۱۲۳۴۵۶۷',
    '٠٩١٢١٢٣٤٥٦٧',
    '0912-123-4567',
  ])('%s becomes 09121234567', (typed) => {
    const normalized = normalizePhone(typed);
    expect(normalized).toBe('09121234567');
    expect(isValidPhone(normalized)).toBe(true);
  });

  // The plus survives because only a leading +98 is cut. 98912123456 has nine digits after 98
  // where the prefix rule needs ten, so it stays whole.
  it.each([
    ['0912+1234567', '0912+1234567'],
    ['0912123456', '0912123456'],
    ['98912123456', '98912123456'],
    ['', ''],
  ])('%s stays %s and is not valid', (typed, normalized) => {
    expect(normalizePhone(typed)).toBe(normalized);
    expect(isValidPhone(normalizePhone(typed))).toBe(false);
  });
});

describe('digitsOnly', () => {
  it('keeps every digit as its ASCII digit, in order', () => {
    expect(digitsOnly('۱۲ ٣٤-5a6')).toBe('123456');
    expect(digitsToAscii('کد ۷۸۹')).toBe('کد 789');
  });
});
