// What the app expects of the native shell's local-notification plugin.
import { nativePlugin } from './nativeBridge';

export type NativePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** An Android notification channel; importance and visibility are Android's levels. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  visibility: number;
  vibration?: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  schedule: {
    /** ms since the epoch */
    at: number;
    allowWhileIdle: boolean;
    exact?: boolean;
  };
  /** Shown even while the app is in the foreground. */
  foreground?: boolean;
  /** Removed when tapped. */
  autoCancel: boolean;
  extra?: Record<string, string>;
}

export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<{ display: NativePermission }>;
  /** Asks the user; answers the permission as it then stands. */
  requestPermissions(): Promise<{ display: NativePermission }>;
  /** Whether the system lets the app set exact alarms. */
  checkExactAlarmSetting(): Promise<{ exactAlarm: NativePermission }>;
  /** Opens the system's screen where the user allows exact alarms. */
  openExactAlarmSetting(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(options: { notifications: LocalNotification[] }): Promise<void>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
}

export function localNotificationsPlugin(): LocalNotificationsPlugin | null {
  return nativePlugin<LocalNotificationsPlugin>('LocalNotifications');
}

export async function displayPermissionGranted(plugin: LocalNotificationsPlugin): Promise<boolean> {
  return (await plugin.checkPermissions()).display === 'granted';
}

/** A failing read counts as not granted. */
export async function exactAlarmsGranted(plugin: LocalNotificationsPlugin): Promise<boolean> {
  try {
    return (await plugin.checkExactAlarmSetting()).exactAlarm === 'granted';
  } catch {
    return false;
  }
}

/** Creates the channel once per run; a failed creation is forgotten so the next call tries again. */
export function channelMaker(
  channel: NotificationChannel,
): (plugin: LocalNotificationsPlugin) => Promise<void> {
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

/** Cancels the ids; a failure means nothing stood or the plugin is failing, so none is left either way. */
export async function cancelNotifications(
  plugin: LocalNotificationsPlugin,
  ids: readonly number[],
): Promise<void> {
  try {
    await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  } catch {
    // none left to replace
  }
}
