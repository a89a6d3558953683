// What the food sheets share: the macro line and the meal choice.
import './nutrition.css';
import { formatPersianNumber } from '../engine/format';
import { limits } from '../model/limits';
import type { Macros, MealSlot } from '../model/nutrition';
import { mealSlotLabels, mealSlots } from '../model/nutrition';
import type { FoodLogged } from '../store';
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

const count = (value: number) => formatPersianNumber(value, 0);

/** Why an entry beyond what the log may hold was not kept. */
export const tooMuch = 'مقدار یا ارزش غذایی بیش از اندازه بود';

/**
 * The toast after logging: `done` when every entry was kept, else what was not logged and why,
 * so the log on screen (and after a restart) is what the toast says.
 */
export function foodLoggedToast(logged: FoodLogged, done: string): string {
  const { added, monthFull, outOfRange } = logged;
  if (monthFull + outOfRange === 0) return done;
  const why = [
    monthFull > 0 ? `دفترچهٔ غذای آن ماه پر است (حداکثر ${count(limits.foodPerMonth)} قلم)` : '',
    outOfRange > 0 ? tooMuch : '',
  ]
    .filter(Boolean)
    .join(' و ');
  if (added.length === 0) return `ثبت نشد، چون ${why}`;
  return `${done}؛ ${count(monthFull + outOfRange)} قلم ثبت نشد، چون ${why}`;
}
