// The streak and weekly-report reminders as the App's background effects see them: one small
// service, chosen per platform, with a fake in tests. Only the native shell shows these
// reminders; until its scheduler is built, every platform gets the quiet implementation.
import { nextWeekStart, startOfWeek } from '../engine/dates';
import { deviceService } from './deviceService';

export interface ReminderScheduler {
  /** Replaces the streak reminder; a null or past time only cancels it. */
  setStreakNotification(at: number | null, title: string, body: string): void | Promise<void>;
  /** Replaces the weekly-report reminder, whose tap asks for the report ("weekly"). */
  setWeeklyReportNotification(at: number | null, title: string, body: string): void | Promise<void>;
  /** Calls back with the `open` value of a tapped reminder that has one. */
  listenNotificationTaps(callback: (open: string) => void): void | Promise<void>;
}

const quietScheduler: ReminderScheduler = {
  setStreakNotification() {},
  setWeeklyReportNotification() {},
  listenNotificationTaps() {},
};

export const reminderService = deviceService<ReminderScheduler>({ browser: quietScheduler });

export function setStreakNotification(at: number | null, title: string, body: string): Promise<void> {
  return reminderService.attempt((s) => s.setStreakNotification(at, title, body));
}

export function setWeeklyReportNotification(at: number | null, title: string, body: string): Promise<void> {
  return reminderService.attempt((s) => s.setWeeklyReportNotification(at, title, body));
}

export function listenNotificationTaps(callback: (open: string) => void): Promise<void> {
  return reminderService.attempt((s) => s.listenNotificationTaps(callback));
}

const weeklyReportHour = 10;

function atHour(day: number, hour: number): number {
  const d = new Date(day);
  d.setHours(hour, 0, 0, 0);
  return d.getTime();
}

/** Saturday at the hour: this week's while it lies ahead, else next week's. */
export function nextWeeklyReportTime(now = Date.now(), hour = weeklyReportHour): number {
  const thisWeek = atHour(startOfWeek(now), hour);
  return thisWeek > now ? thisWeek : atHour(nextWeekStart(now), hour);
}
