/*
 * Shows the form for a user's own exercise and writes the result to the store. On opening, the
 * store's data is copied into local form state; edits change that state alone, and helpers from
 * `customExerciseForm` apply its rules and turn it into exercise fields. Saving then adds or
 * updates a record, while deleting first goes through a confirmation sheet. Whether an existing
 * exercise was found on opening decides the titles, the store call, the messages and whether
 * deleting is offered.
 */
import { useState } from 'react';
import { equipmentIds, equipmentTable } from '../engine/equipment';
import type { ExerciseKind, Mechanic } from '../engine/exercise';
import { formatPersianNumber } from '../engine/format';
import { muscleDisplayOrder, muscleTable } from '../engine/muscles';
import { limits } from '../model/limits';
import {
  addCustomExercise,
  deleteCustomExercise,
  hasCustomExerciseRoom,
  updateCustomExercise,
  useAppStore,
} from '../store';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { NumberField } from '../ui/controls/NumberField';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Toggle, type ToggleProps } from '../ui/controls/Toggle';
import { ToggleChips } from '../ui/controls/ToggleChips';
import { Icon } from '../ui/Icon';
import type { SheetRequestOf } from '../ui/sheets';
import { useUi } from '../ui/uiContext';
import {
  type CustomExerciseForm,
  canSaveForm,
  formBodyweight,
  formFields,
  formProblem,
  initialForm,
  maxStartWeight,
  togglePrimary,
  toggleSecondary,
} from './customExerciseForm';
import { toggleListItem } from './libraryOptions';
import './library.css';

/**
 * Cardio is not offered as a kind here. Of these three, `weighted` is the one that brings up the
 * start weight and per-hand fields.
 */
const kindOptions: readonly { value: ExerciseKind; label: string }[] = [
  { value: 'weighted', label: 'وزنه و تکرار' },
  { value: 'bodyweight', label: 'فقط تکرار' },
  { value: 'timed', label: 'زمانی' },
];

const mechanicOptions: readonly { value: Mechanic; label: string }[] = [
  { value: 'compound', label: 'چندمفصلی' },
  { value: 'isolation', label: 'تک‌مفصلی' },
];

/**
 * The two reasons a save can fail: the list of custom exercises is full, or the store refused the
 * fields. The first text takes its number from `limits`, so it follows a change of the limit.
 */
const notSaved = {
  full: `حرکت‌های خودت به سقف ${formatPersianNumber(limits.customExercises, 0)} رسیده است؛ برای افزودن، یکی را حذف کن.`,
  other: 'حرکت ذخیره نشد؛ نام و نحوهٔ اجرا را کوتاه‌تر کن.',
};

const muscleName = (m: (typeof muscleDisplayOrder)[number]) => muscleTable[m].name;

/** Creates a custom exercise, or edits and deletes the one `exerciseId` names. */
export function CustomExerciseSheet({ exerciseId }: Omit<SheetRequestOf<'customExercise'>, 'type'>) {
  const store = useAppStore();
  const { closeSheet, showToast, openSheet } = useUi();
  // Everything is taken once, as the sheet opens; nothing is written before save or delete.
  const [opening] = useState(() => {
    // Reads a snapshot and does not subscribe, so a store change while the sheet is open cannot
    // overwrite what the user is typing.
    const { data } = store.getState();
    // An id that matches no custom exercise leaves `existing` undefined, and the sheet then
    // behaves as if it were creating a new one.
    const existing = exerciseId ? data.customExercises.find((e) => e.id === exerciseId) : undefined;
    // The same body weight serves both directions: ratio to kilos when the form is filled, and
    // kilos to ratio on save. At 80 kg a ratio of 0.25 shows as 20 kg. Keeping it fixed while the
    // sheet is open stops the two conversions from disagreeing.
    const bodyweight = formBodyweight(data.profile);
    return { existing, bodyweight, form: initialForm(existing, bodyweight) };
  });
  const { existing, bodyweight } = opening;
  const [form, setForm] = useState<CustomExerciseForm>(opening.form);
  // Merges the patch into the latest state, not the one from this render, so two edits in quick
  // succession do not undo each other. Changes that touch two lists, such as the muscle chips, go
  // through their own functions instead.
  const edit = (patch: Partial<CustomExerciseForm>) => setForm((f) => ({ ...f, ...patch }));
  const canSave = canSaveForm(form);
  const problem = formProblem(form);
  // A primary muscle cannot also be a helper, so its chip is left out here. `togglePrimary` also
  // takes it off the chosen helpers; without that, a hidden choice would still be saved.
  const helpers = muscleDisplayOrder.filter((m) => !form.primary.includes(m));

  function save() {
    if (!canSave) return;
    // `existing` is passed along so that an edit can keep what the form has no control for, such
    // as the level.
    const fields = formFields(form, existing, bodyweight);
    // The two store calls report failure differently: adding returns null, while the result of
    // updating is tested directly. Both are reduced to one truthy check.
    const saved = existing
      ? updateCustomExercise(store, existing.id, fields)
      : addCustomExercise(store, fields) !== null;
    if (!saved) {
      // The "full" message fits only a failed add with no room left. An edit adds no record, so it
      // gets the other message even when the list is at its limit.
      showToast(hasCustomExerciseRoom(store.getState().data) || existing ? notSaved.other : notSaved.full);
      // The sheet stays open after a failure, so the user's input is kept and can be corrected.
      return;
    }
    closeSheet();
    showToast(existing ? 'حرکت به‌روز شد' : `«${fields.name}» به کتابخانه اضافه شد`);
  }

  // Puts a confirmation on top of this sheet. Nothing is deleted until `onConfirm` runs, and
  // cancelling returns to the form as it was.
  function askDelete() {
    if (!existing) return;
    const id = existing.id;
    openSheet({
      type: 'confirm',
      title: 'این حرکت حذف شود؟',
      body: 'اگر در سابقه‌ات استفاده شده باشد، فقط از پیشنهادها کنار می‌رود تا سابقه خراب نشود.',
      confirmLabel: 'حذف',
      danger: true,
      onConfirm: () => {
        // The store decides the outcome: an exercise found in a finished workout is hidden and its
        // record kept, otherwise it is removed. The toast must follow this result, since the
        // confirmation text covers both.
        const outcome = deleteCustomExercise(store, id);
        closeSheet();
        showToast(outcome === 'deleted' ? 'حرکت حذف شد' : 'حرکت دیگر پیشنهاد نمی‌شود');
      },
    });
  }

  // Changing the kind hides the load fields but leaves their values in the form, so switching back
  // to `weighted` shows them again. They are dropped when the fields are built for saving. The
  // save button is disabled while `canSave` is false, and the delete button appears only for an
  // existing exercise.
  return (
    <BottomSheet
      title={existing ? 'ویرایش حرکت' : 'حرکت جدید'}
      onClose={closeSheet}
      tall
      className="custom-exercise"
      footer={
        <button type="button" className="btn btn-primary library-wide" disabled={!canSave} onClick={save}>
          {existing ? 'ذخیرهٔ تغییرات' : 'افزودن به کتابخانه'}
        </button>
      }
    >
      <label className="field-label" htmlFor="cx-name">
        نام حرکت
      </label>
      <input
        id="cx-name"
        className="text-field"
        placeholder="مثلاً پرس سینه دستگاه همر"
        value={form.name}
        onChange={(event) => edit({ name: event.target.value })}
      />
      <p className="field-label">عضلهٔ اصلی (حداکثر ۲)</p>
      <ToggleChips
        label="عضلهٔ اصلی"
        items={muscleDisplayOrder}
        isOn={(m) => form.primary.includes(m)}
        onToggle={(m) => setForm((f) => togglePrimary(f, m))}
        text={muscleName}
      />
      <p className="field-label">عضلات کمکی</p>
      <ToggleChips
        label="عضلات کمکی"
        items={helpers}
        isOn={(m) => form.secondary.includes(m)}
        onToggle={(m) => setForm((f) => toggleSecondary(f, m))}
        text={muscleName}
      />
      <p className="field-label">تجهیزات لازم (هیچ‌کدام یعنی وزن بدن)</p>
      <ToggleChips
        label="تجهیزات لازم"
        items={equipmentIds}
        isOn={(id) => form.equipment.includes(id)}
        onToggle={(id) => setForm((f) => ({ ...f, equipment: toggleListItem(f.equipment, id) }))}
        text={(id) => equipmentTable[id].name}
      />
      <p className="field-label">نوع ثبت</p>
      <SegmentedControl
        label="نوع ثبت"
        options={kindOptions}
        value={form.kind}
        onChange={(kind) => edit({ kind })}
      />
      <p className="field-label">نوع حرکت</p>
      <SegmentedControl
        label="نوع حرکت"
        options={mechanicOptions}
        value={form.mechanic}
        onChange={(mechanic) => edit({ mechanic })}
      />
      {form.kind === 'weighted' ? (
        <>
          <div className="setting-row custom-exercise-row">
            <span className="setting-text">وزنهٔ شروع برای ۱۰ تکرار (کیلو)</span>
            <NumberField
              id="cx-start"
              label="وزنهٔ شروع"
              min={0}
              max={maxStartWeight(bodyweight)}
              step={0.5}
              value={form.startWeight}
              onChange={(startWeight) => edit({ startWeight })}
            />
          </div>
          <SwitchRow
            text="وزن برای هر دمبل یا کتلبل ثبت شود"
            id="cx-perhand"
            label="وزن هر دست"
            checked={form.perHand}
            onChange={(perHand) => edit({ perHand })}
          />
        </>
      ) : null}
      <SwitchRow
        text="هر طرف جداگانه"
        id="cx-uni"
        label="یک‌طرفه"
        checked={form.unilateral}
        onChange={(unilateral) => edit({ unilateral })}
      />
      <label className="field-label" htmlFor="cx-notes">
        نحوهٔ اجرا (هر خط یک مرحله، اختیاری)
      </label>
      <textarea
        id="cx-notes"
        className="text-field custom-exercise-notes"
        rows={3}
        value={form.notes}
        onChange={(event) => edit({ notes: event.target.value })}
      />
      {problem ? (
        <p className="account-error" role="alert">
          {problem}
        </p>
      ) : null}
      {existing ? (
        <button type="button" className="btn library-wide library-danger" onClick={askDelete}>
          <Icon name="trash" size={18} /> حذف حرکت
        </button>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `text` is the visible wording of the row. The other props go to the toggle unchanged, including
 * its own shorter `label`, which is the name the switch is found by.
 */
function SwitchRow({ text, ...toggle }: { text: string } & ToggleProps) {
  return (
    <div className="setting-row custom-exercise-row">
      <span className="setting-text">{text}</span>
      <Toggle {...toggle} />
    </div>
  );
}
