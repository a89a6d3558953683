/*
 * Checks the Persian texts for the amount of an entry and the title of a food day, written out as
 * literals where possible.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonth, formatWeekday } from '../engine/dates';
import { parseFoodDay } from './foodDays';
import { foodAmountText, nutritionDayLabel } from './foodDisplay';

describe('foodAmountText', () => {
  // Grams are rounded to whole numbers and portions to one decimal, so 1.25 reads as 1.3. An
  // amount of 0, or one without a unit, falls back to grams.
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
    // The check above uses the same formatters as the code; this literal weekday would also catch
    // a mistake inside them.
    expect(nutritionDayLabel('2025-03-05', '2025-03-12')).toMatch(/^چهارشنبه /);
  });
});
