import { formatDayMonth, formatWeekday } from '../engine/dates';
import { formatPersianNumber } from '../engine/format';
import type { FoodEntry } from '../model/nutrition';
import { parseFoodDay, shiftFoodDay } from './foodDays';

/** "۱٫۵ لیوان" when the entry was logged in a portion unit, else its grams. */
export function foodAmountText(entry: Pick<FoodEntry, 'grams' | 'amount' | 'unit'>): string {
  if (entry.amount && entry.unit) return `${formatPersianNumber(entry.amount, 1)} ${entry.unit}`;
  return `${formatPersianNumber(entry.grams, 0)} گرم`;
}

/** The title of a food day: "امروز", "دیروز", else its weekday and its day and month. */
export function nutritionDayLabel(day: string, today: string): string {
  if (day === today) return 'امروز';
  if (day === shiftFoodDay(today, -1)) return 'دیروز';
  const noon = parseFoodDay(day);
  return `${formatWeekday(noon)} ${formatDayMonth(noon)}`;
}
