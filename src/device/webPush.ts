// Web push: in a browser the app's server sends the training-day reminders and the group notices,
// which the offline worker shows. This module turns it on and off, keeps the server's copy of
// the preferences current and reports the state the settings screen shows. The native shell
// has local notifications instead, so there web push does not exist.
import { apiBaseUrl } from '../server/baseUrl';
import { serverCapabilities } from '../server/capabilities';
import {
  deletePushSubscription,
  fetchPushKey,
  type PushPrefs,
  savePushSubscription,
} from '../server/pushApi';
import { deviceService } from './deviceService';
import { askBrowser } from './notificationPermission';

export type { PushPrefs };

export type PushState = 'unsupported' | 'blocked' | 'on' | 'off';

export const pushErrorMessages = {
  unsupported: 'این مرورگر از اعلان پشتیبانی نمی‌کند. در آیفون اپ را از Safari به صفحهٔ اصلی اضافه کن.',
  blocked: 'اعلان برای این سایت بسته است. از تنظیمات مرورگر اجازه بده و دوباره امتحان کن.',
  dismissed: 'اجازهٔ اعلان داده نشد.',
  disabled: 'اعلان روی این سرور فعال نیست.',
  no_worker: 'اپ هنوز برای کار آفلاین آماده نشده است. صفحه را یک بار ببند و دوباره باز کن.',
  failed: 'فعال کردن اعلان نشد. اینترنت را بررسی کن و دوباره امتحان کن.',
} as const;

export type PushErrorCode = keyof typeof pushErrorMessages;

export class PushError extends Error {
  override readonly name = 'PushError';
  readonly code: PushErrorCode;
  constructor(code: PushErrorCode) {
    super(pushErrorMessages[code]);
    this.code = code;
  }
}

/** What web push needs of the page; the fake in tests stands in for all of it. */
export interface WebPushPlatform {
  /** A top-level browser page with service workers, push and notifications, and a known server. */
  supported(): boolean;
  /** The notification permission as it stands. */
  permission(): NotificationPermission;
  /** Asks the user; answers the permission as it then stands. */
  askPermission(): Promise<NotificationPermission>;
  /** The worker's ready registration (waits until there is one). */
  ready(): Promise<ServiceWorkerRegistration>;
  /** The page's registration as it is now, if any. */
  registration(): Promise<ServiceWorkerRegistration | undefined>;
  /** Whether the browser names an iPad, iPhone or iPod. */
  isIos(): boolean;
}

function browserSupported(): boolean {
  try {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return false;
    if (window.top !== window) return false;
    return (
      'serviceWorker' in navigator &&
      'PushManager' in window &&
      'Notification' in window &&
      // Read late: the server address depends on the page's own.
      apiBaseUrl() !== null
    );
  } catch {
    return false;
  }
}

const browserPlatform: WebPushPlatform = {
  supported: browserSupported,
  permission: () => Notification.permission,
  askPermission: askBrowser,
  ready: () => navigator.serviceWorker.ready,
  registration: () => navigator.serviceWorker.getRegistration(),
  isIos: () => /iPad|iPhone|iPod/.test(navigator.userAgent),
};

const nativePlatform: WebPushPlatform = {
  supported: () => false,
  permission: () => 'default',
  askPermission: async () => 'default',
  ready: () => Promise.reject(new PushError('unsupported')),
  registration: async () => undefined,
  isIos: () => false,
};

export const webPushService = deviceService<WebPushPlatform>({
  browser: browserPlatform,
  native: nativePlatform,
});

const platform = () => webPushService.current();

export function isWebPushSupported(): boolean {
  try {
    return platform().supported();
  } catch {
    return false;
  }
}

export function isIosDevice(): boolean {
  try {
    return platform().isIos();
  } catch {
    return false;
  }
}

function permission(): NotificationPermission {
  try {
    return platform().permission();
  } catch {
    return 'default';
  }
}

export const serviceWorkerWaitMs = 6000;

/** The ready registration, or `no_worker` when it is not ready within 6000 ms. */
export function waitForServiceWorker(): Promise<ServiceWorkerRegistration> {
  return new Promise((resolve, reject) => {
    setTimeout(() => reject(new PushError('no_worker')), serviceWorkerWaitMs);
    Promise.resolve()
      .then(() => platform().ready())
      .then(resolve, () => undefined);
  });
}

/** The current subscription of the page's registration, or null; never fails. */
export async function getPushSubscription(): Promise<PushSubscription | null> {
  try {
    const registration = await platform().registration();
    return (await registration?.pushManager.getSubscription()) ?? null;
  } catch {
    return null;
  }
}

export async function readPushState(): Promise<PushState> {
  if (!isWebPushSupported()) return 'unsupported';
  const current = permission();
  if (current === 'denied') return 'blocked';
  return current === 'granted' && (await getPushSubscription()) ? 'on' : 'off';
}

/** The server key's bytes: base64url (RFC 4648, URL-safe alphabet), the trailing "=" optional. */
export function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer, b: Uint8Array): boolean {
  const left = new Uint8Array(a);
  return left.length === b.length && left.every((byte, i) => byte === b[i]);
}

/** Removes the subscription on the server, then in the browser; never fails. */
async function dropSubscription(subscription: PushSubscription): Promise<void> {
  await deletePushSubscription(subscription.endpoint).catch(() => undefined);
  await subscription.unsubscribe().catch(() => false);
}

/**
 * A subscription made with another server key than the current one can never receive a
 * message, so it is dropped (here and on the server) and made again with the current key.
 */
async function subscriptionFor(registration: ServiceWorkerRegistration, key: Uint8Array<ArrayBuffer>) {
  const existing = await registration.pushManager.getSubscription();
  if (existing) {
    const made = existing.options?.applicationServerKey;
    if (!made || sameBytes(made, key)) return existing;
    await dropSubscription(existing);
  }
  return registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
}

/** Asks for permission, subscribes this browser and sends the preferences; fails with a `PushError`. */
export async function enableWebPush(prefs: PushPrefs, token?: string | null): Promise<void> {
  if (!isWebPushSupported()) throw new PushError('unsupported');
  const before = permission();
  if (before === 'denied') throw new PushError('blocked');
  if (before !== 'granted') {
    let answer: NotificationPermission;
    try {
      answer = await platform().askPermission();
    } catch {
      answer = 'default';
    }
    if (answer === 'denied') throw new PushError('blocked');
    if (answer !== 'granted') throw new PushError('dismissed');
  }
  const capabilities = await serverCapabilities(true).catch(() => null);
  if (!capabilities?.push) throw new PushError('disabled');
  try {
    const key = decodeBase64Url(await fetchPushKey());
    const registration = await waitForServiceWorker();
    const subscription = await subscriptionFor(registration, key);
    await savePushSubscription(subscription.toJSON(), prefs, token);
  } catch (error) {
    throw error instanceof PushError ? error : new PushError('failed');
  }
}

/** Removes the subscription on the server and in the browser; never fails. */
export async function disableWebPush(): Promise<void> {
  const subscription = await getPushSubscription();
  if (subscription) await dropSubscription(subscription);
}

/** While push is on: sends the preferences again, or drops the subscription when nothing is wanted. */
export async function refreshPushSubscription(prefs: PushPrefs, token?: string | null): Promise<void> {
  if ((await readPushState()) !== 'on') return;
  if (!prefs.reminder && !prefs.groups) {
    await disableWebPush();
    return;
  }
  const subscription = await getPushSubscription();
  if (subscription) await savePushSubscription(subscription.toJSON(), prefs, token);
}
