// The end-of-rest alert for when the phone is locked or the app is out of sight: a scheduled
// local notification in the native shell, a page timer and notification in the browser.
import { deviceService } from './deviceService';
import {
  cancelNotifications,
  channelMaker,
  displayPermissionGranted,
  exactAlarmsGranted,
  type LocalNotificationsPlugin,
  localNotificationsPlugin,
  type NotificationChannel,
} from './localNotifications';
import { runNotificationTask } from './notificationQueue';
import { restEndVibration } from './restSound';

/** Kept apart from the reminders' ids (4202, 4203, 4210–4213): scheduling again replaces it. */
export const restNotificationId = 4201;
export const restChannelId = 'rest-timer';
/** A newer browser alert replaces an older one through the shared tag. */
export const webRestTag = 'velmora-rest';
/** Longer than any rest the logger runs; also well below the platform's longest timer. */
export const maxWebTimerMs = 24 * 60 * 60 * 1000;

const restChannel: NotificationChannel = {
  id: restChannelId,
  name: 'پایان استراحت',
  description: 'وقتی استراحت بین ست‌ها تمام می‌شود',
  importance: 4,
  visibility: 1,
  vibration: true,
};

const iconUrl = 'icon.svg';

interface RestAlertService {
  schedule(endsAt: number, title: string, body: string): Promise<void>;
  cancel(): Promise<void>;
}

// ---- native shell

const makeRestChannel = channelMaker(restChannel);

/** Creates the rest channel once; a failed creation is forgotten so the next call tries again. */
export function ensureRestChannel(): Promise<void> {
  const plugin = localNotificationsPlugin();
  return plugin ? makeRestChannel(plugin) : Promise.resolve();
}

const cancelNativeAlert = (plugin: LocalNotificationsPlugin) =>
  cancelNotifications(plugin, [restNotificationId]);

async function scheduleNativeRestAlert(endsAt: number, title: string, body: string): Promise<void> {
  const plugin = localNotificationsPlugin();
  if (!plugin) return;
  // Whatever follows, an older rest's alert goes first.
  await cancelNativeAlert(plugin);
  if (!(endsAt > Date.now())) return;
  try {
    if (!(await displayPermissionGranted(plugin))) return;
    const exact = await exactAlarmsGranted(plugin);
    await ensureRestChannel();
    await plugin.schedule({
      notifications: [
        {
          id: restNotificationId,
          title,
          body,
          channelId: restChannelId,
          schedule: { at: endsAt, allowWhileIdle: true, exact },
          foreground: true,
          autoCancel: true,
        },
      ],
    });
  } catch {
    // no alert this time
  }
}

async function cancelNativeRestAlert(): Promise<void> {
  const plugin = localNotificationsPlugin();
  if (plugin) await cancelNativeAlert(plugin);
}

const nativeRestAlert: RestAlertService = {
  schedule: (endsAt, title, body) => runNotificationTask(() => scheduleNativeRestAlert(endsAt, title, body)),
  cancel: () => runNotificationTask(cancelNativeRestAlert),
};

// ---- browser

let pendingTimer: ReturnType<typeof setTimeout> | null = null;

function clearWebTimer(): void {
  if (pendingTimer !== null) clearTimeout(pendingTimer);
  pendingTimer = null;
}

function notificationsGranted(): boolean {
  try {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  } catch {
    return false;
  }
}

/** Arms the one page timer for the rest's end; nothing is armed without permission. */
function scheduleWebRestAlert(endsAt: number, title: string, body: string): void {
  clearWebTimer();
  if (!notificationsGranted()) return;
  const wait = endsAt - Date.now();
  if (!(wait > 0)) return;
  try {
    pendingTimer = setTimeout(
      () => {
        pendingTimer = null;
        showWebRestAlert(title, body);
      },
      Math.min(wait, maxWebTimerMs),
    );
  } catch {
    pendingTimer = null;
  }
}

function showPageNotification(title: string, options: NotificationOptions): void {
  try {
    const notification = new Notification(title, options);
    notification.onclick = () => {
      try {
        window.focus();
        notification.close();
      } catch {
        // the window is gone
      }
    };
  } catch {
    // the page cannot show notifications of its own (Android browsers): nothing is shown
  }
}

async function showRestNotification(title: string, options: NotificationOptions): Promise<void> {
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await navigator.serviceWorker?.getRegistration();
  } catch {
    registration = undefined;
  }
  if (registration) {
    try {
      await registration.showNotification(title, {
        ...options,
        vibrate: restEndVibration,
      } as NotificationOptions);
      return;
    } catch {
      // fall back to the page's own notification
    }
  }
  showPageNotification(title, options);
}

/** Shows the alert now, only while the page is hidden: a visible page beeps and speaks by itself. */
function showWebRestAlert(title: string, body: string): void {
  try {
    if (document.visibilityState !== 'hidden' || !notificationsGranted()) return;
  } catch {
    return;
  }
  const options: NotificationOptions = { body, tag: webRestTag, dir: 'rtl', lang: 'fa', icon: iconUrl };
  void showRestNotification(title, options);
}

const browserRestAlert: RestAlertService = {
  schedule: async (endsAt, title, body) => scheduleWebRestAlert(endsAt, title, body),
  cancel: async () => clearWebTimer(),
};

export const restAlertService = deviceService<RestAlertService>({
  browser: browserRestAlert,
  native: nativeRestAlert,
});

/** Replaces any earlier rest alert with one for this end time (ms). Never fails. */
export function scheduleRestAlert(endsAt: number, title: string, body: string): Promise<void> {
  return restAlertService.attempt((alert) => alert.schedule(endsAt, title, body));
}

/** Never fails. */
export function cancelRestAlert(): Promise<void> {
  return restAlertService.attempt((alert) => alert.cancel());
}
