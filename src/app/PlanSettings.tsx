/*
 * Draws the plan settings from a table of rows that is built once at module load and passed to
 * ProfileSection. Simple rows name a profile field and its options, and the replan flag marks
 * those whose change must rebuild the workout. Rows that need a sheet, a permission request or
 * live state are drawn by the functions here from the RowContext they receive. Permission requests
 * start from a tap, either on the rest alert button or on a switch being turned on.
 */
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
} from '../store';
import {
  digitOptions,
  goalLabels,
  goalOptions,
  levelOptions,
  sessionLengthOptions,
  sessionsPerWeekOptions,
} from '../ui/profileOptions';
import { ChoiceRow, LinkRow, SettingRow } from '../ui/settingsLayout';
import {
  HealthConnectRow,
  permissionRefusedText,
  TrainingDaysSection,
  VoiceCoachRow,
} from './DeviceSettings';
import { whenChanged } from './profileEdits';
import { choiceRow, customRow, ProfileSection, type RowContext, toggleRow } from './profileRows';
import './planSettings.css';

/**
 * Order and values come from goalOptions but the wording from goalLabels. Only value and label are
 * copied, so a hint on an option does not come along.
 */
const goalChoices = goalOptions.map((o) => ({ value: o.value, label: goalLabels[o.value] }));
/**
 * Shared by the cardio and light week lists. Its value is the same 0 that the cardio row names as
 * its fallback.
 */
const off = { value: 0, label: 'خاموش' };

/**
 * Here 0 stands for automatic, not for a rest of no length, so code reading restSeconds must treat
 * it apart. The other values are seconds: 90 is a minute and a half.
 */
const restChoices = [
  { value: 0, label: 'خودکار' },
  ...[60, 90, 120, 180].map((value) => ({ value, label: formatClock(value) })),
];

const cardioChoices = [off, { value: 10, label: `${toPersianDigits(10)} دقیقه` }, ...digitOptions([15, 20])];

const deloadChoices = [off, ...digitOptions([4, 5, 6, 8])];

/**
 * Object.keys is typed as plain strings, hence the cast. The sheet lists the splits in the order
 * of these keys, so reordering trainingSplits reorders the choices.
 */
const splitIds = Object.keys(trainingSplits) as SplitId[];
const splitChoices = splitIds.map((id) => ({
  value: id,
  label: trainingSplits[id].name,
  hint: trainingSplits[id].hint,
}));

/**
 * Reduces the state to a boolean, so DeloadRow depends on the answer alone and not on the document
 * behind it.
 */
const selectDeloadActive = (state: AppState) => isDeloadActive(state.data);

function drawSplit({ profile, store, ui }: RowContext) {
  // The sheet hands its choice back as unknown. The cast to SplitId holds because the options were
  // built from splitIds. A new split goes through updateProfileAndReplan, as the workout depends
  // on it.
  const chooseSplit = () =>
    ui.openSheet({
      type: 'choice',
      title: 'نوع تقسیم‌بندی',
      options: splitChoices,
      value: profile.split,
      onChoose: whenChanged<unknown>(profile.split, (split) =>
        updateProfileAndReplan(store, { split: split as SplitId }),
      ),
    });
  // A stored split that trainingSplits does not have gives a row without a hint; without the
  // optional chaining, reading its name would throw.
  return <LinkRow label="تقسیم‌بندی" hint={trainingSplits[profile.split]?.name} onClick={chooseSplit} />;
}

function drawRestAlerts({ ui }: RowContext) {
  // Waits for the user's answer before choosing the toast. Nothing is written to the profile, so
  // the row offers a button and not a switch.
  const askRestAlerts = async () => {
    ui.showToast((await requestNotificationPermission()) ? 'اعلان‌ها فعال است' : permissionRefusedText);
  };
  return (
    <SettingRow label="اعلان پایان استراحت" hint="وقتی گوشی قفل است یا در اپ دیگری هستی">
      <button type="button" className="btn setting-action" onClick={() => void askRestAlerts()}>
        فعال کردن
      </button>
    </SettingRow>
  );
}

/** The light week's cycle, and the light week itself started or ended by hand. */
function DeloadRow({ profile, store, ui }: RowContext) {
  // This hook is why the row is a component: planRows renders it as an element, so the
  // subscription belongs to DeloadRow itself. The result picks which link is shown, the one that
  // ends the light week or the one that starts it.
  const deloadActive = useAppState(selectDeloadActive);
  return (
    <ChoiceRow
      label="هفتهٔ سبک خودکار"
      hint="بعد از چند هفته تمرین منظم پیشنهاد می‌شود"
      control="هفتهٔ سبک"
      options={deloadChoices}
      value={profile.deload.everyWeeks}
      onChange={(everyWeeks) => updateProfile(store, { deload: { ...profile.deload, everyWeeks } })}
    >
      {deloadActive ? (
        <button type="button" className="link-btn" onClick={() => endDeload(store)}>
          پایان هفتهٔ سبک فعلی
        </button>
      ) : (
        <button
          type="button"
          className="link-btn"
          onClick={() => {
            // Starts at once, with no question asked. When the selector then reports an active
            // light week, this link gives way to the one that ends it.
            startDeload(store);
            ui.showToast('هفتهٔ سبک از امروز شروع شد');
          }}
        >
          شروع هفتهٔ سبک از امروز
        </button>
      )}
    </ChoiceRow>
  );
}

// The inputs of today's workout: changing one builds the plan again.
const planRows = [
  choiceRow({ label: 'هدف', field: 'goal', options: goalChoices, replan: true }),
  choiceRow({ label: 'سطح تجربه', field: 'experience', options: levelOptions, replan: true }),
  customRow('split', drawSplit),
  choiceRow({
    label: 'جلسه در هفته',
    field: 'daysPerWeek',
    options: sessionsPerWeekOptions,
    // A new count no longer matches the chosen weekdays, so they go.
    patch: (daysPerWeek) => ({ daysPerWeek, schedule: undefined }),
    replan: true,
  }),
  customRow('days', () => <TrainingDaysSection />),
  choiceRow({
    label: 'مدت هر جلسه',
    control: 'مدت جلسه',
    field: 'duration',
    options: sessionLengthOptions,
    replan: true,
  }),
  choiceRow({
    label: 'استراحت بین ست‌ها',
    control: 'استراحت',
    field: 'restSeconds',
    options: restChoices,
    replan: true,
  }),
  toggleRow({
    label: 'ست گرم‌کردن برای حرکت اول',
    control: 'ست گرم‌کردن',
    field: 'warmupSets',
    replan: true,
  }),
  toggleRow({
    label: 'سوپرست خودکار',
    hint: 'حرکات کمکی دوتایی و بدون استراحت بینشان؛ تمرین کوتاه‌تر می‌شود',
    field: 'autoSupersets',
    replan: true,
  }),
  choiceRow({
    label: 'کاردیوی پایان تمرین',
    hint: 'با دستگاه‌های هوازی همان محل تمرین',
    field: 'cardioFinisher',
    options: cardioChoices,
    fallback: 0,
    replan: true,
  }),
  toggleRow({
    label: 'گرم کردن و کشش',
    hint: 'پیشنهاد چند دقیقه گرم کردن قبل و کشش بعد از تمرین',
    field: 'mobility',
    onByDefault: true,
  }),
  customRow('voice', () => <VoiceCoachRow />),
  customRow('health', () => <HealthConnectRow />),
  toggleRow({
    label: 'اعلان گزارش هفتگی',
    hint: 'صبح شنبه، خلاصهٔ هفتهٔ گذشته',
    field: 'weeklyReport',
    onByDefault: true,
    shown: remindersSupported,
    // Asks only when the switch goes on, since turning a report off needs no permission. The
    // promise is not awaited, and its answer changes nothing in this row.
    after: (on) => {
      if (on) void requestNotificationPermission();
    },
  }),
  toggleRow({
    label: 'بعد از هر ست، سختی‌اش را بپرس',
    hint: 'پیشنهاد وزنه دقیق‌تر می‌شود',
    control: 'پرسیدن سختی ست',
    field: 'askRir',
  }),
  toggleRow({
    label: 'یادآوری استریک',
    hint: 'روزی که دیگر نمی‌شود تمرین را عقب انداخت، ساعت ۱۸ خبرت می‌کند',
    field: 'streakReminder',
    onByDefault: true,
    shown: remindersSupported,
    // Differs from the weekly report in waiting for the answer and showing a toast on refusal.
    // Because && stops at a false on, switching the reminder off asks nothing and shows nothing.
    after: async (on, ui) => {
      if (on && !(await requestNotificationPermission())) ui.showToast(permissionRefusedText);
    },
  }),
  customRow('restAlerts', drawRestAlerts, notificationsSupported),
  customRow('deload', (context) => <DeloadRow {...context} />),
];

/** The settings the day's plan is built from, and the switches of the workout logger. */
export function PlanSettings() {
  return <ProfileSection title="برنامه" rows={planRows} />;
}
