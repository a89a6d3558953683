// Recording fakes of the device services (rest alert, haptics, sound, keep-awake, notification
// permission, reminders, web push, Health Connect, the widget, save and share, reduced motion, the
// photo database), for tests of the screens that use them.
import { hapticsService } from '../device/haptics';
import {
  type HealthSample,
  type HealthSession,
  type HealthWorkoutAccess,
  healthService,
} from '../device/health';
import { keepAwakeService } from '../device/keepAwake';
import { notificationPermissionService } from '../device/notificationPermission';
import { connectPageOrigin, pageOriginService } from '../device/pageOrigin';
import {
  type PhotoDatabase,
  type PhotoDbBackend,
  PhotoDbUnavailableError,
  photoDbService,
} from '../device/photoDb';
import { reducedMotionService } from '../device/reducedMotion';
import { type ReminderNote, reminderService } from '../device/reminders';
import { restAlertService } from '../device/restAlert';
import { restSoundService } from '../device/restSound';
import { type ShareOutcome, shareService } from '../device/share';
import { storagePersistenceService } from '../device/storagePersistence';
import { webPushService } from '../device/webPush';
import { type WidgetPayload, widgetService } from '../device/widget';
import { type PhotoRecord, photoFileKey, readPhotoRecord } from '../model/photo';
import { setPageOrigin } from '../server/baseUrl';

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
  /** How many times the browser was asked to keep the site's storage. */
  persistenceRequests: number;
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
    persistenceRequests: 0,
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
    prepare: () => {},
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
  // As at start-up, the server client asks the page-origin service.
  connectPageOrigin();
  storagePersistenceService.replace({
    keep: async () => {
      log.persistenceRequests++;
      return true;
    },
  });
  const restore = () => {
    restAlertService.replace(null);
    hapticsService.replace(null);
    restSoundService.replace(null);
    keepAwakeService.replace(null);
    notificationPermissionService.replace(null);
    pageOriginService.replace(null);
    setPageOrigin(null);
    storagePersistenceService.replace(null);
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

export interface FakeWebPushSetting {
  supported?: boolean;
  permission?: NotificationPermission;
  /** The user's answer when asked. */
  answer?: NotificationPermission;
  /** A subscription the browser already holds, with the key it was made with. */
  existing?: { endpoint: string; key: Uint8Array };
  /** The worker never becomes ready. */
  noWorker?: boolean;
  ios?: boolean;
}

export interface FakePushSubscription {
  endpoint: string;
  key: Uint8Array;
  unsubscribed: boolean;
}

/** A browser's push side: permission, the worker's registration and its subscriptions. */
export function installFakeWebPush(setting: FakeWebPushSetting = {}) {
  const log = {
    permission: setting.permission ?? ('default' as NotificationPermission),
    questions: 0,
    /** Every subscription made or held, the current one last. */
    subscriptions: [] as FakePushSubscription[],
  };
  const asSubscription = (s: FakePushSubscription) =>
    ({
      endpoint: s.endpoint,
      options: { applicationServerKey: s.key.buffer, userVisibleOnly: true },
      toJSON: () => ({ endpoint: s.endpoint, keys: { p256dh: 'p', auth: 'a' } }),
      unsubscribe: async () => {
        s.unsubscribed = true;
        return true;
      },
    }) as unknown as PushSubscription;
  const current = () => log.subscriptions.findLast((s) => !s.unsubscribed);
  if (setting.existing) log.subscriptions.push({ ...setting.existing, unsubscribed: false });
  const registration = {
    pushManager: {
      getSubscription: async () => {
        const s = current();
        return s ? asSubscription(s) : null;
      },
      subscribe: async (options: PushSubscriptionOptionsInit) => {
        const made: FakePushSubscription = {
          endpoint: `https://push.example/s/${log.subscriptions.length + 1}`,
          key: new Uint8Array(options.applicationServerKey as Uint8Array),
          unsubscribed: false,
        };
        log.subscriptions.push(made);
        return asSubscription(made);
      },
    },
  } as unknown as ServiceWorkerRegistration;
  webPushService.replace({
    supported: () => setting.supported ?? true,
    permission: () => log.permission,
    askPermission: async () => {
      log.questions++;
      log.permission = setting.answer ?? 'default';
      return log.permission;
    },
    ready: () => (setting.noWorker ? new Promise<never>(() => {}) : Promise.resolve(registration)),
    registration: async () => (setting.noWorker ? undefined : registration),
    isIos: () => setting.ios ?? false,
  });
  return { log, current, restore: () => webPushService.replace(null) };
}

export interface FakeHealthSetting {
  available?: boolean;
  /** The app's own plugin's answer; absent: it is not supported on this phone. */
  access?: Partial<HealthWorkoutAccess>;
  /** Data types the health-data plugin reports authorized (read and write alike). */
  authorized?: string[];
  /** Weight samples in Health Connect. */
  samples?: HealthSample[];
  /** Every session write fails. */
  failWrites?: boolean;
}

/** Android's Health Connect: both plugins, recording what the app wrote and read. */
export function installFakeHealth(setting: FakeHealthSetting = {}) {
  const log = {
    sessions: [] as HealthSession[],
    weights: [] as Array<{ value: number; startDate: string }>,
    /** The start of each weight read, in order. */
    reads: [] as string[],
    accessRequests: 0,
  };
  let held: Promise<void> | null = null;
  const workoutAccess = (): HealthWorkoutAccess => ({
    supported: setting.access !== undefined,
    exercise: false,
    calories: false,
    weightRead: false,
    weightWrite: false,
    ...setting.access,
  });
  const authorized = () => ({
    readAuthorized: setting.authorized ?? [],
    writeAuthorized: setting.authorized ?? [],
  });
  healthService.replace({
    workout: () => ({
      checkAccess: async () => workoutAccess(),
      requestAccess: async () => {
        log.accessRequests++;
        return workoutAccess();
      },
      writeSession: async (session) => {
        await held;
        if (setting.failWrites) throw new Error('health store refused');
        log.sessions.push(session);
      },
    }),
    data: () => ({
      isAvailable: async () => ({ available: setting.available ?? true }),
      checkAuthorization: async () => authorized(),
      requestAuthorization: async () => {
        log.accessRequests++;
        return authorized();
      },
      saveSample: async (sample) => void log.weights.push(sample),
      readSamples: async ({ startDate }) => {
        log.reads.push(startDate);
        return {
          samples: (setting.samples ?? []).filter((s) => Date.parse(s.startDate) >= Date.parse(startDate)),
        };
      },
    }),
  });
  return {
    log,
    /** Holds every later session write until `release` is called. */
    holdWrites: () => {
      let release = () => {};
      held = new Promise<void>((done) => {
        release = done;
      });
      return () => release();
    },
    restore: () => healthService.replace(null),
  };
}

/** An Android home-screen widget that records what it was given. */
export function installFakeWidget() {
  const updates: WidgetPayload[] = [];
  widgetService.replace({
    bridge: () => ({
      update: async (payload) => {
        updates.push(payload);
      },
    }),
  });
  return { updates, restore: () => widgetService.replace(null) };
}

export interface FakeShareCall {
  route: 'shareFile' | 'saveImage' | 'saveFile' | 'shareText' | 'copyText';
  /** The file name, or the title of a shared text; absent for a copy. */
  name?: string;
  text?: string;
  file?: Blob;
}

export interface FakeShareSetting {
  /** What every file route answers. */
  file?: ShareOutcome;
  /** What a text share answers; null: no sheet took it, so it goes on to the clipboard. */
  text?: ShareOutcome | null;
  /** Whether a copy reaches the clipboard. */
  copied?: boolean;
}

/** Share routes that record what left and answer as set; `restore` brings the real routes back. */
export function installFakeShare(answer: FakeShareSetting = {}) {
  const calls: FakeShareCall[] = [];
  const settings = {
    file: answer.file ?? ('shared' as ShareOutcome),
    text: answer.text === undefined ? ('shared' as ShareOutcome | null) : answer.text,
    copied: answer.copied ?? true,
  };
  const fileRoute =
    (route: 'saveImage' | 'saveFile') =>
    async (file: Blob, name: string): Promise<ShareOutcome> => {
      calls.push({ route, name, file });
      return settings.file;
    };
  shareService.replace({
    shareFile: async (file, name, text) => {
      calls.push({ route: 'shareFile', name, file, ...(text === undefined ? {} : { text }) });
      return settings.file;
    },
    saveImage: fileRoute('saveImage'),
    saveFile: fileRoute('saveFile'),
    shareText: async (text, title) => {
      calls.push({ route: 'shareText', name: title, text });
      return settings.text;
    },
    copyText: async (text) => {
      calls.push({ route: 'copyText', text });
      return settings.copied;
    },
  });
  return { log: { calls }, settings, restore: () => shareService.replace(null) };
}

/** The reduced-motion preference, changed by hand; `restore` brings the page's back. */
export function installFakeReducedMotion(reduce = false) {
  let current = reduce;
  const listeners = new Set<() => void>();
  reducedMotionService.replace({
    current: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    /** Changes the preference and tells every listener, as the media query's change event does. */
    set(next: boolean) {
      current = next;
      for (const listener of [...listeners]) listener();
    },
    restore: () => reducedMotionService.replace(null),
  };
}

/**
 * A photo database held in memory, for screen tests: the same answers as the device's, oldest
 * first and with the full picture standing in for a missing thumbnail, without an object database.
 */
export function createMemoryPhotoDb({ available = true } = {}) {
  const records = new Map<string, PhotoRecord>();
  const files = new Map<string, Blob>();
  const backend: PhotoDbBackend = {
    async put(record, full, thumb) {
      if (!available) throw new PhotoDbUnavailableError();
      files.set(photoFileKey(record.id, 'full'), full);
      files.set(photoFileKey(record.id, 'thumb'), thumb);
      records.set(record.id, { ...record });
    },
    async list() {
      // As the database's index on the time gives them: by time, then by id.
      return [...records.values()]
        .sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
        .map(readPhotoRecord)
        .filter((record) => record !== null);
    },
    async file(id, variant) {
      return (
        files.get(photoFileKey(id, variant)) ??
        (variant === 'thumb' ? files.get(photoFileKey(id, 'full')) : null) ??
        null
      );
    },
    async remove(id) {
      records.delete(id);
      files.delete(photoFileKey(id, 'full'));
      files.delete(photoFileKey(id, 'thumb'));
    },
  };
  const database: PhotoDatabase = { connect: async () => (available ? backend : null) };
  return {
    ...database,
    /** The operations `connect` gives, for a test to watch or to fill. */
    backend,
    /** What is stored: the records' ids and the image keys, each sorted. */
    stored: () => ({ photos: [...records.keys()].sort(), files: [...files.keys()].sort() }),
  };
}

/** The app's photo store over an in-memory database; `restore` brings the device's back. */
export function installFakePhotoDb(setting: { available?: boolean } = {}) {
  const db = createMemoryPhotoDb(setting);
  photoDbService.replace(db);
  return { db, restore: () => photoDbService.replace(null) };
}
