// Asking whether notifications may be shown. One question at a time: two settings switches
// flipped together must not open two system questions.
import { deviceStorage } from './deviceStorage';
import {
  exactAlarmsGranted,
  type LocalNotificationsPlugin,
  localNotificationsPlugin,
  type NativePermission,
} from './localNotifications';
import { isNativeApp } from './nativeBridge';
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
function askBrowser(): Promise<NotificationPermission> {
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

let pending: Promise<boolean> | null = null;

/** Whether notifications may be shown, asking the user while that is still open. Never fails. */
export function requestNotificationPermission(): Promise<boolean> {
  if (!pending) {
    const ask = isNativeApp() ? requestNativeNotificationPermission : requestWebNotificationPermission;
    pending = ask()
      .catch(() => false)
      .finally(() => {
        pending = null;
      });
  }
  return pending;
}

/**
 * Whether this page can show notifications at all: always in the native shell; in a browser when
 * the platform has them, the page is not inside a frame and the user has not refused them.
 */
export function notificationsSupported(): boolean {
  if (isNativeApp()) return true;
  try {
    return (
      typeof Notification !== 'undefined' &&
      globalThis.window?.top === globalThis.window &&
      Notification.permission !== 'denied'
    );
  } catch {
    return false;
  }
}
