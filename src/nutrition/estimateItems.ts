// The items of a calorie estimate: corrected by weight in review, then turned into log entries.
import { roundHalfUp } from '../engine/format';
import type { FoodEntryDraft } from '../model/foodEntry';
import { rescaleMacros, roundMacros } from '../model/macros';
import type { MealSlot } from '../model/nutrition';
import type { EstimateItem } from '../server/calorieEstimate';

/** The item at a new weight, everything scaled from the item as it stands (already corrected or not). */
export function rescaleEstimateItem(item: EstimateItem, grams: number): EstimateItem {
  if (!(item.grams > 0) || item.grams === grams) return { ...item, grams };
  const factor = Math.max(0, grams) / item.grams;
  const amount = item.amount === null ? null : roundHalfUp(item.amount * factor, 0.1);
  return { ...item, ...rescaleMacros(item, item.grams, grams), amount, grams };
}

export function entriesFromEstimate(
  items: readonly EstimateItem[],
  day: string,
  slot: MealSlot,
  source: 'ai-text' | 'ai-photo',
  at = Date.now(),
): FoodEntryDraft[] {
  return items.map((item, i) => {
    const entry: FoodEntryDraft = {
      day,
      at: at + i,
      slot,
      name: item.name,
      grams: roundHalfUp(item.grams),
      source,
      confidence: item.confidence,
      ...roundMacros(item),
    };
    if (item.amount !== null) entry.amount = item.amount;
    if (item.unit !== null) entry.unit = item.unit;
    return entry;
  });
}
