// The App's device effects after the reminders: the training-day reminders, the web-push
// preferences, the home-screen widget and the body weight from Health Connect. Each acts once
// the store is ready and again when what it depends on changes; none reports a failure.
import { useEffect } from 'react';
import { readLatestHealthWeight } from '../device/health';
import { type ReminderNote, setTrainingDayNotifications } from '../device/reminders';
import { isWebPushSupported, refreshPushSubscription } from '../device/webPush';
import { buildWidgetPayload, sendWidgetUpdate } from '../device/widget';
import { computeStreakStatus } from '../engine/streak';
import {
  type AppState,
  type AppStore,
  addMeasurement,
  formatWorkoutTitle,
  useAppState,
  useAppStore,
} from '../store';
import { selectDaysPerWeek, selectHistory, selectProfile, selectReady } from '../ui/appSlices';
import { listTrainingReminderTimes, weekdayNames } from '../workout/trainingDay';
import { buildPushPrefs } from './pushPrefs';

const selectSchedule = (state: AppState) => state.data.profile?.schedule;
const selectReminderHour = (state: AppState) => state.data.profile?.reminderHour;
const selectWorkoutReminderOn = (state: AppState) => state.data.profile?.workoutReminder !== false;
const selectHealthOn = (state: AppState) => state.data.profile?.healthConnect === true;
/** The display title of whatever plan the document holds, of today or not. */
const selectPlanTitle = (state: AppState) => (state.data.plan ? formatWorkoutTitle(state.data.plan) : null);

const pushPrefsWaitMs = 1500;
/** A Health sample must be this much newer than the last weighing to count as a new one. */
const healthWeightNewerMs = 60_000;

function trainingDayNotes(
  slots: ReturnType<typeof listTrainingReminderTimes>,
  planTitle: string | null,
): ReminderNote[] {
  return slots.map((slot) => ({
    at: slot.at,
    title: slot.today ? 'امروز روز تمرین توست' : `${weekdayNames[slot.weekday]} روز تمرین توست`,
    body:
      slot.today && planTitle !== null
        ? `برنامهٔ امروز: ${planTitle}`
        : 'یک جلسهٔ کوتاه هم استریکت را حفظ می‌کند',
  }));
}

function useTrainingDayReminders(): void {
  const ready = useAppState(selectReady);
  const schedule = useAppState(selectSchedule);
  const hour = useAppState(selectReminderHour);
  const on = useAppState(selectWorkoutReminderOn);
  const history = useAppState(selectHistory);
  const planTitle = useAppState(selectPlanTitle);
  useEffect(() => {
    if (!ready) return;
    const slots = on ? listTrainingReminderTimes({ schedule, reminderHour: hour }, history) : [];
    void setTrainingDayNotifications(trainingDayNotes(slots, planTitle));
  }, [ready, schedule, hour, on, history, planTitle]);
}

function usePushPrefsUpload(): void {
  const ready = useAppState(selectReady);
  const profile = useAppState(selectProfile);
  const history = useAppState(selectHistory);
  useEffect(() => {
    if (!ready || !profile || !isWebPushSupported()) return;
    // A burst of changes makes one upload, 1500 ms after the last.
    const timer = setTimeout(() => {
      refreshPushSubscription(buildPushPrefs(profile, history), profile.social?.token).catch(() => undefined);
    }, pushPrefsWaitMs);
    return () => clearTimeout(timer);
  }, [ready, profile, history]);
}

/** Runs `run` now and each time the page becomes visible; answers the listener's removal. */
function nowAndWhenVisible(run: () => void): () => void {
  run();
  const onVisible = () => {
    if (document.visibilityState === 'visible') run();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}

function useHomeWidget(): void {
  const ready = useAppState(selectReady);
  const history = useAppState(selectHistory);
  const daysPerWeek = useAppState(selectDaysPerWeek);
  const planTitle = useAppState(selectPlanTitle);
  useEffect(() => {
    if (!ready || daysPerWeek === undefined) return;
    return nowAndWhenVisible(
      // Built only where a widget exists: a browser has none and would throw the streak away.
      () =>
        void sendWidgetUpdate(() => buildWidgetPayload(computeStreakStatus(history, daysPerWeek), planTitle)),
    );
  }, [ready, history, daysPerWeek, planTitle]);
}

/** Records a newer Health Connect weight as a measurement of its own. */
async function importHealthWeight(store: AppStore): Promise<void> {
  // Compared with the measurements as they stood when this import began.
  const last = store.getState().data.measurements.findLast((m) => (m.values.weight ?? 0) !== 0);
  const sample = await readLatestHealthWeight(last ? last.at + 1 : undefined).catch(() => null);
  if (!sample) return;
  if (last && !(sample.at - last.at > healthWeightNewerMs)) return;
  addMeasurement(store, { weight: sample.kg }, sample.at);
}

function useHealthWeightImport(): void {
  const store = useAppStore();
  const ready = useAppState(selectReady);
  const on = useAppState(selectHealthOn);
  useEffect(() => {
    if (!ready || !on) return;
    return nowAndWhenVisible(() => void importHealthWeight(store));
  }, [store, ready, on]);
}

/** The device effects in a component of their own, so a new history re-renders only it. */
export function DeviceEffects(): null {
  useTrainingDayReminders();
  usePushPrefsUpload();
  useHomeWidget();
  useHealthWeightImport();
  return null;
}
