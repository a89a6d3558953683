/*
 * Pins down the date helpers: Persian calendar text, sortable Gregorian day keys, weeks that start
 * on Saturday, and wording for days gone by. Times are built from local wall-clock parts, so
 * results depend on the time zone the tests run in. Several cases sit on 30 March and 26 October
 * 2025 and exercise clock changes in a zone that has them on those days, as Berlin does. Expected
 * dates for the long walks come from UTC arithmetic, which no clock change can disturb.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayKeyToTime,
  formatDayMonth,
  formatDayMonthYear,
  formatMonthKey,
  formatMonthYear,
  formatNumericMonthYear,
  formatRelativeDay,
  formatWeekday,
  makeDateFormatter,
  nextWeekStart,
  previousWeekStart,
  startOfDay,
  startOfWeek,
  toDayKey,
} from './dates';

/** A local wall-clock time; month is 1-12. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Gives year, month 1-12 and day in the order `local` takes them, so a key can be spread straight
 * into it.
 */
const keyParts = (dayKey: string) => dayKey.split('-').map(Number) as [number, number, number];

/** The Gregorian date `n` days after a day key, computed without any time zone. */
const keyPlusDays = (dayKey: string, n: number) => {
  const [y, m, d] = keyParts(dayKey);
  // Date.UTC carries an overflowing day into the next month or year, so d + n needs no range
  // check: 2024-12-20 plus 12 becomes day 32 and reads 2025-01-01.
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
};

/**
 * Checks down to the millisecond, since a step that is off by an hour can still land on the right
 * date.
 */
const isLocalMidnight = (time: number) => {
  const d = new Date(time);
  return d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0 && d.getMilliseconds() === 0;
};

describe('Persian calendar formatters', () => {
  // The rows surround the Persian new year, which fell on 20 March in 2024 but on 21 March in 2025
  // and 2026. Esfand therefore ends on day 29 in 1402 and 1404 and on day 30 in the leap year
  // 1403.
  it.each([
    ['2024-03-19', '۲۹ اسفند ۱۴۰۲', '۱۴۰۲/۱۲'],
    ['2024-03-20', '۱ فروردین ۱۴۰۳', '۱۴۰۳/۱'],
    ['2024-09-22', '۱ مهر ۱۴۰۳', '۱۴۰۳/۷'],
    ['2025-01-01', '۱۲ دی ۱۴۰۳', '۱۴۰۳/۱۰'],
    ['2025-03-20', '۳۰ اسفند ۱۴۰۳', '۱۴۰۳/۱۲'],
    ['2025-03-21', '۱ فروردین ۱۴۰۴', '۱۴۰۴/۱'],
    ['2026-03-20', '۲۹ اسفند ۱۴۰۴', '۱۴۰۴/۱۲'],
    ['2026-03-21', '۱ فروردین ۱۴۰۵', '۱۴۰۵/۱'],
  ])('dates %s as %s (%s)', (dayKey, dayMonthYear, numericMonthYear) => {
    const noon = local(...keyParts(dayKey), 12);
    expect(formatDayMonthYear(noon)).toBe(dayMonthYear);
    expect(formatNumericMonthYear(noon)).toBe(numericMonthYear);
  });

  it('names the day, month and weekday', () => {
    const nowruz = local(2025, 3, 21, 12);
    expect(formatDayMonth(nowruz)).toBe('۱ فروردین');
    expect(formatMonthYear(nowruz)).toBe('۱۴۰۴ فروردین');
    expect(formatWeekday(nowruz)).toBe('جمعه');
    expect(formatWeekday(local(2024, 3, 19, 12))).toBe('سه‌شنبه');
  });

  it('formats a local date by the local day, also just after midnight', () => {
    expect(formatDayMonthYear(local(2025, 3, 21, 0, 30))).toBe('۱ فروردین ۱۴۰۴');
    expect(formatDayMonthYear(local(2025, 3, 20, 23, 59))).toBe('۳۰ اسفند ۱۴۰۳');
  });

  it('shows an unusable time as nothing instead of throwing', () => {
    expect(formatDayMonth(Number.NaN)).toBe('');
    // 9e15 is a finite number but lies beyond the 8.64e15 ms a Date can hold, so it becomes an
    // invalid date just as NaN does.
    expect(formatWeekday(9e15)).toBe('');
  });

  it('uses the Persian calendar with Persian digits, falling back to fa-IR for a refused locale', () => {
    const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' };
    const resolved = makeDateFormatter(options).resolvedOptions();
    expect(resolved.calendar).toBe('persian');
    expect(resolved.numberingSystem).toBe('arabext');
    // A malformed language tag makes the Intl constructor throw, which is what leads to the
    // fallback; a well-formed but unsupported tag would not throw.
    expect(makeDateFormatter(options, 'not a locale!').resolvedOptions().locale).toBe('fa-IR');
  });
});

describe('day and month keys', () => {
  it('pads month and day', () => {
    expect(toDayKey(local(2025, 1, 5, 15))).toBe('2025-01-05');
    expect(formatMonthKey(local(2025, 1, 5, 15))).toBe('2025-01');
    expect(formatMonthKey(local(2025, 12, 31, 23, 59))).toBe('2025-12');
  });

  it('takes the local date at 00:30, where the UTC date is still the day before', () => {
    const halfPastMidnight = local(2025, 3, 21, 0, 30);
    expect(toDayKey(halfPastMidnight)).toBe('2025-03-21');
    // Holds just in a zone more than half an hour ahead of UTC on that date; in UTC itself both
    // dates would be 21 March.
    expect(new Date(halfPastMidnight).toISOString().slice(0, 10)).toBe('2025-03-20');
  });

  // A leap day, the two clock-change Sundays and the last day of a year: dates where the round
  // trip from key to time and back is most likely to slip.
  it.each(['2024-02-29', '2025-03-30', '2025-10-26', '2025-12-31'])(
    'turns %s into its local midnight',
    (key) => {
      const time = dayKeyToTime(key);
      expect(time).toBe(local(...keyParts(key)));
      expect(toDayKey(time!)).toBe(key);
      expect(isLocalMidnight(time!)).toBe(true);
    },
  );

  // Two kinds of failure: keys of the wrong shape miss the pattern, while well-shaped ones naming
  // no real day roll over and no longer match. 2025-02-29 turns into 1 March, whose key differs.
  it.each([
    '',
    'today',
    '2025-3-21',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-04-31',
    '2025-03-21T00',
  ])('rejects the malformed key %j', (key) => {
    expect(dayKeyToTime(key)).toBeNull();
  });
});

describe('start of day and week', () => {
  it('sets the local time to midnight', () => {
    expect(startOfDay(local(2025, 3, 30, 15, 45))).toBe(local(2025, 3, 30));
    expect(startOfDay(local(2025, 10, 26, 23, 59))).toBe(local(2025, 10, 26));
  });

  // getDay gives 6 for Saturday and 5 for Friday, so (day + 1) % 7 steps back 0 and 6 days. The
  // rows cover both ends of that range, weeks holding a clock change and a week that spans two
  // years.
  it.each([
    ['a Saturday afternoon', local(2025, 3, 22, 16), local(2025, 3, 22)],
    ['a Saturday just after midnight', local(2025, 3, 22, 0, 1), local(2025, 3, 22)],
    ['a Sunday', local(2025, 3, 23, 9), local(2025, 3, 22)],
    ['a Friday', local(2025, 3, 28, 23, 59), local(2025, 3, 22)],
    ['a Friday after the spring clock change', local(2025, 4, 4, 12), local(2025, 3, 29)],
    ['a Friday after the autumn clock change', local(2025, 10, 31, 12), local(2025, 10, 25)],
    ['the first day of a year', local(2026, 1, 1, 8), local(2025, 12, 27)],
  ])('of %s is the Saturday midnight on or before it', (_, time, expected) => {
    expect(startOfWeek(time)).toBe(expected);
    expect(new Date(expected).getDay()).toBe(6);
  });
});

describe('stepping across clock changes', () => {
  // 400 days from 20 December 2024 run to 24 January 2026, passing two year ends and both clock
  // changes of 2025. Each result feeds the next step, so one slip would carry through the rest.
  it('steps day by day through a whole year without skipping or repeating a date', () => {
    let time = local(2024, 12, 20, 18);
    const startKey = toDayKey(time);
    for (let n = 1; n <= 400; n++) {
      time = addDays(time, 1);
      expect(toDayKey(time)).toBe(keyPlusDays(startKey, n));
      expect(isLocalMidnight(time)).toBe(true);
    }
  });

  // Whatever the starting hour, the result is midnight, so n = 0 turns 10:00 into the start of the
  // same day.
  it.each([
    { from: '2025-03-29 23:30', time: local(2025, 3, 29, 23, 30), n: 1, key: '2025-03-30' },
    { from: '2025-03-29 00:00', time: local(2025, 3, 29), n: 2, key: '2025-03-31' },
    { from: '2025-10-26 00:00', time: local(2025, 10, 26), n: 1, key: '2025-10-27' },
    { from: '2025-10-27 00:00', time: local(2025, 10, 27), n: -1, key: '2025-10-26' },
    { from: '2025-10-27 00:00', time: local(2025, 10, 27), n: -2, key: '2025-10-25' },
    { from: '2025-03-01 10:00', time: local(2025, 3, 1, 10), n: 0, key: '2025-03-01' },
    { from: '2025-03-01 10:00', time: local(2025, 3, 1, 10), n: 365, key: '2026-03-01' },
  ])('from $from by $n days reaches $key', ({ time, n, key }) => {
    const result = addDays(time, n);
    expect(toDayKey(result)).toBe(key);
    expect(isLocalMidnight(result)).toBe(true);
  });

  it('steps week by week, forward and back, always to a Saturday midnight seven days on', () => {
    let week = startOfWeek(local(2024, 12, 25, 18));
    for (let i = 0; i < 60; i++) {
      const next = nextWeekStart(week);
      // The helper jumps ten days from the week's start and snaps back to Saturday, so an hour
      // gained or lost can't push it into another week.
      expect(toDayKey(next)).toBe(keyPlusDays(toDayKey(week), 7));
      expect(new Date(next).getDay()).toBe(6);
      expect(isLocalMidnight(next)).toBe(true);
      expect(previousWeekStart(next)).toBe(week);
      week = next;
    }
  });

  // The step counts from the start of the current week, not from the given time: Wednesday 26
  // March belongs to the week of the 22nd, so its neighbours begin on the 29th and the 15th.
  it('steps weeks from any time inside a week', () => {
    const wednesday = local(2025, 3, 26, 21);
    expect(nextWeekStart(wednesday)).toBe(local(2025, 3, 29));
    expect(previousWeekStart(wednesday)).toBe(local(2025, 3, 15));
  });
});

describe('formatRelativeDay', () => {
  const now = local(2025, 4, 20, 10);
  // Hours are added to the midnight `n` days back, so daysBack(1, 23) is 23:00 yesterday whatever
  // the hour of `now`.
  const daysBack = (n: number, hour = 20) => addDays(now, -n) + hour * 3_600_000;

  // Rows sit on both sides of each change in wording: 6 and 7 days, 13 and 14, and 29 as the last
  // day told in weeks. Weeks round down, so 13 days is one week and 29 days is four. Future times
  // give a negative count and read as today.
  it.each([
    ['later today', 'امروز', now + 5 * 3_600_000],
    ['in the future', 'امروز', now + 3 * 86_400_000],
    ['earlier today', 'امروز', startOfDay(now)],
    ['late yesterday', 'دیروز', daysBack(1, 23)],
    ['two days back', '۲ روز پیش', daysBack(2)],
    ['six days back', '۶ روز پیش', daysBack(6)],
    ['seven days back', '۱ هفته پیش', daysBack(7)],
    ['thirteen days back', '۱ هفته پیش', daysBack(13)],
    ['fourteen days back', '۲ هفته پیش', daysBack(14)],
    ['29 days back', '۴ هفته پیش', daysBack(29)],
  ])('reads %s as %s', (_, expected, time) => {
    expect(formatRelativeDay(time, now)).toBe(expected);
  });

  it('gives the day and month from thirty days back', () => {
    // Thirty days before 20 April 2025 is 21 March, the first day of the Persian year.
    const time = daysBack(30, 12);
    expect(formatRelativeDay(time, now)).toBe('۱ فروردین');
  });

  it('counts calendar days across a clock change', () => {
    // The two midnights are 47 hours apart here when the clocks go forward, and 49 in the October
    // case. Divided by 24 these give about 1.96 and 2.04, so rounding is needed to get 2 from
    // both; rounding down would call the first one yesterday.
    expect(formatRelativeDay(local(2025, 3, 29, 23), local(2025, 3, 31, 0, 30))).toBe('۲ روز پیش');
    expect(formatRelativeDay(local(2025, 10, 25, 23), local(2025, 10, 27, 0, 30))).toBe('۲ روز پیش');
  });
});
