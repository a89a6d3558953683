// Asking whether notifications may be shown. One question at a time: two settings switches
// flipped together must not open two system questions.

import { deviceService } from './deviceService';
import { deviceStorage } from './deviceStorage';
import {
  exactAlarmsGranted,
  type LocalNotificationsPlugin,
  localNotificationsPlugin,
  type NativePermission,
} from './localNotifications';
import { ensureRestChannel } from './restAlert';

/** "1" once the exact-alarm screen has been opened on this install; outside the document, never synced. */
export const exactAlarmPromptKey = 'velmora-exact-alarm-prompted';

/** Opens the system's exact-alarm screen once per install, and only while exact alarms are refused. */
async function promptExactAlarmOnce(plugin: LocalNotificationsPlugin): Promise<void> {
  try {
    if (await exactAlarmsGranted(plugin)) return;
    const storage = deviceStorage();
    let prompted = false;
    try {
      prompted = storage?.getItem(exactAlarmPromptKey) === '1';
    } catch {
      // unreadable counts as not yet shown
    }
    if (prompted) return;
    // Stored before opening, so a screen that fails to open is not offered again.
    try {
      storage?.setItem(exactAlarmPromptKey, '1');
    } catch {
      // the screen may come once more
    }
    await plugin.openExactAlarmSetting();
  } catch {
    // no screen this time
  }
}

async function requestNativeNotificationPermission(): Promise<boolean> {
  const plugin = localNotificationsPlugin();
  if (!plugin) return false;
  let display: NativePermission;
  try {
    display = (await plugin.checkPermissions()).display;
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      display = (await plugin.requestPermissions()).display;
    }
  } catch {
    return false;
  }
  if (display !== 'granted') return false;
  void ensureRestChannel();
  await promptExactAlarmOnce(plugin);
  return true;
}

/** Browsers answer through a callback or a promise; whichever comes first settles it. */
export function askBrowser(): Promise<NotificationPermission> {
  return new Promise((resolve) => {
    try {
      const answer: Promise<NotificationPermission> | undefined = Notification.requestPermission(resolve);
      answer?.then(resolve, () => resolve('default'));
    } catch {
      resolve('default');
    }
  });
}

async function requestWebNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  return (await askBrowser()) === 'granted';
}

/** Whether the app may show notifications, and asking for it. */
export interface NotificationPermissionService {
  /** Asks the user while the answer is still open; true when notifications may be shown. */
  request(): Promise<boolean>;
  /** Whether this page can show notifications at all. */
  supported(): boolean;
  /** Whether reminders can be set for a later hour, to arrive while the app is closed. */
  schedulesReminders(): boolean;
}

// A browser can show a notification only while the page is open, and not from inside a frame
// or once the user has refused.
const browserPermission: NotificationPermissionService = {
  request: requestWebNotificationPermission,
  supported() {
    try {
      return (
        typeof Notification !== 'undefined' &&
        globalThis.window?.top === globalThis.window &&
        Notification.permission !== 'denied'
      );
    } catch {
      return false;
    }
  },
  schedulesReminders: () => false,
};

const nativePermission: NotificationPermissionService = {
  request: requestNativeNotificationPermission,
  supported: () => true,
  schedulesReminders: () => true,
};

export const notificationPermissionService = deviceService<NotificationPermissionService>({
  browser: browserPermission,
  native: nativePermission,
});

let pending: Promise<boolean> | null = null;

/** Whether notifications may be shown, asking the user while that is still open. Never fails. */
export function requestNotificationPermission(): Promise<boolean> {
  if (!pending) {
    let asked: Promise<boolean>;
    try {
      asked = notificationPermissionService.current().request();
    } catch {
      asked = Promise.resolve(false);
    }
    pending = asked
      .catch(() => false)
      .finally(() => {
        pending = null;
      });
  }
  return pending;
}

export function notificationsSupported(): boolean {
  try {
    return notificationPermissionService.current().supported();
  } catch {
    return false;
  }
}

/** Whether the reminder switches (streak, weekly report) can do anything here. */
export function remindersSupported(): boolean {
  try {
    return notificationPermissionService.current().schedulesReminders();
  } catch {
    return false;
  }
}
