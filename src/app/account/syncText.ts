// Words and small rules of the account screens: sign-in form, status card and onboarding's sign-in.
import { formatDayMonth } from '../../engine/dates';
import { toPersianDigits } from '../../engine/format';
import type { SyncState } from '../../sync/syncEngine';

export type SyncTone = 'ok' | 'accent' | 'muted' | 'danger';

/** The state tag of the status card; its class is "sync-tag--" and the tone. */
export const syncStateLabels: Readonly<Record<SyncState, { label: string; tone: SyncTone }>> = {
  idle: { label: 'همگام', tone: 'ok' },
  syncing: { label: 'در حال همگام‌سازی', tone: 'accent' },
  offline: { label: 'آفلاین', tone: 'muted' },
  error: { label: 'خطا', tone: 'danger' },
  off: { label: 'خاموش', tone: 'muted' },
};

/** Seconds before another code may be asked for. */
export const codeResendSeconds = 60;

/** What the server accepts from everyone while it runs with a fixed code; a build-time setting. */
export const fixedSignInCode: string = __FIXED_SIGNIN_CODE__;

/** The longest code the field keeps. */
export const maxCodeDigits = 10;

const unexpectedText = 'خطای پیش‌بینی‌نشده‌ای رخ داد. دوباره امتحان کنید.';

/** The failure of a sign-in or sync call as one line for the user. */
export function syncErrorText(error: unknown): string {
  // Matched by name, not by class, so an error from another copy of the module still reads right.
  if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SyncError') {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return unexpectedText;
}

/** A typed or pasted code: only Latin, Persian and Arabic-Indic digits, at most ten of them. */
export function keepCodeDigits(text: string): string {
  return text.replace(/[^0-9۰-۹٠-٩]/g, '').slice(0, maxCodeDigits);
}

/** How long ago `time` was, in Persian; a time ahead of `now` counts as just now. */
export function timeAgoText(time: number, now: number): string {
  const seconds = Math.max(0, Math.round((now - time) / 1000));
  if (seconds < 45) return 'همین الان';
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${toPersianDigits(minutes)} دقیقه پیش`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${toPersianDigits(hours)} ساعت پیش`;
  const days = Math.round(hours / 24);
  if (days === 1) return 'دیروز';
  if (days < 7) return `${toPersianDigits(days)} روز پیش`;
  return formatDayMonth(time);
}
