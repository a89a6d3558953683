/*
 * Lays out the settings tab as a column of sections, from links to other sheets down to the data
 * tools. Sections read the profile through selectors and write it back at once, so there is no
 * save step. Two ways of writing are used: `updateProfileAndReplan` for a field that shapes
 * today's workout, such as the limitations, and plain `updateProfile` for the name, body weight
 * and theme, which leave the plan alone. Without a profile the screen draws nothing.
 */
import { toPersianDigits } from '../engine/format';
import type { JointId } from '../engine/joints';
import type { ThemeChoice } from '../model/profile';
import { type AppState, updateProfile, updateProfileAndReplan, useAppState, useAppStore } from '../store';
import { selectHasProfile, selectTheme } from '../ui/appSlices';
import { NumberField } from '../ui/controls/NumberField';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import type { IconName } from '../ui/Icon';
import { bodyweightBounds, sexOptions } from '../ui/profileOptions';
import { LinkRow, SettingRow, SettingsSection } from '../ui/settingsLayout';
import { useUi } from '../ui/uiContext';
import { SyncPanel } from './account/SyncPanel';
import { DataSection } from './DataSection';
import { GymSettings } from './GymSettings';
import { JointChips } from './JointChips';
import { PlanSettings } from './PlanSettings';
import { choiceRow, customRow, ProfileSection } from './profileRows';

const themeChoices: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'auto', label: 'خودکار' },
  { value: 'dark', label: 'تیره' },
  { value: 'light', label: 'روشن' },
];

/**
 * Falls back to an empty name, which the title treats the same as a blank one.
 */
const selectName = (state: AppState) => state.data.profile?.name ?? '';
const selectHasProgram = (state: AppState) => Boolean(state.data.profile?.program);
/**
 * Null stands for no group account and 0 for an account without groups. The two must stay apart,
 * because 0 still shows as a count, «۰ گروه», while null shows the general hint.
 */
const selectGroupCount = (state: AppState) => state.data.profile?.social?.groups.length ?? null;
/**
 * One shared empty list, so that the selector returns the same reference on every read; a fresh
 * `[]` each time would look like a change to anything comparing by identity.
 */
const noLimitations: readonly JointId[] = [];
const selectLimitations = (state: AppState) => state.data.profile?.limitations ?? noLimitations;

/**
 * Limited to sheets that open without parameters, since the rows pass nothing but the type.
 */
type MoreSheet = 'programs' | 'social' | 'badges' | 'weekly' | 'privacy';

function MoreLinks() {
  const hasProgram = useAppState(selectHasProgram);
  const groupCount = useAppState(selectGroupCount);
  const { openSheet } = useUi();
  // Built on each render because two of the hints depend on the store: whether a program is
  // running and how many groups there are. The type doubles as the React key, so it may appear
  // only once.
  const rows: { type: MoreSheet; icon: IconName; label: string; hint: string }[] = [
    {
      type: 'programs',
      icon: 'calendar',
      label: 'برنامه‌های چندهفته‌ای',
      hint: hasProgram ? 'یک برنامه فعال است' : '۵×۵، ۵/۳/۱، پوش‌پول‌پا، خانگی…',
    },
    {
      type: 'social',
      icon: 'users',
      label: 'رقابت با دوستان',
      hint: groupCount !== null ? `${toPersianDigits(groupCount)} گروه` : 'گروه و جدول هفتگی',
    },
    { type: 'badges', icon: 'medal', label: 'مدال‌ها', hint: 'دستاوردهای تمرینی' },
    { type: 'weekly', icon: 'report', label: 'گزارش هفته', hint: 'خلاصه و پیشنهاد هفتهٔ بعد' },
    { type: 'privacy', icon: 'shield', label: 'حریم خصوصی', hint: 'چه داده‌ای کجا ذخیره می‌شود' },
  ];
  return (
    <SettingsSection title="بیشتر">
      {rows.map((row) => (
        <LinkRow
          key={row.type}
          icon={row.icon}
          label={row.label}
          hint={row.hint}
          onClick={() => openSheet({ type: row.type })}
        />
      ))}
    </SettingsSection>
  );
}

/**
 * Sore joints decide which exercises may be suggested, so each change of the chips also rebuilds
 * today's plan. The chips hand over the complete next list, which replaces the stored one.
 */
function LimitsSection() {
  const store = useAppStore();
  const limitations = useAppState(selectLimitations);
  return (
    <SettingsSection title="آسیب‌ها و محدودیت‌ها">
      <p className="settings-note">
        مفصلی که درد دارد یا آسیب دیده را انتخاب کن تا حرکاتی که فشار زیادی رویش می‌آورند پیشنهاد نشوند. برای
        یک روز خاص، به مربی بگو.
      </p>
      <JointChips
        value={limitations}
        onChange={(next) => updateProfileAndReplan(store, { limitations: next })}
        label="مفصل‌های حساس"
      />
    </SettingsSection>
  );
}

/**
 * Defined once outside the component, so the rows keep their identity between renders. Body weight
 * is held to `bodyweightBounds` by its number field; the name is stored exactly as typed, spaces
 * included, and trimmed only for the title's emptiness check.
 */
const bodyRows = [
  choiceRow({ label: 'جنسیت', field: 'sex', options: sexOptions }),
  customRow('bodyweight', ({ profile, store }) => (
    <SettingRow label="وزن بدن (کیلوگرم)" stacked>
      <NumberField
        value={profile.bodyweight}
        onChange={(bodyweight) => updateProfile(store, { bodyweight })}
        label="وزن بدن"
        {...bodyweightBounds}
      />
    </SettingRow>
  )),
  customRow('name', ({ profile, store }) => (
    <SettingRow label="اسم" stacked>
      <input
        type="text"
        className="text-field"
        aria-label="اسم"
        placeholder="اختیاری"
        autoComplete="given-name"
        value={profile.name}
        onChange={(event) => updateProfile(store, { name: event.target.value })}
      />
    </SettingRow>
  )),
];

/**
 * The choice is written to the profile like any other setting, but without a replan, as the look
 * has no bearing on the workout.
 */
function ThemeSection() {
  const store = useAppStore();
  const theme = useAppState(selectTheme);
  return (
    <SettingsSection title="ظاهر">
      <SegmentedControl
        options={themeChoices}
        value={theme}
        onChange={(next) => updateProfile(store, { theme: next })}
        label="تم"
      />
    </SettingsSection>
  );
}

/** The profile tab: every setting the engine and the reminders read, and the data tools. */
export function ProfileScreen() {
  const name = useAppState(selectName);
  const hasProfile = useAppState(selectHasProfile);
  // Comes after the hooks, which React needs to run in the same order on each render. It also
  // spares the sections below from handling a missing profile.
  if (!hasProfile) return null;
  return (
    <section className="screen settings-screen" aria-labelledby="settings-title">
      <p className="screen-kicker">پروفایل و تنظیمات</p>
      <h1 id="settings-title" className="screen-title">
        {name.trim() !== '' ? `سلام ${name}` : 'تنظیمات تمرین'}
      </h1>
      <MoreLinks />
      <PlanSettings />
      <LimitsSection />
      <ProfileSection title="بدن" rows={bodyRows} />
      <GymSettings />
      <SyncPanel />
      <ThemeSection />
      <DataSection />
      <p className="settings-foot">ولمورا · نسخهٔ ۰٫۱</p>
    </section>
  );
}
