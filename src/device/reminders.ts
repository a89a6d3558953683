// The streak, weekly-report and training-day reminders as the App's background effects see
// them: one small service, chosen per platform, with a fake in tests. Only the native shell
// schedules them (a browser page cannot wake up later by itself; web push stands in there).
import { nextWeekStart, startOfWeek } from '../engine/dates';
import { deviceService } from './deviceService';
import {
  displayPermissionGranted,
  type LocalNotificationsPlugin,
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

/** Creates a channel once per run; a failed creation is forgotten so the next call tries again. */
function channelMaker(channel: NotificationChannel): (plugin: LocalNotificationsPlugin) => Promise<void> {
  let pending: Promise<void> | null = null;
  return (plugin) => {
    if (!pending) {
      pending = plugin.createChannel(channel).catch(() => {
        pending = null;
      });
    }
    return pending;
  };
}

export const ensureStreakChannel = channelMaker(streakChannel);
export const ensureWeeklyReportChannel = channelMaker(weeklyReportChannel);
export const ensureTrainingDayChannel = channelMaker(trainingDayChannel);

async function cancelIds(plugin: LocalNotificationsPlugin, ids: readonly number[]): Promise<void> {
  try {
    await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  } catch {
    // nothing stood, or the plugin is failing: either way nothing old is left to replace
  }
}

/** Cancels the kind's id whatever follows, so a null or past time leaves no old reminder behind. */
function scheduleOne(
  id: number,
  ensureChannel: (plugin: LocalNotificationsPlugin) => Promise<void>,
  channelId: string,
  extra?: Record<string, string>,
) {
  return (at: number | null, title: string, body: string) =>
    runNotificationTask(async () => {
      const plugin = localNotificationsPlugin();
      if (!plugin) return;
      await cancelIds(plugin, [id]);
      try {
        if (at === null || !(at > Date.now()) || !(await displayPermissionGranted(plugin))) return;
        await ensureChannel(plugin);
        await plugin.schedule({
          notifications: [
            {
              id,
              title,
              body,
              channelId,
              schedule: { at, allowWhileIdle: true },
              autoCancel: true,
              ...(extra ? { extra } : {}),
            },
          ],
        });
      } catch {
        // no reminder this time
      }
    });
}

function scheduleTrainingDays(notes: readonly ReminderNote[]): Promise<void> {
  return runNotificationTask(async () => {
    const plugin = localNotificationsPlugin();
    if (!plugin) return;
    await cancelIds(plugin, trainingDayReminderIds);
    const now = Date.now();
    const coming = notes.filter((note) => note.at > now).slice(0, trainingDayReminderIds.length);
    try {
      if (coming.length === 0 || !(await displayPermissionGranted(plugin))) return;
      await ensureTrainingDayChannel(plugin);
      await plugin.schedule({
        notifications: coming.map((note, i) => ({
          id: trainingDayReminderIds[i],
          title: note.title,
          body: note.body,
          channelId: trainingDayChannelId,
          schedule: { at: note.at, allowWhileIdle: true },
          autoCancel: true,
        })),
      });
    } catch {
      // no reminders this time
    }
  });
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
  setStreakNotification: scheduleOne(streakReminderId, ensureStreakChannel, streakChannelId),
  setWeeklyReportNotification: scheduleOne(
    weeklyReportReminderId,
    ensureWeeklyReportChannel,
    weeklyReportChannelId,
    {
      open: 'weekly',
    },
  ),
  setTrainingDayNotifications: scheduleTrainingDays,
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
