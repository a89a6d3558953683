import { describe, expect, it } from 'vitest';
import { nextWeeklyReportTime } from './reminders';

const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('nextWeeklyReportTime', () => {
  it.each([
    ['Saturday 09:59: the same morning', at(2025, 3, 15, 9, 59), at(2025, 3, 15, 10)],
    ['Saturday 10:00: a week later', at(2025, 3, 15, 10), at(2025, 3, 22, 10)],
    ['Wednesday', at(2025, 3, 19, 8), at(2025, 3, 22, 10)],
    ['across the autumn clock change', at(2024, 10, 26, 11), at(2024, 11, 2, 10)],
    ['across the spring clock change', at(2025, 3, 29, 12), at(2025, 4, 5, 10)],
  ])('%s', (_, now, expected) => {
    expect(nextWeeklyReportTime(now)).toBe(expected);
  });
});
