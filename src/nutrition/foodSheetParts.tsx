// What the food sheets share: the macro line, the meal choice and the food list of the document.
import './nutrition.css';
import { formatPersianNumber } from '../engine/format';
import type { Macros, MealSlot } from '../model/nutrition';
import { mealSlotLabels, mealSlots } from '../model/nutrition';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import type { SegmentOption } from '../ui/controls/SegmentedControl';
import { foodListFor } from './foodList';

export const slotOptions: readonly SegmentOption<MealSlot>[] = mealSlots.map((slot) => ({
  value: slot,
  label: mealSlotLabels[slot],
}));

const selectCustomFoods = (state: AppState) => state.data.nutrition?.customFoods;

/** The user's own foods, then the catalog; a new list only when the custom foods change. */
export function useFoodList() {
  return foodListFor(useAppState(selectCustomFoods));
}

const oneDecimal = (value: number) => formatPersianNumber(value, 1);

export function MacroLine({ m }: { m: Macros }) {
  return (
    <p className="macro-line">
      پروتئین {oneDecimal(m.protein)}، کربوهیدرات {oneDecimal(m.carbs)}، چربی {oneDecimal(m.fat)}{' '}
      <span className="food-muted">گرم</span>
    </p>
  );
}
