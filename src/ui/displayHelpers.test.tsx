// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDayMonth, formatWeekday } from '../engine/dates';
import { parseFoodDay } from '../nutrition/foodDays';
import { foodAmountText, nutritionDayLabel } from '../nutrition/foodDisplay';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { readWeeklySeen, weeklySeenKey, writeWeeklySeen } from '../workout/weeklySeen';
import { weekdayInitialsSatFirst, weekdayInitialsSunFirst } from './progressLabels';
import { StreakDots } from './StreakDots';

afterEach(cleanup);

describe('StreakDots', () => {
  it.each([
    [5, 3, ['is-on', 'is-on', 'is-on', 'is-on is-extra', 'is-on is-extra']],
    [1, 4, ['is-on', '', '', '']],
    [0, 0, []],
  ])('done %i of goal %i draws %j', (done, goal, dots) => {
    const { container } = render(<StreakDots done={done} goal={goal} />);
    const row = container.querySelector('.streak-dots')!;
    expect(row.getAttribute('aria-hidden')).toBe('true');
    expect([...row.children].map((dot) => dot.className.replace('streak-dot', '').trim())).toEqual(dots);
  });
});

describe('foodAmountText', () => {
  it.each([
    [{ grams: 150 }, '۱۵۰ گرم'],
    [{ grams: 1250.4 }, '۱٬۲۵۰ گرم'],
    [{ grams: 300, amount: 1.5, unit: 'لیوان' }, '۱٫۵ لیوان'],
    [{ grams: 300, amount: 1.25, unit: 'لیوان' }, '۱٫۳ لیوان'],
    [{ grams: 80, amount: 0, unit: 'عدد' }, '۸۰ گرم'],
    [{ grams: 80, amount: 2 }, '۸۰ گرم'],
  ])('%j reads %s', (entry, text) => {
    expect(foodAmountText(entry)).toBe(text);
  });
});

describe('nutritionDayLabel', () => {
  it.each([
    ['2025-03-12', '2025-03-12', 'امروز'],
    ['2025-02-28', '2025-03-01', 'دیروز'],
    ['2024-12-31', '2025-01-01', 'دیروز'],
  ])('%s seen on %s reads %s', (day, today, label) => {
    expect(nutritionDayLabel(day, today)).toBe(label);
  });

  it('names an older day by its weekday and date', () => {
    const noon = parseFoodDay('2025-03-05');
    expect(nutritionDayLabel('2025-03-05', '2025-03-12')).toBe(
      `${formatWeekday(noon)} ${formatDayMonth(noon)}`,
    );
    expect(nutritionDayLabel('2025-03-05', '2025-03-12')).toMatch(/^چهارشنبه /);
  });
});

describe('weekday initials', () => {
  it('give each platform day the same letter in both orders', () => {
    // Saturday is platform day 6; the Saturday-first list starts there.
    weekdayInitialsSatFirst.forEach((letter, i) => {
      expect(weekdayInitialsSunFirst[(i + 6) % 7]).toBe(letter);
    });
  });
});

describe('weekly report seen', () => {
  it('reads back the week it wrote under its device key', () => {
    const storage = new FakeLocalStorage();
    expect(readWeeklySeen(storage)).toBe(0);
    writeWeeklySeen(1_715_290_000_000, storage);
    expect(storage.getItem(weeklySeenKey)).toBe('1715290000000');
    expect(readWeeklySeen(storage)).toBe(1_715_290_000_000);
  });

  it.each([
    ['text that is no number', { getItem: () => 'abc' }],
    [
      'a storage that throws',
      {
        getItem: () => {
          throw new Error('blocked');
        },
      },
    ],
    ['no storage', null],
  ])('counts %s as 0', (_, storage) => {
    expect(readWeeklySeen(storage)).toBe(0);
  });

  it('survives a storage that refuses the write', () => {
    const storage = new FakeLocalStorage();
    storage.refuse = true;
    expect(() => writeWeeklySeen(1, storage)).not.toThrow();
  });
});
