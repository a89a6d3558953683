/*
 * Checks the moment at which the streak reminder is aimed, with the current time passed in so that
 * no case depends on the real clock. Each row turns a status and a local time into the expected
 * local time, or null.
 */
import { describe, expect, it } from 'vitest';
import { type StreakRisk, streakReminderAt } from './streakReminder';

/**
 * A date and time without an offset is read as local time, matching the local setHours in
 * streakReminderAt.
 */
const at = (iso: string) => new Date(iso).getTime();
const risk = (remaining: number, extra: Partial<StreakRisk> = {}): StreakRisk => ({
  atRisk: true,
  lost: false,
  remaining,
  ...extra,
});

describe('streakReminderAt', () => {
  // The week starts on Saturday: from 4 May, one missing session gives 7 - 1 = 6 days on, Friday
  // 10 May.
  it.each([
    ['one session short on a Wednesday: Friday 18:00', risk(1), '2024-05-08T09:00:00', '2024-05-10T18:00:00'],
    ['two short on a Tuesday: Thursday 18:00', risk(2), '2024-05-07T09:00:00', '2024-05-09T18:00:00'],
    ['two short on Thursday after 18:00: passed', risk(2), '2024-05-09T19:00:00', null],
    ['not at risk', risk(1, { atRisk: false }), '2024-05-08T09:00:00', null],
    ['already lost', risk(1, { lost: true }), '2024-05-08T09:00:00', null],
    // The week of the autumn clock change has 169 hours: Friday must stay Friday.
    ['one short in a week with a clock change', risk(1), '2024-10-30T09:00:00', '2024-11-01T18:00:00'],
    [
      'three short in a week with a spring clock change',
      risk(3),
      '2024-03-30T09:00:00',
      '2024-04-03T18:00:00',
    ],
  ])('%s', (_, status, now, expected) => {
    expect(streakReminderAt(status, at(now))).toBe(expected === null ? null : at(expected));
  });

  it('aims at the given hour', () => {
    expect(streakReminderAt(risk(1), at('2024-05-08T09:00:00'), 10)).toBe(at('2024-05-10T10:00:00'));
  });
});
