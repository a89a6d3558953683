/*
 * Checks the weekly schedule against fixed dates: the state of today, the next training day, the
 * cleaned and toggled schedule and the coming reminders. The dates are built from local calendar
 * parts and passed in as `now`, so the cases mean the same wall-clock hours in whichever zone they
 * run. Two cases span the European clock change at the end of March, which matters only in a zone
 * that has it.
 */
import { describe, expect, it } from 'vitest';
import { fixtureWorkout } from '../testing/documentFixtures';
import {
  getTodayTrainingState,
  listTrainingReminderTimes,
  normalizeSchedule,
  type TodayTrainingState,
  toggleScheduleDay,
} from './trainingDay';

// 2025-01-03 is a Friday, 2025-01-04 a Saturday.
const friday = new Date(2025, 0, 3, 9, 0).getTime();
const saturday = new Date(2025, 0, 4, 9, 0).getTime();
const wednesday = new Date(2025, 0, 8, 9, 0).getTime();
/**
 * Logged at 7:30, before the 9:00 used as now. Only the calendar day is compared, not the hour.
 */
const trainedSaturday = [fixtureWorkout('w1', new Date(2025, 0, 4, 7, 30).getTime())];

describe('getTodayTrainingState', () => {
  // The search for `next` starts tomorrow, so a training day names the session after it, not
  // itself. With only Wednesday chosen it runs to the seventh day and finds Wednesday again;
  // beyond two days the label is the weekday's name. `[7, 2.5]` is empty once cleaned and gives
  // the same state as no schedule.
  it.each<[string, number[] | undefined, number, boolean, TodayTrainingState]>([
    [
      'Friday before a Saturday session',
      [6, 0],
      friday,
      false,
      { state: 'rest', next: { weekday: 6, inDays: 1, label: 'فردا' } },
    ],
    [
      'Saturday after its workout',
      [6, 0],
      saturday,
      true,
      { state: 'done', next: { weekday: 0, inDays: 1, label: 'فردا' } },
    ],
    [
      'Saturday before its workout',
      [6, 0],
      saturday,
      false,
      { state: 'train', next: { weekday: 0, inDays: 1, label: 'فردا' } },
    ],
    [
      'Saturday with Monday next',
      [1],
      saturday,
      false,
      { state: 'rest', next: { weekday: 1, inDays: 2, label: 'پس‌فردا' } },
    ],
    [
      'one weekday: the same day a week on',
      [3],
      wednesday,
      false,
      { state: 'train', next: { weekday: 3, inDays: 7, label: 'چهارشنبه' } },
    ],
    ['no schedule', undefined, friday, true, { state: 'none' }],
    ['a schedule of nothing usable', [7, 2.5], friday, false, { state: 'none' }],
  ])('%s', (_, schedule, now, trained, expected) => {
    expect(getTodayTrainingState({ schedule }, trained ? trainedSaturday : [], now)).toEqual(expected);
  });

  it('counts days through a clock change', () => {
    // Europe moves its clocks on Sunday 2025-03-30; Monday is still two days after Saturday night.
    const lateSaturday = new Date(2025, 2, 29, 23, 30).getTime();
    expect(getTodayTrainingState({ schedule: [1] }, [], lateSaturday)).toEqual({
      state: 'rest',
      next: { weekday: 1, inDays: 2, label: 'پس‌فردا' },
    });
  });
});

describe('normalizeSchedule', () => {
  // The repeated 3 is kept once, 7 and 2.5 are no weekdays, and the string '1' is dropped because
  // a Set does not equate it with the number 1. The result starts with Saturday whatever the input
  // order.
  it.each<[unknown[] | undefined, number[]]>([
    [
      [3, 6, 3, 7, 2.5, '1'],
      [6, 3],
    ],
    [
      [5, 4, 3, 2, 1, 0, 6],
      [6, 0, 1, 2, 3, 4, 5],
    ],
    [undefined, []],
  ])('%j gives %j', (schedule, days) => {
    expect(normalizeSchedule(schedule)).toEqual(days);
  });
});

describe('listTrainingReminderTimes', () => {
  // 2025-03-15 is a Saturday; Berlin moves its clocks on 2025-03-30.
  const at = (m: number, d: number, h: number) => new Date(2025, m - 1, d, h).getTime();
  const satMonWed = { schedule: [6, 1, 3] };

  // Each expected row is the day of March, the weekday and whether it is today. The hour is left
  // to its default of 18 and the limit to 4. With one weekday, 17 and 24 March lie 2 and 9 days
  // ahead; 31 March would be 16, past the 14 days scanned, so the list stays at two.
  it.each<[string, Parameters<typeof listTrainingReminderTimes>, Array<[number, number, boolean]>]>([
    [
      'Saturday 17:00, not trained: today first',
      [satMonWed, [], at(3, 15, 17)],
      [
        [15, 6, true],
        [17, 1, false],
        [19, 3, false],
        [22, 6, false],
      ],
    ],
    [
      'Saturday 19:00: today has passed',
      [satMonWed, [], at(3, 15, 19)],
      [
        [17, 1, false],
        [19, 3, false],
        [22, 6, false],
        [24, 1, false],
      ],
    ],
    [
      'Saturday 17:00 after a workout today',
      [satMonWed, [fixtureWorkout('w', at(3, 15, 8))], at(3, 15, 17)],
      [
        [17, 1, false],
        [19, 3, false],
        [22, 6, false],
        [24, 1, false],
      ],
    ],
    [
      'one weekday: two slots in two weeks',
      [{ schedule: [1] }, [], at(3, 15, 17)],
      [
        [17, 1, false],
        [24, 1, false],
      ],
    ],
    [
      'every day: four days in a row',
      [{ schedule: [0, 1, 2, 3, 4, 5, 6] }, [], at(3, 15, 19)],
      [
        [16, 0, false],
        [17, 1, false],
        [18, 2, false],
        [19, 3, false],
      ],
    ],
    ['no schedule', [{}, [], at(3, 15, 17)], []],
  ])('%s', (_, args, expected) => {
    expect(listTrainingReminderTimes(...args)).toEqual(
      expected.map(([d, weekday, today]) => ({ at: at(3, d, 18), weekday, today })),
    );
  });

  it('keeps the hour across a clock change and takes the chosen hour', () => {
    // The scan starts at noon on Saturday 29 March, which is not a chosen day, so the first slot
    // falls on the day of the clock change.
    const slots = listTrainingReminderTimes({ schedule: [0, 1], reminderHour: 7 }, [], at(3, 29, 12));
    // Compared as local text, since the wall-clock hour is what must hold. The first 24 characters
    // end after the seconds and leave out the zone.
    expect(slots.map((s) => new Date(s.at).toString().slice(0, 24))).toEqual([
      'Sun Mar 30 2025 07:00:00',
      'Mon Mar 31 2025 07:00:00',
      'Sun Apr 06 2025 07:00:00',
      'Mon Apr 07 2025 07:00:00',
    ]);
  });
});

describe('toggleScheduleDay', () => {
  // Days come back Saturday first even when the input was not: adding 1 to `[3, 6]` gives `[6, 1,
  // 3]`. Taking out the last day leaves an empty list, and a missing schedule counts as empty.
  it.each([
    [[3, 6], 1, [6, 1, 3]],
    [[6, 1, 3], 1, [6, 3]],
    [[6], 6, []],
    [undefined, 5, [5]],
  ])('%j with %i gives %j', (schedule, day, expected) => {
    expect(toggleScheduleDay(schedule, day)).toEqual(expected);
  });
});
