// What the food sheets share: the macro line and the meal choice.
import './nutrition.css';
import { formatPersianNumber } from '../engine/format';
import type { Macros, MealSlot } from '../model/nutrition';
import { mealSlotLabels, mealSlots } from '../model/nutrition';
import type { SegmentOption } from '../ui/controls/SegmentedControl';

export const slotOptions: readonly SegmentOption<MealSlot>[] = mealSlots.map((slot) => ({
  value: slot,
  label: mealSlotLabels[slot],
}));

const oneDecimal = (value: number) => formatPersianNumber(value, 1);

export function MacroLine({ m }: { m: Macros }) {
  return (
    <p className="macro-line">
      پروتئین {oneDecimal(m.protein)}، کربوهیدرات {oneDecimal(m.carbs)}، چربی {oneDecimal(m.fat)}{' '}
      <span className="muted-note">گرم</span>
    </p>
  );
}
