// The failures of account sync, each with the Persian text the sign-in and status screens show.

export const syncMessages = {
  network: 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره امتحان کنید.',
  rate_limit: 'درخواست‌ها زیاد بود. کمی صبر کنید و دوباره امتحان کنید (کد جدید هر یک دقیقه یک بار).',
  invalid_code: 'کد درست نیست. دوباره بررسی کنید.',
  invalid_phone: 'شمارهٔ موبایل درست به نظر نمی‌رسد. با ۰۹ شروع کنید و ۱۱ رقم بنویسید.',
  sync_disabled: 'ورود به حساب روی این سرور فعال نیست.',
  sms_failed: 'ارسال پیامک انجام نشد. کمی بعد دوباره امتحان کن.',
  too_large: 'حجم داده‌ها از حد مجاز سرور بیشتر است.',
  auth: 'نشست شما منقضی شده است. دوباره وارد حساب شوید.',
  denied: 'سرور اجازهٔ دسترسی به داده‌ها را نداد.',
  server: 'سرور موقتاً پاسخ نمی‌دهد. کمی بعد دوباره امتحان کنید.',
  not_configured: 'همگام‌سازی ابری برای این نسخه تنظیم نشده است.',
  unknown: 'خطای پیش‌بینی‌نشده‌ای رخ داد. دوباره امتحان کنید.',
} as const satisfies Record<string, string>;

/**
 * Derived from the table, so a new code cannot exist without its message.
 */
export type SyncErrorCode = keyof typeof syncMessages;

export class SyncError extends Error {
  override readonly name = 'SyncError';
  readonly code: SyncErrorCode;
  /**
   * The default reads the code parameter before it, so leaving the message out, or passing
   * undefined, takes the table's text.
   */
  constructor(code: SyncErrorCode, message: string = syncMessages[code]) {
    super(message);
    this.code = code;
  }
}

/** Which calls a status belongs to: a 400 means a bad number only when sending or verifying a code. */
export type SyncOp = 'send' | 'verify' | 'data';

/**
 * The first match wins, so specific pairs of status and error word stand before the general rule
 * for that status. For example, 503 with sync_disabled stops early, while 503 with busy runs on to
 * the last range and becomes server.
 */
export function syncErrorForStatus(status: number, error: string | undefined, op: SyncOp): SyncError {
  if (status === 429) return new SyncError('rate_limit');
  if (status === 502 && error === 'sms_failed') return new SyncError('sms_failed');
  if (status === 503 && error === 'sync_disabled') return new SyncError('sync_disabled');
  if (status === 401) return new SyncError('auth');
  if (status === 403 && error === 'invalid_code') return new SyncError('invalid_code');
  // The same 400 on a data call matches nothing below either and ends as unknown.
  if (status === 400 && op !== 'data') return new SyncError('invalid_phone');
  if (status === 413) return new SyncError('too_large');
  // Must stay after the invalid_code check, which would otherwise never be reached.
  if (status === 403) return new SyncError('denied');
  // A 408 is the one status below 500 grouped with server failures.
  if (status === 408 || status >= 500) return new SyncError('server');
  return new SyncError('unknown');
}

/**
 * The last alternative covers timeout, time out, timedout and timed out; case is ignored
 * throughout.
 */
const networkPattern =
  /failed to fetch|load failed|networkerror|network request failed|fetch failed|err_internet|timed? ?out/i;

/**
 * Goes by the name alone, so it holds for any object carrying it, whether or not it inherits from
 * Error.
 */
function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Whether a failure means the server could not be reached, whatever wording the platform uses. */
export function isNetworkError(error: unknown): boolean {
  // An error already converted is judged by its code; its message is display text and is not
  // matched against the pattern.
  if (error instanceof SyncError) return error.code === 'network';
  if (isCancellation(error)) return true;
  // Objects without a string message, and plain values including null, are matched by their string
  // form.
  const message =
    typeof error === 'object' && error !== null && typeof (error as Error).message === 'string'
      ? (error as Error).message
      : String(error);
  return networkPattern.test(message);
}

/**
 * The engine passes whatever a run throws through here; a network result then shows as the offline
 * state instead of error.
 */
export function toSyncError(error: unknown): SyncError {
  // Returned untouched, so a code chosen earlier, such as denied, is not flattened to unknown.
  if (error instanceof SyncError) return error;
  return new SyncError(isNetworkError(error) ? 'network' : 'unknown');
}
