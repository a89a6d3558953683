// Recording fakes of the device services (rest alert, haptics, sound, keep-awake, notification
// permission), for tests of the screens that use them.
import { hapticsService } from '../device/haptics';
import { keepAwakeService } from '../device/keepAwake';
import { notificationPermissionService } from '../device/notificationPermission';
import { pageOriginService } from '../device/pageOrigin';
import { reminderService } from '../device/reminders';
import { restAlertService } from '../device/restAlert';
import { restSoundService } from '../device/restSound';
import { type ShareOutcome, shareRoutesService } from '../share/shareHelpers';

export interface FakeDeviceLog {
  /** In call order: each schedule with its end time, title and body, and each cancel. */
  restAlerts: Array<{ schedule: number; title: string; body: string } | 'cancel'>;
  hapticTicks: number;
  audioUnlocks: number;
  restEndAlerts: number;
  /** In order: true when the screen was held awake, false when it was let go. */
  keepAwake: boolean[];
  /** How many times the user was asked to allow notifications. */
  permissionRequests: number;
}

/** What the faked device is like; the defaults are a browser that has not been asked yet. */
export interface FakeDeviceSetting {
  /** The user's answer when asked to allow notifications. */
  allowNotifications?: boolean;
  notificationsSupported?: boolean;
  /** Reminders for a later hour, as in the native shell. */
  schedulesReminders?: boolean;
  /** The page comes from the native shell itself. */
  servedByShell?: boolean;
}

/** Installs every fake; `restore` brings the real services back. */
export function installFakeDevices(setting: FakeDeviceSetting = {}) {
  const log: FakeDeviceLog = {
    restAlerts: [],
    hapticTicks: 0,
    audioUnlocks: 0,
    restEndAlerts: 0,
    keepAwake: [],
    permissionRequests: 0,
  };
  restAlertService.replace({
    schedule: async (endsAt, title, body) => {
      log.restAlerts.push({ schedule: endsAt, title, body });
    },
    cancel: async () => {
      log.restAlerts.push('cancel');
    },
  });
  hapticsService.replace({
    tick: () => {
      log.hapticTicks++;
    },
  });
  restSoundService.replace({
    unlock: () => {
      log.audioUnlocks++;
    },
    alert: () => {
      log.restEndAlerts++;
    },
  });
  keepAwakeService.replace({
    hold: () => {
      log.keepAwake.push(true);
      return () => log.keepAwake.push(false);
    },
  });
  notificationPermissionService.replace({
    request: async () => {
      log.permissionRequests++;
      return setting.allowNotifications ?? true;
    },
    supported: () => setting.notificationsSupported ?? true,
    schedulesReminders: () => setting.schedulesReminders ?? false,
  });
  pageOriginService.replace({ servedByShell: () => setting.servedByShell ?? false });
  const restore = () => {
    restAlertService.replace(null);
    hapticsService.replace(null);
    restSoundService.replace(null);
    keepAwakeService.replace(null);
    notificationPermissionService.replace(null);
    pageOriginService.replace(null);
  };
  return { log, restore };
}

export interface FakeReminderLog {
  /** In call order: each streak or weekly-report call with its time (null cancels). */
  calls: Array<{ kind: 'streak' | 'weekly'; at: number | null; title: string; body: string }>;
  /** The tap listeners registered; call one to play a tapped reminder. */
  tapListeners: Array<(open: string) => void>;
}

/** A recording reminder scheduler; `restore` brings the real one back. */
export function installFakeReminders() {
  const log: FakeReminderLog = { calls: [], tapListeners: [] };
  reminderService.replace({
    setStreakNotification: (at, title, body) => {
      log.calls.push({ kind: 'streak', at, title, body });
    },
    setWeeklyReportNotification: (at, title, body) => {
      log.calls.push({ kind: 'weekly', at, title, body });
    },
    listenNotificationTaps: (callback) => {
      log.tapListeners.push(callback);
    },
  });
  return { log, restore: () => reminderService.replace(null) };
}

export interface FakeShareLog {
  /** In call order: each file or text that left, by route and name (or title). */
  calls: Array<{ route: 'shareFile' | 'saveFile' | 'shareText'; name: string; text?: string }>;
}

/**
 * Share routes that record and answer `answer` (for a text, null sends it on to the clipboard);
 * `restore` brings the real routes back.
 */
export function installFakeShare(answer: { file?: ShareOutcome; text?: ShareOutcome | null } = {}) {
  const log: FakeShareLog = { calls: [] };
  const settings = {
    file: answer.file ?? 'shared',
    text: answer.text === undefined ? 'shared' : answer.text,
  };
  shareRoutesService.replace({
    shareFile: async (_blob, name, text) => {
      log.calls.push({ route: 'shareFile', name, text });
      return settings.file;
    },
    saveFile: async (_blob, name) => {
      log.calls.push({ route: 'saveFile', name });
      return settings.file;
    },
    shareText: async (text, title) => {
      log.calls.push({ route: 'shareText', name: title, text });
      return settings.text;
    },
  });
  return { log, settings, restore: () => shareRoutesService.replace(null) };
}
