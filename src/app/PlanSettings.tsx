import {
  notificationsSupported,
  remindersSupported,
  requestNotificationPermission,
} from '../device/notificationPermission';
import { formatClock, toPersianDigits } from '../engine/format';
import type { SplitId } from '../engine/records';
import { trainingSplits } from '../engine/templates';
import {
  type AppState,
  endDeload,
  isDeloadActive,
  startDeload,
  updateProfile,
  updateProfileAndReplan,
  useAppState,
  useAppStore,
} from '../store';
import { selectProfile } from '../ui/appSlices';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Toggle } from '../ui/controls/Toggle';
import {
  digitOptions,
  goalLabels,
  goalOptions,
  levelOptions,
  sessionLengthOptions,
  sessionsPerWeekOptions,
} from '../ui/profileOptions';
import { LinkRow, SettingRow, SettingsSection } from '../ui/settingsLayout';
import { useUi } from '../ui/uiContext';
import {
  HealthConnectRow,
  permissionRefusedText,
  TrainingDaysSection,
  VoiceCoachRow,
} from './DeviceSettings';
import { whenChanged } from './profileEdits';
import './planSettings.css';

const goalChoices = goalOptions.map((o) => ({ value: o.value, label: goalLabels[o.value] }));
const off = { value: 0, label: 'خاموش' };

const restChoices = [
  { value: 0, label: 'خودکار' },
  ...[60, 90, 120, 180].map((value) => ({ value, label: formatClock(value) })),
];

const cardioChoices = [off, { value: 10, label: `${toPersianDigits(10)} دقیقه` }, ...digitOptions([15, 20])];

const deloadChoices = [off, ...digitOptions([4, 5, 6, 8])];

const splitIds = Object.keys(trainingSplits) as SplitId[];
const splitChoices = splitIds.map((id) => ({
  value: id,
  label: trainingSplits[id].name,
  hint: trainingSplits[id].hint,
}));

const selectDeloadActive = (state: AppState) => isDeloadActive(state.data);

// The inputs of today's workout: changing one builds the plan again.

/** The settings the day's plan is built from, and the switches of the workout logger. */
export function PlanSettings() {
  const store = useAppStore();
  const profile = useAppState(selectProfile);
  const deloadActive = useAppState(selectDeloadActive);
  const { openSheet, showToast } = useUi();
  if (!profile) return null;
  const cardioFinisher = profile.cardioFinisher ?? 0;
  const reminders = remindersSupported();

  const askRestAlerts = async () => {
    showToast((await requestNotificationPermission()) ? 'اعلان‌ها فعال است' : permissionRefusedText);
  };

  const chooseSplit = () =>
    openSheet({
      type: 'choice',
      title: 'نوع تقسیم‌بندی',
      options: splitChoices,
      value: profile.split,
      onChoose: whenChanged<unknown>(profile.split, (split) =>
        updateProfileAndReplan(store, { split: split as SplitId }),
      ),
    });

  return (
    <SettingsSection title="برنامه">
      <SettingRow label="هدف" stacked>
        <SegmentedControl
          options={goalChoices}
          value={profile.goal}
          onChange={whenChanged(profile.goal, (goal) => updateProfileAndReplan(store, { goal }))}
          label="هدف"
        />
      </SettingRow>
      <SettingRow label="سطح تجربه" stacked>
        <SegmentedControl
          options={levelOptions}
          value={profile.experience}
          onChange={whenChanged(profile.experience, (experience) =>
            updateProfileAndReplan(store, { experience }),
          )}
          label="سطح تجربه"
        />
      </SettingRow>
      <LinkRow label="تقسیم‌بندی" hint={trainingSplits[profile.split]?.name} onClick={chooseSplit} />
      <SettingRow label="جلسه در هفته" stacked>
        <SegmentedControl
          options={sessionsPerWeekOptions}
          value={profile.daysPerWeek}
          // A new count no longer matches the chosen weekdays, so they go.
          onChange={whenChanged(profile.daysPerWeek, (daysPerWeek) =>
            updateProfileAndReplan(store, { daysPerWeek, schedule: undefined }),
          )}
          label="جلسه در هفته"
        />
      </SettingRow>
      <TrainingDaysSection />
      <SettingRow label="مدت هر جلسه" stacked>
        <SegmentedControl
          options={sessionLengthOptions}
          value={profile.duration}
          onChange={whenChanged(profile.duration, (duration) => updateProfileAndReplan(store, { duration }))}
          label="مدت جلسه"
        />
      </SettingRow>
      <SettingRow label="استراحت بین ست‌ها" stacked>
        <SegmentedControl
          options={restChoices}
          value={profile.restSeconds}
          onChange={whenChanged(profile.restSeconds, (restSeconds) =>
            updateProfileAndReplan(store, { restSeconds }),
          )}
          label="استراحت"
        />
      </SettingRow>
      <SettingRow label="ست گرم‌کردن برای حرکت اول">
        <Toggle
          checked={profile.warmupSets}
          onChange={(warmupSets) => updateProfileAndReplan(store, { warmupSets })}
          label="ست گرم‌کردن"
        />
      </SettingRow>
      <SettingRow label="سوپرست خودکار" hint="حرکات کمکی دوتایی و بدون استراحت بینشان؛ تمرین کوتاه‌تر می‌شود">
        <Toggle
          checked={profile.autoSupersets === true}
          onChange={(autoSupersets) => updateProfileAndReplan(store, { autoSupersets })}
          label="سوپرست خودکار"
        />
      </SettingRow>
      <SettingRow label="کاردیوی پایان تمرین" hint="با دستگاه‌های هوازی همان محل تمرین" stacked>
        <SegmentedControl
          options={cardioChoices}
          value={cardioFinisher}
          onChange={whenChanged(cardioFinisher, (next) =>
            updateProfileAndReplan(store, { cardioFinisher: next }),
          )}
          label="کاردیوی پایان تمرین"
        />
      </SettingRow>
      <SettingRow label="گرم کردن و کشش" hint="پیشنهاد چند دقیقه گرم کردن قبل و کشش بعد از تمرین">
        <Toggle
          checked={profile.mobility !== false}
          onChange={(mobility) => updateProfile(store, { mobility })}
          label="گرم کردن و کشش"
        />
      </SettingRow>
      <VoiceCoachRow />
      <HealthConnectRow />
      {reminders ? (
        <SettingRow label="اعلان گزارش هفتگی" hint="صبح شنبه، خلاصهٔ هفتهٔ گذشته">
          <Toggle
            checked={profile.weeklyReport !== false}
            onChange={(weeklyReport) => {
              updateProfile(store, { weeklyReport });
              if (weeklyReport) void requestNotificationPermission();
            }}
            label="اعلان گزارش هفتگی"
          />
        </SettingRow>
      ) : null}
      <SettingRow label="بعد از هر ست، سختی‌اش را بپرس" hint="پیشنهاد وزنه دقیق‌تر می‌شود">
        <Toggle
          checked={profile.askRir}
          onChange={(askRir) => updateProfile(store, { askRir })}
          label="پرسیدن سختی ست"
        />
      </SettingRow>
      {reminders ? (
        <SettingRow label="یادآوری استریک" hint="روزی که دیگر نمی‌شود تمرین را عقب انداخت، ساعت ۱۸ خبرت می‌کند">
          <Toggle
            checked={profile.streakReminder !== false}
            onChange={async (streakReminder) => {
              updateProfile(store, { streakReminder });
              if (streakReminder && !(await requestNotificationPermission()))
                showToast(permissionRefusedText);
            }}
            label="یادآوری استریک"
          />
        </SettingRow>
      ) : null}
      {notificationsSupported() ? (
        <SettingRow label="اعلان پایان استراحت" hint="وقتی گوشی قفل است یا در اپ دیگری هستی">
          <button type="button" className="btn setting-action" onClick={() => void askRestAlerts()}>
            فعال کردن
          </button>
        </SettingRow>
      ) : null}
      <SettingRow label="هفتهٔ سبک خودکار" hint="بعد از چند هفته تمرین منظم پیشنهاد می‌شود" stacked>
        <SegmentedControl
          options={deloadChoices}
          value={profile.deload.everyWeeks}
          onChange={(everyWeeks) => updateProfile(store, { deload: { ...profile.deload, everyWeeks } })}
          label="هفتهٔ سبک"
        />
        {deloadActive ? (
          <button type="button" className="link-btn" onClick={() => endDeload(store)}>
            پایان هفتهٔ سبک فعلی
          </button>
        ) : (
          <button
            type="button"
            className="link-btn"
            onClick={() => {
              startDeload(store);
              showToast('هفتهٔ سبک از امروز شروع شد');
            }}
          >
            شروع هفتهٔ سبک از امروز
          </button>
        )}
      </SettingRow>
    </SettingsSection>
  );
}
