/*
 * Checks the account screens' wording and code filtering as pure functions, with the clock passed
 * in so no timers are faked. The age cases sit on rounding boundaries, the error cases on how a
 * failure is recognised and when its own message is shown, and the code cases on which digits
 * survive.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonth } from '../../engine/dates';
import { SyncError } from '../../sync/syncErrors';
import { keepCodeDigits, syncErrorText, timeAgoText } from './syncText';

const unexpected = 'خطای پیش‌بینی‌نشده‌ای رخ داد. دوباره امتحان کنید.';

describe('timeAgoText', () => {
  const now = Date.UTC(2024, 4, 20, 12, 0, 0);
  const ago = (seconds: number) => timeAgoText(now - seconds * 1000, now);

  // Each unit is rounded from the one before, so limits fall at halves: 90 s is 1.5 and reads 2
  // minutes, 3580 s rounds to 60 minutes and so to 1 hour, and 23 h 40 min rounds to 24 hours,
  // then 1 day.
  it.each([
    [0, 'همین الان'],
    [44, 'همین الان'],
    [45, '۱ دقیقه پیش'],
    [89, '۱ دقیقه پیش'],
    [90, '۲ دقیقه پیش'],
    [3580, '۱ ساعت پیش'],
    [5 * 3600, '۵ ساعت پیش'],
    [23 * 3600 + 40 * 60, 'دیروز'],
    [36 * 3600, '۲ روز پیش'],
  ])('%i s ago reads %s', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });

  it('gives the calendar date from about a week on', () => {
    // 6.5 days rounds to 7, the first value past the "days ago" wording.
    const time = now - (6 * 24 + 12) * 3600 * 1000;
    expect(timeAgoText(time, now)).toBe(formatDayMonth(time));
  });

  it('reads a time slightly ahead of the clock as just now', () => {
    expect(timeAgoText(now + 90_000, now)).toBe('همین الان');
  });
});

describe('syncErrorText', () => {
  const namedLikeSyncError = Object.assign(new Error('پیام دیگر'), { name: 'SyncError' });

  it.each([
    ['a SyncError', new SyncError('invalid_code'), 'کد درست نیست. دوباره بررسی کنید.'],
    ['any error named SyncError', namedLikeSyncError, 'پیام دیگر'],
    ['a SyncError without a message', new SyncError('network', ''), unexpected],
    ['another error', new TypeError('Failed to fetch'), unexpected],
    ['a plain value', 'boom', unexpected],
    ['nothing', undefined, unexpected],
  ])('for %s', (_, error, text) => {
    expect(syncErrorText(error)).toBe(text);
  });
});

describe('keepCodeDigits', () => {
  // Digits keep the script they were typed in; the fourth row's 15 digits are cut to 10.
  it.each([
    ['۱۲a۳٤', '۱۲۳٤'],
    ['12 34-56', '123456'],
    ['٠١٢٣', '٠١٢٣'],
    ['123456789012345', '1234567890'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(keepCodeDigits(typed)).toBe(kept);
  });
});
