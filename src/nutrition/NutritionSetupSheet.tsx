// Where the daily targets come from: body data, goal and rate, activity, optional manual targets.
import './nutrition.css';
import { type ReactNode, useMemo, useState } from 'react';
import { formatPersianNumber } from '../engine/format';
import {
  activityLabels,
  activityLevels,
  type BmrMethod,
  type NutritionGoal,
  nutritionGoalLabels,
  nutritionGoals,
  weeklyRateChoices,
} from '../model/nutrition';
import { defaultNutritionSettings } from '../model/nutritionSettings';
import type { Profile } from '../model/profile';
import { addMeasurement, updateNutritionSettings, updateProfile } from '../store';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectMeasurements, selectNutrition, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { NumberField } from '../ui/controls/NumberField';
import { SegmentedControl, type SegmentOption } from '../ui/controls/SegmentedControl';
import { Toggle } from '../ui/controls/Toggle';
import { sexOptions } from '../ui/profileOptions';
import { useUi } from '../ui/uiContext';
import {
  effectiveRate,
  type SetupForm,
  setupBirthYear,
  setupPreview,
  setupSettings,
  startSetupForm,
  weightChanged,
} from './setupForm';
import { minimumCalories } from './targets';

// Only the two sexes the formulas are written for; «نمی‌گویم» is not offered here.
const setupSexOptions = sexOptions.filter((option) => option.value !== 'other');
/**
 * Built once at module load, since neither the goals nor their labels depend on state. The
 * segments keep the order of nutritionGoals.
 */
const goalOptions = nutritionGoals.map((goal) => ({ value: goal, label: nutritionGoalLabels[goal] }));

/**
 * Looked up by preview.method, so the note under the figures names the way they were reached. The
 * Record type makes the compiler demand a line for a newly added BmrMethod.
 */
const methodLines: Readonly<Record<BmrMethod, string>> = {
  katch: 'سوخت‌وساز پایه از درصد چربی ثبت‌شده‌ات (فرمول Katch-McArdle) حساب شده.',
  mifflin: 'سوخت‌وساز پایه با فرمول Mifflin-St Jeor از وزن، قد و سن حساب شده.',
  rough: 'بدون قد و سال تولد فقط تخمین سرانگشتی از وزن داریم؛ برای دقت بیشتر پرشان کن.',
};
/**
 * Follows a method line in the same paragraph; the separating space is added where the two are
 * joined, not here.
 */
const floorNote = 'هدف به کمترین مقدار ایمن رسیده؛ کاهش سریع‌تر را با متخصص هماهنگ کن.';

/**
 * Any goal other than 'lose' reads as a gain. A goal with an empty list of rate choices never
 * draws this label, so it needs no wording of its own.
 */
const rateLabel = (goal: NutritionGoal) => `سرعت ${goal === 'lose' ? 'کاهش' : 'افزایش'} (کیلو در هفته)`;
const whole = (value: number) => formatPersianNumber(value, 0);

/**
 * The form fields that numberField may read and patch. The union keeps the choices and the manual
 * switch from being passed to it by mistake.
 */
type NumberKey = 'weight' | 'height' | 'birthYear' | 'manualKcal' | 'manualProtein';

/**
 * Draws nothing without a profile. The check has its own component so that SetupSheet can run its
 * hooks unconditionally and seed its state from a profile that exists.
 */
export function NutritionSetupSheet() {
  const profile = useAppState(selectProfile);
  if (!profile) return null;
  return <SetupSheet profile={profile} />;
}

/**
 * Works on a draft: the inputs patch form, the preview is derived from it, and the store is
 * written only by save. Closing the sheet any other way writes nothing.
 */
function SetupSheet({ profile }: { profile: Profile }) {
  const { closeSheet, showToast } = useUi();
  const store = useAppStore();
  const stored = useAppState(selectNutrition);
  const measurements = useAppState(selectMeasurements);
  // Without stored settings the defaults for this profile stand in. The memo keeps that default
  // object the same between renders; a fresh one each time would make the preview memo below
  // recompute on every render.
  const current = useMemo(() => stored ?? defaultNutritionSettings(profile), [stored, profile]);
  // The initializer runs on mount only, so a later change of the profile or the stored settings
  // does not overwrite what has been typed.
  const [form, setForm] = useState<SetupForm>(() => startSetupForm(profile, current));
  const preview = useMemo(() => setupPreview(form, current, measurements), [form, current, measurements]);
  const rateChoices = weeklyRateChoices[form.goal];
  // Changing the goal patches only goal, so form.rate may still come from the previous goal's
  // choices. The control therefore shows the rate worked out for the current goal, not the raw
  // field.
  const rate = effectiveRate(form.goal, form.rate);
  // Merges into the latest form rather than the one this render saw, so two patches in one event
  // are both kept.
  const set = (patch: Partial<SetupForm>) => setForm((f) => ({ ...f, ...patch }));
  // Only a calculated weight-loss target gets the floor note; a manual one does not, however low.
  // The comparison includes equality, so a target sitting exactly on the minimum counts.
  const atFloor = form.goal === 'lose' && !form.manualOn && preview.kcal <= minimumCalories(form.sex);

  // Writes the profile, then the weight, then the settings. The profile and current used here are
  // the ones this render captured, so the first write does not affect the weight comparison or the
  // settings built after it. A height of 0 means not given and is passed as undefined.
  function save() {
    updateProfile(store, {
      sex: form.sex,
      heightCm: form.height > 0 ? form.height : undefined,
      birthYear: setupBirthYear(form),
    });
    // Weight is logged as a measurement instead of going into the profile patch above. Saving with
    // the weight untouched adds no extra measurement.
    if (weightChanged(form, profile)) addMeasurement(store, { weight: form.weight });
    updateNutritionSettings(store, setupSettings(current, form));
    closeSheet();
    showToast('هدف تغذیه ذخیره شد');
  }

  // The visible label is a plain span that is not tied to the input, so each control also has to
  // be given its own label for assistive technology.
  const field = (label: string, input: ReactNode) => (
    <div className="setup-field">
      <span className="field-label">{label}</span>
      {input}
    </div>
  );
  // One choice of the form; the visible label also names the group.
  const choiceField = <V,>(
    label: string,
    options: readonly SegmentOption<V>[],
    value: V,
    onChange: (value: V) => void,
  ) => field(label, <SegmentedControl label={label} options={options} value={value} onChange={onChange} />);
  // A number of the form under its visible label; `name` is the accessible one where they differ.
  const numberField = (
    key: NumberKey,
    label: string,
    limits: {
      min?: number;
      /**
       * Required from each caller. The birth year uses 2100 because the same box takes an age, a
       * solar year or a Gregorian year.
       */
      max: number;
      step?: number;
      placeholder?: string;
      /**
       * Switched off for the birth year, so that 1375 reads as a year and not as a grouped
       * quantity.
       */
      grouping?: boolean;
      name?: string;
    },
  ) =>
    field(
      label,
      <NumberField
        label={limits.name ?? label}
        value={form[key]}
        min={limits.min ?? 0}
        max={limits.max}
        step={limits.step}
        placeholder={limits.placeholder}
        grouping={limits.grouping}
        onChange={(value) => set({ [key]: value })}
      />,
    );

  // The manual fields are drawn only while the switch is on, but switching it off leaves their
  // values in the form, so they return when it is switched on again.
  return (
    <BottomSheet
      title="هدف تغذیه"
      tall
      onClose={closeSheet}
      footer={
        <button type="button" className="btn btn-primary food-wide-btn" onClick={save}>
          ذخیره، هدف روزانه {whole(preview.kcal)} کالری
        </button>
      }
    >
      {choiceField('جنسیت', setupSexOptions, form.sex, (sex) => set({ sex }))}
      <div className="setup-numbers">
        {numberField('weight', 'وزن (کیلو)', { min: 30, max: 300, step: 0.1 })}
        {numberField('height', 'قد (سانتی‌متر)', { max: 250, placeholder: 'مثلاً ۱۷۵' })}
        {numberField('birthYear', 'سال تولد (یا سن)', {
          max: 2100,
          grouping: false,
          placeholder: 'مثلاً ۱۳۷۵',
        })}
      </div>
      {choiceField('هدف', goalOptions, form.goal, (goal) => set({ goal }))}
      {rateChoices.length > 0
        ? choiceField(
            rateLabel(form.goal),
            rateChoices.map((value) => ({ value, label: formatPersianNumber(value, 2) })),
            rate,
            (value) => set({ rate: value }),
          )
        : null}
      <fieldset className="setup-field setup-activity">
        <legend className="field-label">میزان فعالیت</legend>
        <div className="choice-list">
          {activityLevels.map((level) => (
            <button
              key={level}
              type="button"
              className={level === form.activity ? 'choice-option is-on' : 'choice-option'}
              aria-pressed={level === form.activity}
              onClick={() => set({ activity: level })}
            >
              <span className="choice-label">{activityLabels[level].label}</span>
              <span className="choice-hint">{activityLabels[level].hint}</span>
            </button>
          ))}
        </div>
      </fieldset>
      <div className="setting-row">
        <span className="setting-text">هدف دستی (مثلاً از متخصص تغذیه)</span>
        <Toggle label="هدف دستی" checked={form.manualOn} onChange={(manualOn) => set({ manualOn })} />
      </div>
      {form.manualOn ? (
        <div className="setup-numbers">
          {numberField('manualKcal', 'کالری روزانه', { max: 6000, placeholder: '—' })}
          {numberField('manualProtein', 'پروتئین (گرم، اختیاری)', {
            max: 500,
            placeholder: '—',
            name: 'پروتئین روزانه',
          })}
        </div>
      ) : null}
      <section className="setup-preview" aria-label="پیش‌نمایش هدف">
        <dl className="nutrition-figures">
          <div>
            <dt>کالری روزانه</dt>
            <dd data-testid="preview-kcal">{whole(preview.kcal)}</dd>
          </div>
          <div>
            <dt>پروتئین (گرم)</dt>
            <dd data-testid="preview-protein">{whole(preview.protein)}</dd>
          </div>
          <div>
            <dt>مصرف روزانه</dt>
            <dd data-testid="preview-tdee">{whole(preview.tdee)}</dd>
          </div>
        </dl>
        <p className="muted-note">
          {methodLines[preview.method]}
          {atFloor ? ` ${floorNote}` : ''}
        </p>
      </section>
    </BottomSheet>
  );
}
