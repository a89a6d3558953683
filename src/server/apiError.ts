import { isOffline } from './connectivity';

/** Selects a more specific message for the same code; never stored. */
export type ApiContext = 'feed' | 'like' | 'post' | 'share' | 'nutrition';

/** The server's error reply, as far as the messages read it. */
export interface ApiErrorBody {
  error?: unknown;
  /** The refused field. */
  field?: unknown;
  /** `total` when a quota of the whole server, not the user's own, ran out. */
  scope?: unknown;
  [key: string]: unknown;
}

/** Persian user messages by error code, some refined by "_" and a context. */
export const apiMessages = {
  network: 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره امتحان کنید.',
  offline: 'اینترنت وصل نیست. بعد از وصل شدن دوباره امتحان کنید.',
  timeout: 'سرور دیر جواب داد. کمی بعد دوباره امتحان کنید.',
  cancelled: 'درخواست لغو شد.',
  not_configured: 'سرور گروه‌ها برای این نسخهٔ اپ تنظیم نشده است.',
  bad_response: 'پاسخ سرور قابل خواندن نبود. کمی بعد دوباره امتحان کنید.',
  auth: 'حساب گروه شما روی سرور پیدا نشد. دوباره حساب بسازید.',
  forbidden: 'شما عضو این گروه نیستید.',
  not_found: 'گروهی با این کد پیدا نشد. کد را دوباره بررسی کنید.',
  full: 'این گروه پر است (حداکثر ۳۰ نفر).',
  too_many_groups: 'حداکثر می‌توانید عضو ۱۰ گروه باشید. اول از یک گروه بیرون بیایید.',
  invalid: 'اطلاعات واردشده درست نیست.',
  invalid_name: 'نام باید بین ۱ تا ۳۰ حرف باشد.',
  bad_json: 'درخواست نامعتبر بود. اپ را به‌روز کنید.',
  too_large: 'متن خیلی طولانی است.',
  rate_limit: 'درخواست‌ها زیاد بود. چند دقیقه صبر کنید و دوباره امتحان کنید.',
  limit: 'سهم امروز شما از مربی هوشمند تمام شده است. فردا دوباره امتحان کنید.',
  limit_total: 'سهم امروز مربی هوشمند روی این سرور تمام شده است. فردا دوباره امتحان کنید.',
  coach_disabled: 'مربی هوشمند روی این سرور فعال نیست.',
  upstream: 'سرویس هوش مصنوعی الان جواب نمی‌دهد. کمی بعد دوباره امتحان کنید.',
  duplicate: 'این تمرین قبلاً برای یک گروه دیگر فرستاده شده است.',
  limit_feed: 'امروز به سقف ارسال به گروه رسیده‌ای (حداکثر ۲۰ تمرین در روز). فردا دوباره امتحان کن.',
  limit_share: 'حداکثر ۲۰ کد اشتراک فعال داری. یکی از کدهای قبلی را لغو کن یا صبر کن تا منقضی شود.',
  forbidden_like: 'برای پسندیدن باید عضو همین گروه باشی.',
  forbidden_post: 'فقط نویسندهٔ تمرین می‌تواند آن را پاک کند.',
  forbidden_share: 'فقط سازندهٔ کد می‌تواند آن را لغو کند.',
  not_found_like: 'این تمرین دیگر در فید نیست.',
  not_found_post: 'این تمرین دیگر در فید نیست.',
  not_found_share: 'کدی با این مشخصات پیدا نشد یا مهلتش (۹۰ روز) تمام شده است.',
  invite_required: 'ساخت حساب روی این سرور کد دعوت لازم دارد.',
  invite_invalid: 'کد دعوت درست نیست.',
  push_disabled: 'اعلان روی این سرور فعال نیست.',
  nutrition_disabled: 'تخمین کالری با هوش مصنوعی روی این سرور فعال نیست. غذا را از جدول پیدا کن.',
  not_configured_nutrition:
    'تخمین با هوش مصنوعی در این نسخهٔ اپ در دسترس نیست. غذا را از جدول اضافه کن یا دستی ثبت کن.',
  network_nutrition: 'برای تخمین با هوش مصنوعی اینترنت لازم است. غذا را از جدول اضافه کن یا بعداً امتحان کن.',
  offline_nutrition: 'اینترنت وصل نیست. غذا را از جدول (آفلاین) اضافه کن یا بعداً با هوش مصنوعی تخمین بزن.',
  limit_nutrition:
    'سهم امروز تخمین با هوش مصنوعی تمام شده است. غذا را از جدول اضافه کن یا فردا دوباره امتحان کن.',
  limit_total_nutrition: 'سهم امروز تخمین با هوش مصنوعی روی این سرور تمام شده است. غذا را از جدول اضافه کن.',
  too_large_nutrition: 'عکس خیلی بزرگ است. یک عکس دیگر امتحان کن.',
  upstream_nutrition:
    'سرویس هوش مصنوعی الان جواب نمی‌دهد. کمی بعد دوباره امتحان کن یا غذا را از جدول اضافه کن.',
  busy: 'سرور شلوغ است. چند ثانیه بعد دوباره امتحان کنید.',
  server: 'سرور موقتاً پاسخ نمی‌دهد. کمی بعد دوباره امتحان کنید.',
  unknown: 'خطای پیش‌بینی‌نشده‌ای رخ داد. دوباره امتحان کنید.',
} as const satisfies Record<string, string>;

function messageOf(key: string): string | undefined {
  // Own keys only: a server code such as "constructor" must not reach the prototype.
  return Object.hasOwn(apiMessages, key) ? apiMessages[key as keyof typeof apiMessages] : undefined;
}

export function apiMessageFor(code: string, body: ApiErrorBody | null, context?: ApiContext): string {
  if (code === 'invalid' && body?.field === 'name') return apiMessages.invalid_name;
  if (code === 'limit' && body?.scope === 'total') {
    return (context && messageOf(`limit_total_${context}`)) || apiMessages.limit_total;
  }
  return (context && messageOf(`${code}_${context}`)) || messageOf(code) || apiMessages.unknown;
}

/** The failure of every server call, carrying the Persian text to show. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** HTTP status; 0 without a usable reply, 200 when a success reply failed its check. */
  readonly status: number;
  /** The server's own code when it sent one. */
  readonly code: string;
  readonly body: ApiErrorBody | null;

  constructor(status: number, code: string, body: ApiErrorBody | null = null, context?: ApiContext) {
    super(apiMessageFor(code, body, context));
    this.status = status;
    this.code = code;
    this.body = body;
  }
}

/** A success reply that is not what the call expects. */
export function badReplyError(): ApiError {
  return new ApiError(200, 'bad_response');
}

/** The code of a failed reply that brought none of its own. */
export function codeForStatus(status: number): string {
  switch (status) {
    case 401:
      return 'auth';
    case 403:
      return 'forbidden';
    case 404:
      return 'not_found';
    case 413:
      return 'too_large';
    case 429:
      return 'rate_limit';
    default:
      return status >= 500 ? 'server' : 'bad_response';
  }
}

/** The Persian text to show for any failure of a server call. */
export function serverErrorText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === 'AbortError') return apiMessages.cancelled;
  if (name === 'TimeoutError') return apiMessages.timeout;
  // fetch rejects with a TypeError when the request cannot be sent at all.
  if (error instanceof TypeError) return isOffline() ? apiMessages.offline : apiMessages.network;
  return apiMessages.unknown;
}
