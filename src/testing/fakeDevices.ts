// Recording fakes of the workout's device services (rest alert, haptics, sound, keep-awake),
// for tests of the screens that use them.
import { hapticsService } from '../device/haptics';
import { keepAwakeService } from '../device/keepAwake';
import { type ReminderNote, reminderService } from '../device/reminders';
import { restAlertService } from '../device/restAlert';
import { restSoundService } from '../device/restSound';

export interface FakeDeviceLog {
  /** In call order: each schedule with its end time, title and body, and each cancel. */
  restAlerts: Array<{ schedule: number; title: string; body: string } | 'cancel'>;
  hapticTicks: number;
  audioUnlocks: number;
  restEndAlerts: number;
  /** In order: true when the screen was held awake, false when it was let go. */
  keepAwake: boolean[];
}

/** Installs all four fakes; `restore` brings the real services back. */
export function installFakeDevices() {
  const log: FakeDeviceLog = {
    restAlerts: [],
    hapticTicks: 0,
    audioUnlocks: 0,
    restEndAlerts: 0,
    keepAwake: [],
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
  const restore = () => {
    restAlertService.replace(null);
    hapticsService.replace(null);
    restSoundService.replace(null);
    keepAwakeService.replace(null);
  };
  return { log, restore };
}

export interface FakeReminderLog {
  /** In call order: each streak or weekly-report call with its time (null cancels). */
  calls: Array<{ kind: 'streak' | 'weekly'; at: number | null; title: string; body: string }>;
  /** Each training-day call's notes, in call order. */
  trainingDays: ReminderNote[][];
  /** The tap listeners registered; call one to play a tapped reminder. */
  tapListeners: Array<(open: string) => void>;
}

/** A recording reminder scheduler; `restore` brings the real one back. */
export function installFakeReminders() {
  const log: FakeReminderLog = { calls: [], trainingDays: [], tapListeners: [] };
  reminderService.replace({
    setStreakNotification: (at, title, body) => {
      log.calls.push({ kind: 'streak', at, title, body });
    },
    setWeeklyReportNotification: (at, title, body) => {
      log.calls.push({ kind: 'weekly', at, title, body });
    },
    setTrainingDayNotifications: (notes) => {
      log.trainingDays.push([...notes]);
    },
    listenNotificationTaps: (callback) => {
      log.tapListeners.push(callback);
    },
  });
  return { log, restore: () => reminderService.replace(null) };
}
