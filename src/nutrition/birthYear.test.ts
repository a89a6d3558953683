/*
 * Checks the solar year arithmetic at fixed moments: when the year turns, how a typed number is
 * read as a birth year, and which age comes back from it. Times are passed in explicitly, so the
 * results do not depend on the day of the run. The parsed year also goes through the age function,
 * because the two count years differently.
 */
import { describe, expect, it } from 'vitest';
import { ageFromBirthYear, currentSolarYear, parseBirthYear } from './birthYear';

// Written in Tehran time, where the solar year turns at midnight.
const tehran = (local: string) => new Date(`${local}+03:30`).getTime();

const summer1404 = tehran('2025-06-01T12:00:00');
const winter1403 = tehran('2025-02-10T12:00:00');

describe('currentSolarYear', () => {
  // The first two rows lie one millisecond apart, on either side of 20:30 UTC on 20 March. The
  // January row is still 31 December in UTC, so 2025 - 621 = 1404.
  it.each([
    ['2025-03-20T23:59:59.999', 1403],
    ['2025-03-21T00:00:00', 1404],
    ['2025-12-31T23:00:00', 1404],
    ['2026-01-01T01:00:00', 1404],
    ['2026-03-20T23:00:00', 1404],
  ])('gives %s in Tehran the year %i', (local, year) => {
    expect(currentSolarYear(tehran(local))).toBe(year);
  });
});

describe('parseBirthYear', () => {
  // In 1404 the accepted ranges are 10 to 100, 1304 to 1394 and 1920 to 2020. So 1395 falls in a
  // gap, while 1996 becomes 1996 - 621 = 1375.
  it.each([
    { input: 30, expected: 1374, as: 'an age' },
    { input: 29.6, expected: 1374, as: 'a rounded age' },
    { input: 100, expected: 1304, as: 'the oldest age' },
    { input: 1375, expected: 1375, as: 'a solar year' },
    { input: 1304, expected: 1304, as: 'the oldest solar year' },
    { input: 1996, expected: 1375, as: 'a Gregorian year' },
    { input: 1990, expected: 1369, as: 'a Gregorian year' },
    { input: 1395, expected: null, as: 'a solar year fewer than 10 years ago' },
    { input: 1303, expected: null, as: 'a solar year over 100 years ago' },
    { input: 2021, expected: null, as: 'a Gregorian year too recent' },
    { input: 2050, expected: null, as: 'a future year' },
    { input: 5, expected: null, as: 'too young an age' },
    { input: Number.NaN, expected: null, as: 'no number' },
    { input: null, expected: null, as: 'nothing' },
  ])('reads $input as $as in 1404', ({ input, expected }) => {
    expect(parseBirthYear(input, summer1404)).toBe(expected);
  });

  // After Nowruz 1404 - 30 = 1374, which is 1995 and gives 30. In February 1403 - 30 = 1373, which
  // is 1994 and gives 31, as age counts Gregorian years.
  it.each([
    { when: 'after Nowruz', now: summer1404, age: 30 },
    { when: 'between 1 January and Nowruz', now: winter1403, age: 31 },
  ])('gives back a typed age of 30 as $age $when', ({ now, age }) => {
    expect(ageFromBirthYear(parseBirthYear(30, now), now)).toBe(age);
  });
});

describe('ageFromBirthYear', () => {
  // 1400 maps to 2021, an age of 4, and 1300 to 1921, an age of 104; both fall outside 10 to 100.
  it.each([
    { year: 1374, age: 30, as: 'a solar year' },
    { year: 1995, age: 30, as: 'a Gregorian year' },
    { year: 1400, age: null, as: 'under 10 years' },
    { year: 1300, age: null, as: 'over 100 years' },
    { year: 0, age: null, as: 'zero' },
    { year: undefined, age: null, as: 'nothing' },
  ])('gives $age for $as', ({ year, age }) => {
    expect(ageFromBirthYear(year, summer1404)).toBe(age);
  });
});
