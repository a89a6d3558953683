import { describe, expect, it } from 'vitest';
import { fixtureWorkout } from '../testing/documentFixtures';
import { getTodayTrainingState, normalizeSchedule, type TodayTrainingState } from './trainingDay';

// 2025-01-03 is a Friday, 2025-01-04 a Saturday.
const friday = new Date(2025, 0, 3, 9, 0).getTime();
const saturday = new Date(2025, 0, 4, 9, 0).getTime();
const wednesday = new Date(2025, 0, 8, 9, 0).getTime();
const trainedSaturday = [fixtureWorkout('w1', new Date(2025, 0, 4, 7, 30).getTime())];

describe('getTodayTrainingState', () => {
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
