// The settings rows that talk to device services besides the profile: the training weekdays
// with their reminder (local notifications in the native shell, web push in a browser), Health
// Connect on Android, and the spoken cues of the logger.
import { checkHealthAccess, type HealthAccess, requestHealthAccess } from '../device/health';
import { remindersSupported, requestNotificationPermission } from '../device/notificationPermission';
import {
  enableWebPush,
  isIosDevice,
  isWebPushSupported,
  type PushState,
  readPushState,
} from '../device/webPush';
import { toPersianDigits } from '../engine/format';
import type { Profile } from '../model/profile';
import { type AppState, updateProfile, updateProfileAndReplan, useAppState, useAppStore } from '../store';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { ToggleChips } from '../ui/controls/ToggleChips';
import { ChoiceRow, SettingRow, ToggleRow } from '../ui/settingsLayout';
import { useUi } from '../ui/uiContext';
import {
  defaultReminderHour,
  normalizeSchedule,
  reminderHourChoices,
  toggleScheduleDay,
  weekdayLetters,
  weekdayNames,
  weekdayOrder,
} from '../workout/trainingDay';
import { checkPersianVoice, openVoiceInstall, speak, type VoiceCheck } from '../workout/voice';
import { buildPushPrefs } from './pushPrefs';
import { useDeviceRead } from './useDeviceRead';

/**
 * Shows the hour in Persian digits but keeps the number as the value, so 7 reads '۷:۰۰' and is
 * stored as 7.
 */
const hourChoices = reminderHourChoices.map((hour) => ({
  value: hour,
  label: `${toPersianDigits(hour)}:۰۰`,
}));
export const permissionRefusedText = 'اجازهٔ اعلان داده نشد؛ از تنظیمات گوشی فعالش کن';

/**
 * The order of the checks matters. The native shell wins over web push, then a blocked or active
 * subscription has its own text, and any other push state gets the prompt hint. The last two lines
 * are reached only where neither way of notifying exists.
 */
function reminderHint(native: boolean, webPush: boolean, push: PushState): string {
  if (native) return 'اگر آن روز هنوز تمرین نکرده باشی';
  if (webPush && push === 'blocked') return 'اعلان برای این سایت بسته است؛ از تنظیمات مرورگر اجازه بده';
  if (webPush && push === 'on') return 'اگر آن روز هنوز تمرین نکرده باشی، به این دستگاه اعلان می‌آید';
  if (webPush) return 'با روشن کردن، مرورگر اجازهٔ اعلان می‌پرسد';
  if (isIosDevice()) return 'در آیفون اپ را از Safari به صفحهٔ اصلی اضافه کن تا اعلان بیاید';
  return 'فقط در اپ اندروید اعلان می‌آید';
}

/**
 * Takes the place of the real read where web push is missing, so useDeviceRead is still called on
 * every render, as hooks require. It lives outside the component to stay the same function.
 */
const unsupported = async (): Promise<PushState> => 'unsupported';

/** The training weekdays, their reminder and its hour, and the group notices in a browser. */
export function TrainingDaysSection() {
  const store = useAppStore();
  const profile = useAppState(selectProfile);
  const history = useAppState(selectHistory);
  const { showToast } = useUi();
  const native = remindersSupported();
  const webPush = isWebPushSupported();
  const push = useDeviceRead(webPush ? readPushState : unsupported, 'unsupported');
  // Comes after all the hooks, so their number and order stay the same whether or not a profile
  // exists.
  if (!profile) return null;
  const schedule = normalizeSchedule(profile.schedule);
  const hasGroup = Boolean(profile.social?.token);
  const pushOn = push.value === 'on';
  // A missing workoutReminder counts as on; only an explicit false turns it off. In a browser with
  // web push this device must also be subscribed, so an unset preference with push 'off' shows the
  // switch as off.
  const reminderOn = profile.workoutReminder !== false && (!webPush || pushOn);
  const groupOn = hasGroup && profile.groupNotify !== false && pushOn;

  const toggleDay = (weekday: number) => {
    // Adding Tuesday to [6] gives [6, 2] and sets the weekly goal to 2. Removing the last day
    // writes schedule as undefined and leaves daysPerWeek out of the patch, so the goal keeps its
    // last value.
    const next = toggleScheduleDay(schedule, weekday);
    updateProfileAndReplan(
      store,
      next.length > 0 ? { schedule: next, daysPerWeek: next.length } : { schedule: undefined },
    );
  };

  // The patch is written only once the browser is subscribed; a failure explains itself.
  const enableWith = async (patch: Partial<Profile>) => {
    try {
      // The patch is merged in by hand, because the store does not hold it yet when the
      // preferences are built for the subscription.
      await enableWebPush(buildPushPrefs({ ...profile, ...patch }, history), profile.social?.token);
      updateProfile(store, patch);
      push.set('on');
    } catch (error) {
      // The message of a thrown error is shown to the user as it is, so errors from this path need
      // readable Persian text. Anything without a message gets the general sentence.
      showToast(error instanceof Error && error.message ? error.message : 'فعال کردن اعلان نشد.');
      // A failed attempt can itself change the state, for example when the user has just denied
      // the prompt, so it is read again and the hint follows.
      push.reread();
    }
  };

  const setReminder = async (on: boolean) => {
    // The native shell is excluded even if its web view supports push, because reminders there are
    // local notifications.
    if (webPush && !native) {
      if (on) return enableWith({ workoutReminder: true });
      updateProfile(store, { workoutReminder: false });
      // The reminder and the group notices share one push state, so it is marked off only when the
      // group switch is off as well.
      if (!groupOn) push.set('off');
      return;
    }
    // A refused permission leaves the reminder off.
    if (on && native && !(await requestNotificationPermission())) {
      showToast(permissionRefusedText);
      return;
    }
    // Reached in the native shell after permission was granted or when switching off, and also
    // where no notification is possible; there only the preference is stored.
    updateProfile(store, { workoutReminder: on });
  };

  const setGroupNotices = (on: boolean) => {
    // The promise can be dropped, because enableWith catches its own errors and turns them into a
    // toast.
    if (on) return void enableWith({ groupNotify: true });
    updateProfile(store, { groupNotify: false });
    // The mirror of the rule in setReminder: push stays on as long as the reminder still uses it.
    if (!reminderOn) push.set('off');
  };

  return (
    <>
      <SettingRow
        label="روزهای تمرین"
        hint={
          schedule.length > 0
            ? `${toPersianDigits(schedule.length)} روز در هفته؛ هدف استریک هم همین است`
            : 'اختیاری: روزهای مشخص بگذار تا یادآوری بگیری'
        }
        stacked
      >
        <ToggleChips
          items={weekdayOrder}
          isOn={(day) => schedule.includes(day)}
          onToggle={toggleDay}
          text={(day) => weekdayLetters[day]}
          name={(day) => weekdayNames[day]}
          label="روزهای تمرین"
        />
      </SettingRow>
      {schedule.length > 0 ? (
        <ToggleRow
          label="یادآوری روز تمرین"
          hint={reminderHint(native, webPush, push.value)}
          checked={reminderOn}
          onChange={(on) => void setReminder(on)}
        />
      ) : null}
      {schedule.length > 0 && (native || pushOn) && reminderOn ? (
        <ChoiceRow
          label="ساعت یادآوری"
          options={hourChoices}
          value={profile.reminderHour ?? defaultReminderHour}
          onChange={(reminderHour) => updateProfile(store, { reminderHour })}
        />
      ) : null}
      {webPush && hasGroup ? (
        <ToggleRow
          label="اعلان فعالیت گروه"
          hint="وقتی دوستانت تمرین ثبت می‌کنند یا تمرینت را می‌پسندند"
          checked={groupOn}
          onChange={setGroupNotices}
        />
      ) : null}
    </>
  );
}

/**
 * The cast gives useDeviceRead the wider type, so the value can start as null and later hold the
 * access that was read.
 */
const noAccess = null as HealthAccess | null;
/**
 * Health Connect has to be switched on: a missing value counts as off, unlike the reminder, where
 * missing means on.
 */
const selectHealthOn = (state: AppState) => state.data.profile?.healthConnect === true;

/** The Health Connect switch, shown only where Health Connect is available. */
export function HealthConnectRow() {
  const store = useAppStore();
  const on = useAppState(selectHealthOn);
  const { showToast } = useUi();
  const access = useDeviceRead(checkHealthAccess, noAccess);
  // The value is null until the first read answers, so the row appears a moment later instead of
  // showing and then vanishing.
  if (!access.value?.available) return null;

  const change = async (next: boolean) => {
    if (!next) {
      // Nothing already shared is withdrawn.
      updateProfile(store, { healthConnect: false });
      return;
    }
    // The answer is written as it comes, so a refusal stores false and the switch stays off.
    const granted = await requestHealthAccess();
    updateProfile(store, { healthConnect: granted });
    // The request may have changed what is available, and the hint depends on it, so access is
    // read again.
    access.reread();
    showToast(granted ? 'به Health Connect وصل شد' : 'اجازهٔ Health Connect داده نشد');
  };

  return (
    <ToggleRow
      label="Health Connect"
      hint={
        access.value.workouts
          ? 'ثبت تمرین‌ها و خواندن وزن بدن از Health Connect'
          : 'خواندن وزن بدن؛ ثبت تمرین فقط در اندروید ۱۴ و بالاتر'
      }
      checked={on}
      onChange={(next) => void change(next)}
    />
  );
}

/**
 * Kept outside the component, so each render passes the same function to useDeviceRead.
 */
const keptVoiceCheck = () => checkPersianVoice();
const noVoiceYet = null as VoiceCheck | null;
const selectVoiceOn = (state: AppState) => state.data.profile?.voice === true;

/** Spoken cues in the logger, with a word when no Persian voice is installed. */
export function VoiceCoachRow() {
  const store = useAppStore();
  const on = useAppState(selectVoiceOn);
  const { showToast } = useUi();
  const voice = useDeviceRead(keptVoiceCheck, noVoiceYet);
  // While the check is still running the value is null, which does not count as missing, so the
  // warning does not flash up on a device that has a voice.
  const missing = voice.value !== null && !voice.value.available;

  const change = async (next: boolean) => {
    // Stored first and whatever the voice check says. Without a voice the setting stays on, and
    // the hint tells the user that only beeps will sound.
    updateProfile(store, { voice: next });
    if (!next) return;
    await speak('راهنمای صوتی روشن شد');
    // Waits for the spoken sentence, so the toast comes after the attempt and not before it.
    if (missing) showToast('صدای فارسی پیدا نشد');
  };

  return (
    <ToggleRow
      label="راهنمای صوتی"
      hint={
        missing
          ? 'صدای فارسی روی این دستگاه نصب نیست؛ فعلاً فقط بوق پخش می‌شود'
          : 'ست بعدی، ده ثانیهٔ آخر استراحت و پایان آن را به فارسی می‌گوید'
      }
      checked={on}
      onChange={(next) => void change(next)}
    >
      {missing && voice.value?.canInstall ? (
        <button type="button" className="link-btn" onClick={() => void openVoiceInstall()}>
          نصب صدای فارسی در تنظیمات گوشی
        </button>
      ) : null}
    </ToggleRow>
  );
}
