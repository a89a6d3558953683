// The App's streak and weekly-report background effects: each schedules its reminder again
// whenever what it depends on changes. They run whatever the App shows, and act once ready.
import { useEffect } from 'react';
import {
  nextWeeklyReportTime,
  setStreakNotification,
  setWeeklyReportNotification,
} from '../device/reminders';
import { computeStreakStatus } from '../engine/streak';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectDaysPerWeek, selectHasProfile, selectHistory, selectReady } from '../ui/appSlices';
import { streakReminderAt, streakReminderText } from './streakReminder';

// An absent switch counts as on: only false turns a reminder off.
const selectStreakOn = (state: AppState) => state.data.profile?.streakReminder !== false;
const selectWeeklyOn = (state: AppState) => state.data.profile?.weeklyReport !== false;
const selectHasHistory = (state: AppState) => state.data.history.length > 0;

const weeklyReportReminderText = {
  title: 'گزارش هفتهٔ تمرینت آماده است',
  body: 'ببین این هفته چطور گذشت و هفتهٔ بعد روی چه تمرکز کنی',
};

function useStreakReminder(): void {
  const ready = useAppState(selectReady);
  const history = useAppState(selectHistory);
  const daysPerWeek = useAppState(selectDaysPerWeek);
  const on = useAppState(selectStreakOn);
  useEffect(() => {
    if (!ready || daysPerWeek === undefined) return;
    const status = computeStreakStatus(history, daysPerWeek);
    const { title, body } = streakReminderText(status);
    void setStreakNotification(on ? streakReminderAt(status) : null, title, body);
  }, [ready, history, daysPerWeek, on]);
}

function useWeeklyReportNotice(): void {
  const ready = useAppState(selectReady);
  const hasProfile = useAppState(selectHasProfile);
  const on = useAppState(selectWeeklyOn);
  const hasHistory = useAppState(selectHasHistory);
  useEffect(() => {
    if (!ready || !hasProfile) return;
    const { title, body } = weeklyReportReminderText;
    void setWeeklyReportNotification(on && hasHistory ? nextWeeklyReportTime() : null, title, body);
  }, [ready, hasProfile, on, hasHistory]);
}

/** The reminder effects in a component of their own, so a new history re-renders only it. */
export function ReminderEffects(): null {
  useStreakReminder();
  useWeeklyReportNotice();
  return null;
}
