// Logs a food typed by hand, and can keep it among the user's own foods.
import { useId, useState } from 'react';
import { formatPersianNumber } from '../engine/format';
import { visibleText } from '../engine/visibleText';
import { inRange, limits } from '../model/limits';
import { type Macros, type MealSlot, mealSlotLabels } from '../model/nutrition';
import { addCustomFood, addFoodEntries, hasCustomFoodRoom } from '../store';
import { useAppStore } from '../store/appStoreContext';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { NumberField } from '../ui/controls/NumberField';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Toggle } from '../ui/controls/Toggle';
import { useUi } from '../ui/uiContext';
import { defaultSlot, entryTimeFor } from './foodDays';
import { portionLabel } from './foodEntryForm';
import { foodLoggedToast, slotOptions } from './foodSheetParts';

/**
 * Caps the name in two places: the text input stops at 60 characters, and save cuts the name again
 * before handing it to the user's own foods.
 */
const maxNameLength = 60;

/**
 * Endings glued onto the success toast when the meal was logged but the food could not be kept.
 * Each starts with its own semicolon, so it must follow a finished clause.
 */
const foodNotKept = {
  full: `؛ در «غذاهای من» ذخیره نشد، چون فهرستش پر است (حداکثر ${formatPersianNumber(limits.customFoods, 0)} غذا)`,
  other: '؛ در «غذاهای من» ذخیره نشد',
};

/** Each typed value for the typed weight, as per 100 g. */
function perHundredGrams(values: Macros, weight: number): Macros {
  // Expects a weight above zero, since a zero would divide by it. For example, 250 kcal typed for
  // 50 g gives 250 * 100 / 50 = 500 kcal per 100 g.
  const per = (value: number) => (value * 100) / weight;
  return {
    kcal: per(values.kcal),
    protein: per(values.protein),
    carbs: per(values.carbs),
    fat: per(values.fat),
  };
}

/**
 * The macros here are for the amount eaten, as typed, not per 100 g.
 */
interface ManualForm extends Macros {
  name: string;
  /**
   * Zero means no weight was typed.
   */
  grams: number;
  keep: boolean;
}

/**
 * Drives the number inputs in display order. Leaving out name and keep from the key type
 * guarantees that form[field.key] is a number and that one shared onChange can write it back.
 */
const numberFields: readonly {
  key: keyof Omit<ManualForm, 'name' | 'keep'>;
  label: string;
  max: number;
  step: number;
}[] = [
  { key: 'kcal', label: 'کالری', max: 5000, step: 1 },
  { key: 'grams', label: 'مقدار (گرم، اختیاری)', max: 3000, step: 1 },
  { key: 'protein', label: 'پروتئین (گرم)', max: 500, step: 0.1 },
  { key: 'carbs', label: 'کربوهیدرات (گرم)', max: 500, step: 0.1 },
  { key: 'fat', label: 'چربی (گرم)', max: 500, step: 0.1 },
];

/**
 * Each render derives the cleaned name, the per-100 g values and the save check from the raw form,
 * so the button, the warning and save all judge the same numbers. Logging the entry does not
 * depend on keeping the food: a failed keep only adds an ending to the toast.
 */
export function FoodManualSheet({ day, slot: givenSlot }: { day: string; slot?: MealSlot }) {
  const { closeSheet, showToast } = useUi();
  const store = useAppStore();
  const ids = useId();
  // The initializer runs on the first render only, so the user's later choice of meal is not
  // overwritten.
  const [slot, setSlot] = useState(() => defaultSlot(day, givenSlot));
  const [form, setForm] = useState<ManualForm>({
    name: '',
    kcal: 0,
    grams: 0,
    protein: 0,
    carbs: 0,
    fat: 0,
    keep: false,
  });
  const name = visibleText(form.name);
  const values: Macros = { kcal: form.kcal, protein: form.protein, carbs: form.carbs, fat: form.fat };
  // With no weight, the typed values count as one portion of 100 g, which leaves them unchanged by
  // the per-100 g conversion.
  const weight = form.grams > 0 ? form.grams : 100;
  const per100 = perHundredGrams(values, weight);
  // A food of a few grams typed with much energy would be worth more per 100 g than a food may hold.
  const keepable = !form.keep || Object.values(per100).every((value) => inRange(value, limits.foodAmount));
  // A food without energy cannot be logged, while zero protein, carbs or fat is accepted. The
  // per-100 g limit blocks saving only while the keep toggle is on.
  const canSave = name !== '' && form.kcal > 0 && keepable;
  const slotLabel = mealSlotLabels[slot];

  // Keeps the food first, if asked, because the log entry needs the id of the new food to point to
  // it.
  function save() {
    if (!canSave) return;
    let foodId: string | undefined;
    let notKept = '';
    if (form.keep) {
      const custom = addCustomFood(store, {
        name: visibleText(name.slice(0, maxNameLength)),
        cat: 'dish',
        units: [{ label: portionLabel, g: weight }],
        per100,
      });
      foodId = custom?.id;
      // The room is checked only after a failed add, to pick the wording: if there is still room,
      // the list being full was not the cause.
      if (!custom) notKept = hasCustomFoodRoom(store.getState().data) ? foodNotKept.other : foodNotKept.full;
    }
    // Without a typed weight, or when the food was kept, the entry reads as one portion. With 200
    // g typed and nothing kept, it carries the grams alone.
    const countsPortion = foodId !== undefined || !(form.grams > 0);
    // The entry stores the values as typed, for the whole amount eaten. An untyped weight is
    // logged as 0 g, even though a kept food gets a 100 g portion.
    const logged = addFoodEntries(store, [
      {
        day,
        at: entryTimeFor(day),
        slot,
        name,
        ...(foodId ? { foodId } : {}),
        grams: Math.max(form.grams, 0),
        ...(countsPortion ? { amount: 1, unit: portionLabel } : {}),
        source: 'manual',
        ...values,
      },
    ]);
    closeSheet();
    showToast(foodLoggedToast(logged, `${name} ثبت شد`) + notKept);
  }

  return (
    <BottomSheet
      title="ثبت دستی"
      onClose={closeSheet}
      footer={
        <button type="button" className="btn btn-primary food-wide-btn" disabled={!canSave} onClick={save}>
          ثبت در {slotLabel}
        </button>
      }
    >
      <p className="muted-note">
        برای خوراکی بسته‌بندی، اعداد را از جدول ارزش غذایی روی بسته بردار (برای همان مقداری که خوردی).
      </p>
      <label className="field-label" htmlFor={`${ids}-name`}>
        نام
      </label>
      <input
        id={`${ids}-name`}
        type="text"
        className="text-field"
        maxLength={maxNameLength}
        placeholder="مثلاً بیسکویت پروتئینی"
        value={form.name}
        onChange={(event) => setForm((f) => ({ ...f, name: event.target.value }))}
      />
      <div className="food-manual-numbers">
        {numberFields.map((field) => (
          <div key={field.key} className="food-manual-field">
            <span className="field-label" aria-hidden="true">
              {field.label}
            </span>
            <NumberField
              label={field.label}
              value={form[field.key]}
              onChange={(value) => setForm((f) => ({ ...f, [field.key]: value }))}
              min={0}
              max={field.max}
              step={field.step}
              placeholder="—"
            />
          </div>
        ))}
      </div>
      <div className="setting-row">
        <span className="setting-text">در «غذاهای من» ذخیره شود</span>
        <Toggle
          label="ذخیره در غذاهای من"
          checked={form.keep}
          onChange={(keep) => setForm((f) => ({ ...f, keep }))}
        />
      </div>
      {keepable ? null : (
        <p className="account-error" role="alert">
          با این مقدار (گرم)، ارزش هر ۱۰۰ گرم بیش از اندازه می‌شود و در «غذاهای من» جا نمی‌گیرد. گرم را درست
          وارد کن یا ذخیره را خاموش کن.
        </p>
      )}
      <SegmentedControl label="وعده" options={slotOptions} value={slot} onChange={setSlot} />
    </BottomSheet>
  );
}
