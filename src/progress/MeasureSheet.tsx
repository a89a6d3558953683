/*
 * Collects body measurements in a bottom sheet and adds them to the store. The rows are built from
 * measurementFieldTable, so one key links a field's draft value, its error and its last stored
 * value. Typing replaces a single key of the local draft, and checkDraft runs again on the next
 * render to give the errors, the values to store and whether saving is allowed. Saving goes to the
 * store first, then optionally to Health Connect, and only then closes the sheet.
 */
import { useState } from 'react';
import { saveWeightToHealth } from '../device/health';
import { formatPersianNumber } from '../engine/format';
import { addMeasurement } from '../store';
import type { AppState } from '../store/appStore';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectMeasurements } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { NumberField } from '../ui/controls/NumberField';
import { useUi } from '../ui/uiContext';
import {
  checkDraft,
  latestValue,
  type MeasurementDraft,
  measurementFieldTable,
  startingDraft,
} from './measurements';
import './progress.css';

const selectBodyweight = (s: AppState) => s.data.profile?.bodyweight;
/**
 * The strict comparison turns a missing profile or an unset flag into false, so the Health Connect
 * write needs an explicit true.
 */
const selectHealthOn = (s: AppState) => s.data.profile?.healthConnect === true;

// Wide enough that a mistyped value stays visible and is refused, rather than cut down to the bound.
const typedMax = 99_999;

/** Today's body measurements; any subset of the fields. */
export function MeasureSheet() {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const measurements = useAppState(selectMeasurements);
  const bodyweight = useAppState(selectBodyweight);
  const healthOn = useAppState(selectHealthOn);
  // The initializer runs on mount only, so a later change to the stored measurements or bodyweight
  // does not overwrite what is being typed.
  const [draft, setDraft] = useState<MeasurementDraft>(() => startingDraft(measurements, bodyweight));
  // Derived on each render instead of kept in state, so errors and canSave can't lag behind the
  // draft.
  const check = checkDraft(draft);

  function save() {
    if (!check.canSave) return;
    // A falsy result ends the save here: nothing goes to Health Connect, and the sheet stays open
    // with the draft intact for another try.
    if (!addMeasurement(store, check.values)) {
      showToast('اندازه‌ها ثبت نشد، چون فهرست اندازه‌ها پر است. چند اندازهٔ قدیمی را پاک کن.');
      return;
    }
    // On its own: the measurement is kept whatever Health Connect answers.
    if (healthOn && check.values.weight !== undefined) void saveWeightToHealth(check.values.weight);
    closeSheet();
    showToast('اندازه‌ها ثبت شد');
  }

  return (
    <BottomSheet
      title="ثبت اندازه‌های بدن"
      onClose={closeSheet}
      footer={
        <button type="button" className="btn btn-primary sheet-wide" disabled={!check.canSave} onClick={save}>
          ثبت برای امروز
        </button>
      }
    >
      <p className="sheet-text">
        هر کدام را که داری وارد کن؛ بقیه را خالی بگذار. بهتر است صبح و ناشتا اندازه بگیری.
      </p>
      <div className="measure-fields">
        {measurementFieldTable.map(({ key, label, unit, step }) => {
          // Shown as the placeholder only; this line does not put the value into the draft.
          const last = latestValue(measurements, key);
          const error = check.errors[key];
          const id = `m-${key}`;
          return (
            <div key={key} className="measure-field">
              <label className="field-label" htmlFor={id}>
                {label} ({unit})
              </label>
              <NumberField
                id={id}
                label={`${label} (${unit})`}
                value={draft[key] ?? 0}
                onChange={(value) => setDraft((d) => ({ ...d, [key]: value }))}
                min={0}
                max={typedMax}
                step={step}
                placeholder={last === undefined ? '—' : formatPersianNumber(last, 2)}
                grouping={false}
              />
              {error ? (
                <p className="measure-error" role="alert">
                  {error}
                </p>
              ) : null}
            </div>
          );
        })}
      </div>
    </BottomSheet>
  );
}
