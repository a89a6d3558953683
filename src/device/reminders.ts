// The streak, weekly-report and training-day reminders as the App's background effects see
// them: one small service, chosen per platform, with a fake in tests. Only the native shell
// schedules them (a browser page cannot wake up later by itself; web push stands in there).
import { nextWeekStart, startOfWeek } from '../engine/dates';
import { deviceService } from './deviceService';
import {
  cancelNotifications,
  channelMaker,
  displayPermissionGranted,
  localNotificationsPlugin,
  type NotificationChannel,
} from './localNotifications';
import { nativePlugin } from './nativeBridge';
import { runNotificationTask } from './notificationQueue';

/** One reminder to schedule. */
export interface ReminderNote {
  at: number;
  title: string;
  body: string;
}

export interface ReminderScheduler {
  /** Replaces the streak reminder; a null or past time only cancels it. */
  setStreakNotification(at: number | null, title: string, body: string): void | Promise<void>;
  /** Replaces the weekly-report reminder, whose tap asks for the report ("weekly"). */
  setWeeklyReportNotification(at: number | null, title: string, body: string): void | Promise<void>;
  /** Replaces the training-day reminders with the future ones of the notes, at most four. */
  setTrainingDayNotifications(notes: readonly ReminderNote[]): void | Promise<void>;
  /** Calls back with the `open` value of a tapped reminder that has one. */
  listenNotificationTaps(callback: (open: string) => void): void | Promise<void>;
}

export const streakReminderId = 4202;
export const weeklyReportReminderId = 4203;
export const trainingDayReminderIds: readonly number[] = [4210, 4211, 4212, 4213];
export const streakChannelId = 'streak';
export const weeklyReportChannelId = 'weekly-report';
export const trainingDayChannelId = 'workout-day';

const streakChannel: NotificationChannel = {
  id: streakChannelId,
  name: 'یادآوری استریک',
  description: 'وقتی تا آخر هفته فقط چند روز برای رسیدن به هدف هفتگی مانده',
  importance: 3,
  visibility: 1,
  vibration: true,
};
const weeklyReportChannel: NotificationChannel = {
  id: weeklyReportChannelId,
  name: 'گزارش هفتگی',
  description: 'خلاصهٔ تمرین هفتهٔ گذشته، صبح شنبه',
  importance: 2,
  visibility: 1,
};
const trainingDayChannel: NotificationChannel = {
  id: trainingDayChannelId,
  name: 'روزهای تمرین',
  description: 'یادآوری روزهایی که برای تمرین انتخاب کرده‌ای',
  importance: 3,
  visibility: 1,
};

/**
 * Replaces the kind's reminders with the future notes, one id each, in order. The kind's ids are
 * cancelled whatever follows, so no old reminder is left behind.
 */
function scheduleKind(ids: readonly number[], channel: NotificationChannel, extra?: Record<string, string>) {
  const ensureChannel = channelMaker(channel);
  return (notes: readonly ReminderNote[]) =>
    runNotificationTask(async () => {
      const plugin = localNotificationsPlugin();
      if (!plugin) return;
      await cancelNotifications(plugin, ids);
      const now = Date.now();
      const coming = notes.filter((note) => note.at > now).slice(0, ids.length);
      try {
        if (coming.length === 0 || !(await displayPermissionGranted(plugin))) return;
        await ensureChannel(plugin);
        await plugin.schedule({
          notifications: coming.map((note, i) => ({
            id: ids[i],
            title: note.title,
            body: note.body,
            channelId: channel.id,
            schedule: { at: note.at, allowWhileIdle: true },
            autoCancel: true,
            ...(extra ? { extra } : {}),
          })),
        });
      } catch {
        // no reminders this time
      }
    });
}

/** One reminder of a kind; a null or past time only cancels it. */
function scheduleOne(id: number, channel: NotificationChannel, extra?: Record<string, string>) {
  const schedule = scheduleKind([id], channel, extra);
  return (at: number | null, title: string, body: string) =>
    schedule(at === null ? [] : [{ at, title, body }]);
}

/** What the app expects of the shell's tap events on local notifications. */
export interface NotificationTapEvents {
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (action: { notification?: { extra?: Record<string, unknown> } }) => void,
  ): unknown;
}

function listenNativeTaps(callback: (open: string) => void): void {
  const plugin = nativePlugin<NotificationTapEvents>('LocalNotifications');
  if (typeof plugin?.addListener !== 'function') return;
  void Promise.resolve(
    plugin.addListener('localNotificationActionPerformed', (action) => {
      const open = action?.notification?.extra?.open;
      if (typeof open === 'string' && open !== '') callback(open);
    }),
  ).catch(() => undefined);
}

const nativeScheduler: ReminderScheduler = {
  setStreakNotification: scheduleOne(streakReminderId, streakChannel),
  setWeeklyReportNotification: scheduleOne(weeklyReportReminderId, weeklyReportChannel, { open: 'weekly' }),
  setTrainingDayNotifications: scheduleKind(trainingDayReminderIds, trainingDayChannel),
  listenNotificationTaps: listenNativeTaps,
};

const quietScheduler: ReminderScheduler = {
  setStreakNotification() {},
  setWeeklyReportNotification() {},
  setTrainingDayNotifications() {},
  listenNotificationTaps() {},
};

export const reminderService = deviceService<ReminderScheduler>({
  browser: quietScheduler,
  native: nativeScheduler,
});

export function setStreakNotification(at: number | null, title: string, body: string): Promise<void> {
  return reminderService.attempt((s) => s.setStreakNotification(at, title, body));
}

export function setWeeklyReportNotification(at: number | null, title: string, body: string): Promise<void> {
  return reminderService.attempt((s) => s.setWeeklyReportNotification(at, title, body));
}

export function setTrainingDayNotifications(notes: readonly ReminderNote[]): Promise<void> {
  return reminderService.attempt((s) => s.setTrainingDayNotifications(notes));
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
