/*
 * Feeds small profiles and histories to buildPushPrefs and compares the complete result, so an
 * extra or missing field fails too. The offset is passed as 210, which keeps tz independent of the
 * machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { buildPushPrefs } from './pushPrefs';

const social = { userId: 'u', token: 'tok', name: 'من', groups: [] };
/**
 * Months count from zero, so 2 is March: at(12) is 12 March 2025, 18:00 local time.
 */
const at = (d: number) => new Date(2025, 2, d, 18).getTime();

describe('buildPushPrefs', () => {
  // The first row's schedule 3, 6, 1 comes back as 6, 1, 3.
  it.each([
    [
      'days, hour and the latest workout',
      { schedule: [3, 6, 1], reminderHour: 7 },
      [{ startedAt: at(12) }, { startedAt: at(3) }],
      { days: [6, 1, 3], hour: 7, reminder: true, groups: false, lastTrained: '2025-03-12', tz: 210 },
    ],
    [
      'an empty schedule wants no reminder even with the switch on; no history',
      { workoutReminder: true },
      [],
      { days: [], hour: 18, reminder: false, groups: false, lastTrained: '', tz: 210 },
    ],
    [
      'group notices need the switch and a token',
      { schedule: [6], workoutReminder: false, groupNotify: true, social },
      [],
      { days: [6], hour: 18, reminder: false, groups: true, lastTrained: '', tz: 210 },
    ],
    [
      'group notices off',
      { schedule: [6], groupNotify: false, social },
      [],
      { days: [6], hour: 18, reminder: true, groups: false, lastTrained: '', tz: 210 },
    ],
  ])('%s', (_, profile, history, expected) => {
    expect(buildPushPrefs(profile, history, 210)).toEqual(expected);
  });
});
