// Logs one catalog or custom food in a chosen amount, or edits and deletes a logged entry.
import { useMemo, useState } from 'react';
import { formatPersianNumber } from '../engine/format';
import { type MealSlot, mealSlotLabels } from '../model/nutrition';
import { addFoodEntries, deleteFoodEntry, updateFoodEntry } from '../store';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectFood } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Stepper } from '../ui/controls/Stepper';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { defaultSlot, entryTimeFor } from './foodDays';
import {
  canSaveEntryForm,
  type EntryFormSubject,
  entryFormChange,
  entryFormInRange,
  entryFormValues,
  entryFormWeight,
  entryUnitChoices,
  gramLabel,
  isPortionOnly,
  portionLabel,
  startEntryForm,
  switchEntryUnit,
} from './foodEntryForm';
import { foodLoggedToast, MacroLine, slotOptions, tooMuch } from './foodSheetParts';
import { useFoodList } from './useFoodList';

const whole = (value: number) => formatPersianNumber(value, 0);

/**
 * With an entryId the sheet edits that entry; without one it logs the food named by foodId.
 */
interface FoodEntrySheetProps {
  day: string;
  slot?: MealSlot;
  foodId?: string;
  entryId?: string;
}

/**
 * Resolves the ids to records and hands them to the form as one subject, so the form never deals
 * with a missing entry or food.
 */
export function FoodEntrySheet({ day, slot, foodId, entryId }: FoodEntrySheetProps) {
  const log = useAppState(selectFood);
  const foods = useFoodList();
  // Searched again whenever the log changes, so an entry that disappears while the sheet is open
  // turns into null and the message below takes over.
  const entry = useMemo(() => (entryId ? (log.find((e) => e.id === entryId) ?? null) : null), [log, entryId]);
  // The entry's own food comes before the prop. If neither names one, the food is null, which is
  // enough for editing.
  const wantedFood = entry?.foodId ?? foodId;
  const food = useMemo(() => foods.find((f) => f.id === wantedFood) ?? null, [foods, wantedFood]);

  // Must come before the food check. Otherwise an entry that is gone, together with a known
  // foodId, would open a form that logs a new entry in place of the edit.
  if (entryId && !entry) return <FoodMissing text="این قلم دیگر در دفترچه نیست." />;
  // Only a new entry needs its food to be found. A logged one can still be edited after its food
  // has left the list.
  if (!entry && !food) return <FoodMissing text="این غذا در جدول پیدا نشد." />;
  // Keyed so that a different entry or food starts its own form.
  return <FoodEntryForm key={entry?.id ?? food?.id} day={day} slot={slot} subject={{ entry, food }} />;
}

function FoodMissing({ text }: { text: string }) {
  const { closeSheet } = useUi();
  return (
    <BottomSheet title="غذا" onClose={closeSheet}>
      <p className="sheet-text">{text}</p>
    </BottomSheet>
  );
}

/**
 * Expects at least one of entry and food, which the caller has made sure of. An entry means
 * editing, even when its food is known as well.
 */
function FoodEntryForm({ day, slot, subject }: { day: string; slot?: MealSlot; subject: EntryFormSubject }) {
  const { closeSheet, showToast } = useUi();
  const store = useAppStore();
  // The subject is read for the starting values only. A later change to the same entry does not
  // reset what the user has typed; a different key does.
  const [form, setForm] = useState(() => startEntryForm(subject, defaultSlot(day, slot)));
  const { entry, food } = subject;
  const portionOnly = isPortionOnly(subject);
  // Weight, values and the two checks are worked out from the subject and the form on each render.
  // Nothing derived is stored, so the figures cannot lag behind the chosen amount.
  const weight = entryFormWeight(subject, form);
  const values = entryFormValues(subject, form);
  const choices = entryUnitChoices(subject);
  const inGrams = form.unit === gramLabel;
  // A logged entry shows the name it was saved under, even if the food is called something else by
  // now.
  const name = entry?.name ?? food?.name ?? '';
  // This one disables the button, while the range check below only drives the warning, so the two
  // can be changed separately.
  const canSave = canSaveEntryForm(subject, form);
  const inRange = entryFormInRange(subject, form);

  // Both paths end by closing the sheet, even when the store did not take the change, so the toast
  // is the only place where the user learns of it.
  function save() {
    const change = entryFormChange(subject, form);
    if (entry) {
      const saved = updateFoodEntry(store, entry.id, change);
      showToast(saved ? 'تغییر ذخیره شد' : `تغییر ذخیره نشد، چون ${tooMuch}`);
    } else if (food) {
      // Amount and unit are taken out of the change and put back only as a pair. An amount of 2
      // without a unit would mean nothing, so in that case neither is written.
      const { amount, unit, ...rest } = change;
      const portion = amount !== undefined && unit !== undefined ? { amount, unit } : {};
      // The entry carries its own name beside the food's id, so it can be shown when the food is
      // no longer found.
      const logged = addFoodEntries(store, [
        {
          ...rest,
          ...portion,
          day,
          at: entryTimeFor(day),
          name: food.name,
          foodId: food.id,
          source: 'table',
        },
      ]);
      // Names the slot chosen in the form, which may differ from the one the sheet was opened
      // with.
      showToast(foodLoggedToast(logged, `${food.name} در ${mealSlotLabels[form.slot]} ثبت شد`));
    }
    closeSheet();
  }

  function remove() {
    // The delete button exists only for an entry; this check also lets the compiler treat it as
    // present below.
    if (!entry) return;
    deleteFoodEntry(store, entry.id);
    closeSheet();
    showToast(`${entry.name} حذف شد`);
  }

  // The entry decides between delete with save and a single log button; both save buttons run the
  // same function.
  const footer = entry ? (
    <div className="btn-row">
      <button type="button" className="btn btn-danger" onClick={remove}>
        <Icon name="trash" size={18} /> حذف
      </button>
      <button type="button" className="btn btn-primary" disabled={!canSave} onClick={save}>
        ذخیره
      </button>
    </div>
  ) : (
    <button type="button" className="btn btn-primary food-wide-btn" disabled={!canSave} onClick={save}>
      ثبت
    </button>
  );

  // The stepper has two scales: in grams it moves by 10 up to 3000, otherwise by 0.5 up to 50. A
  // subject known only by portion keeps the small scale whatever its unit label says, and its
  // weight in grams is hidden.
  return (
    <BottomSheet title={name} onClose={closeSheet} footer={footer}>
      <p className="food-entry-kcal">
        <strong>{whole(values.kcal)} کالری</strong>
        {portionOnly ? null : <span className="muted-note"> ({whole(weight)} گرم)</span>}
      </p>
      <MacroLine m={values} />
      {inRange ? null : (
        <p className="account-error" role="alert">
          این مقدار بیش از اندازهٔ یک قلم است؛ کمترش کن.
        </p>
      )}
      <div className="food-entry-amount">
        <Stepper
          label="مقدار"
          value={form.amount}
          onChange={(amount) => setForm((f) => ({ ...f, amount }))}
          step={inGrams && !portionOnly ? 10 : 0.5}
          min={0}
          max={inGrams && !portionOnly ? 3000 : 50}
          unit={portionOnly ? (entry?.unit ?? portionLabel) : form.unit}
        />
      </div>
      {choices.length > 0 ? (
        <div className="chip-group food-unit-chips" role="radiogroup" aria-label="واحد">
          {choices.map((choice) => {
            // Units are compared by label, which is also the key of the chip, so two choices of
            // one food must not share a label.
            const on = choice.label === form.unit;
            return (
              // biome-ignore lint/a11y/useSemanticElements: chips drawn as buttons, like the segmented control
              <button
                key={choice.label}
                type="button"
                role="radio"
                aria-checked={on}
                className={on ? 'chip is-on' : 'chip'}
                onClick={() => setForm((f) => switchEntryUnit(subject, f, choice.label))}
              >
                {choice.label}
                {choice.g !== null ? (
                  <small className="food-unit-weight"> {whole(choice.g)} گرم</small>
                ) : null}
              </button>
            );
          })}
        </div>
      ) : null}
      <SegmentedControl
        label="وعده"
        options={slotOptions}
        value={form.slot}
        onChange={(next) => setForm((f) => ({ ...f, slot: next }))}
      />
      {entry?.source === 'ai-text' || entry?.source === 'ai-photo' ? (
        <p className="muted-note">
          این قلم را هوش مصنوعی تخمین زده؛ با تغییر گرم، کالری به همان نسبت عوض می‌شود.
        </p>
      ) : null}
    </BottomSheet>
  );
}
