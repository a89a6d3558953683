import { formatPersianNumber } from '../engine/format';
import type { FoodEntry } from '../store/document';

/** "۱٫۵ لیوان" when the entry was logged in a portion unit, else its grams. */
export function foodAmountText(entry: Pick<FoodEntry, 'grams' | 'amount' | 'unit'>): string {
  if (entry.amount && entry.unit) return `${formatPersianNumber(entry.amount, 1)} ${entry.unit}`;
  return `${formatPersianNumber(entry.grams, 0)} گرم`;
}
