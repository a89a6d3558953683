// The question pages of onboarding, in order, each with its title and the answers it offers.
import { useId } from 'react';
import { gymPresets } from '../engine/equipment';
import type { Profile } from '../model/profile';
import { NumberField } from '../ui/controls/NumberField';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import {
  bodyweightBounds,
  goalOptions,
  levelOptions,
  sessionLengthOptions,
  sessionsPerWeekOptions,
  sexOptions,
} from '../ui/profileOptions';
import type { ChoiceOption } from '../ui/sheets';
import { JointChips } from './JointChips';

/**
 * The order is the page order. OnboardingScreen puts the welcome in front and indexes into the
 * result, so 'goal' is page 1 and 'schedule' page 6; moving a name moves its page. The const
 * assertion keeps the literal names that QuestionStep is built from.
 */
export const questionSteps = ['goal', 'level', 'body', 'limits', 'gym', 'schedule'] as const;
export type QuestionStep = (typeof questionSteps)[number];

/**
 * Keyed by every QuestionStep, so a new step without a title fails to compile.
 */
export const pageTitles: Readonly<Record<QuestionStep, string>> = {
  goal: 'هدف اصلی‌ات چیست؟',
  level: 'چقدر سابقهٔ تمرین با وزنه داری؟',
  body: 'کمی دربارهٔ خودت',
  limits: 'جایی درد یا آسیب داری؟',
  gym: 'کجا تمرین می‌کنی؟',
  schedule: 'برنامهٔ هفتگی',
};

/**
 * Keyed by plain strings, so the compiler does not notice a preset that has no entry. The lookup
 * then gives undefined and ChoiceButtons leaves the hint out.
 */
const gymHints: Readonly<Record<string, string>> = {
  gym: 'هالتر، دمبل، دستگاه‌ها و سیم‌کش',
  home: 'دمبل، نیمکت، بارفیکس و کش',
  bodyweight: 'شنا، اسکات، بارفیکس و پلانک',
};

const gymChoices = gymPresets.map((g) => ({ value: g.id, label: g.name, hint: gymHints[g.id] }));

/**
 * Takes just the fields that changed. OnboardingScreen spreads the patch over the current draft,
 * so each field given replaces the old value whole: limitations has to be the full new list, not
 * the one joint tapped.
 */
export type Merge = (patch: Partial<Profile>) => void;

function ChoiceButtons<V>({
  options,
  value,
  onChange,
}: {
  options: readonly ChoiceOption<V>[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <div className="choice-list">
      {options.map((option) => {
        // Strict equality, which suits strings and numbers; an object equal only in content would
        // not be marked. The key is the value as text, so two options must not read the same, as 1
        // and '1' would.
        const on = option.value === value;
        return (
          <button
            key={String(option.value)}
            type="button"
            className={on ? 'choice-option is-on' : 'choice-option'}
            aria-pressed={on}
            onClick={() => onChange(option.value)}
          >
            <span className="choice-label">{option.label}</span>
            {option.hint ? <span className="choice-hint">{option.hint}</span> : null}
          </button>
        );
      })}
    </div>
  );
}

function BodyPage({ draft, merge }: { draft: Profile; merge: Merge }) {
  // Joins the label to the input, which gives the field its accessible name; the tests find the
  // textbox by that name.
  const nameId = useId();
  return (
    <>
      <p className="onb-note">برای تخمین وزنهٔ شروع در حرکاتی که هنوز ثبت نکرده‌ای.</p>
      <label className="field-label" htmlFor={nameId}>
        اسم (اختیاری)
      </label>
      <input
        id={nameId}
        type="text"
        className="text-field"
        placeholder="مثلاً سارا"
        autoComplete="given-name"
        value={draft.name}
        onChange={(event) => merge({ name: event.target.value })}
      />
      <p className="field-label">جنسیت</p>
      <SegmentedControl
        options={sexOptions}
        value={draft.sex}
        onChange={(sex) => merge({ sex })}
        label="جنسیت"
      />
      <p className="field-label">وزن بدن (کیلوگرم)</p>
      <NumberField
        value={draft.bodyweight}
        onChange={(bodyweight) => merge({ bodyweight })}
        label="وزن بدن"
        {...bodyweightBounds}
      />
    </>
  );
}

export function QuestionContent({
  step,
  draft,
  merge,
}: {
  step: QuestionStep;
  draft: Profile;
  merge: Merge;
}) {
  // Each member of QuestionStep has its case, so there is no default. A step added without one
  // would run off the end and return undefined.
  switch (step) {
    case 'goal':
      return <ChoiceButtons options={goalOptions} value={draft.goal} onChange={(goal) => merge({ goal })} />;
    case 'level':
      return (
        <ChoiceButtons
          options={levelOptions}
          value={draft.experience}
          onChange={(experience) => merge({ experience })}
        />
      );
    case 'body':
      return <BodyPage draft={draft} merge={merge} />;
    case 'limits':
      // An empty list is a valid answer, so the page can be passed without a tap. JointChips hands
      // back the whole new list, which merge can store as it is.
      return (
        <>
          <p className="onb-note">
            حرکاتی که فشار زیادی روی این مفصل‌ها می‌آورند پیشنهاد نمی‌شوند. اگر چیزی نیست، فقط ادامه بده.
          </p>
          <JointChips
            value={draft.limitations}
            onChange={(limitations) => merge({ limitations })}
            label="مفصل‌های حساس"
            large
          />
        </>
      );
    case 'gym':
      // Only the id of the place goes into the draft. The options take their ids from gymPresets,
      // and the default profile carries copies of the same presets, so the chosen id names a gym
      // the draft already holds.
      return (
        <>
          <p className="onb-note">بعداً در پروفایل می‌توانی تجهیزات را دقیق انتخاب کنی.</p>
          <ChoiceButtons
            options={gymChoices}
            value={draft.activeGymId}
            onChange={(activeGymId) => merge({ activeGymId })}
          />
        </>
      );
    case 'schedule':
      return (
        <>
          <p className="field-label">چند جلسه در هفته؟</p>
          <SegmentedControl
            options={sessionsPerWeekOptions}
            value={draft.daysPerWeek}
            onChange={(daysPerWeek) => merge({ daysPerWeek })}
            label="جلسه در هفته"
          />
          <p className="field-label">هر جلسه چند دقیقه؟</p>
          <SegmentedControl
            options={sessionLengthOptions}
            value={draft.duration}
            onChange={(duration) => merge({ duration })}
            label="مدت جلسه"
          />
        </>
      );
  }
}
