import { toPersianDigits } from './format';

export const hourMs = 3_600_000;
export const dayMs = 24 * hourMs;

/** Persian language, Persian calendar, Persian digits. */
export const persianCalendarLocale = 'fa-IR-u-ca-persian-nu-arabext';
const fallbackLocale = 'fa-IR';

/** A formatter for the Persian calendar locale, or for "fa-IR" where the platform refuses it. */
export function makeDateFormatter(
  options: Intl.DateTimeFormatOptions,
  locale = persianCalendarLocale,
): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat(fallbackLocale, options);
  }
}

/**
 * A formatting function whose formatter is made on first use: making the first one loads the
 * calendar's data, some 20 ms on a phone, which the first screen (showing no date) should not pay.
 */
function formatterOf(options: Intl.DateTimeFormatOptions): (time: number) => string {
  let formatter: Intl.DateTimeFormat | undefined;
  // An unusable time (a damaged record) shows as nothing rather than throwing mid-render.
  return (time) => {
    if (Number.isNaN(new Date(time).getTime())) return '';
    formatter ??= makeDateFormatter(options);
    return formatter.format(time);
  };
}

export const formatDayMonth = formatterOf({ day: 'numeric', month: 'long' });
export const formatDayMonthYear = formatterOf({ day: 'numeric', month: 'long', year: 'numeric' });
export const formatWeekday = formatterOf({ weekday: 'long' });
export const formatMonthYear = formatterOf({ month: 'long', year: 'numeric' });
export const formatNumericMonthYear = formatterOf({ month: 'numeric', year: 'numeric' });

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local Gregorian date as YYYY-MM-DD (ASCII digits); day keys sort as text. */
export function toDayKey(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local YYYY-MM of a time. */
export function formatMonthKey(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
}

/** Local midnight of a day key, or null when the key names no real date. */
export function dayKeyToTime(dayKey: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return null;
  const time = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
  return toDayKey(time) === dayKey ? time : null;
}

export function startOfDay(time: number): number {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Local midnight of the Saturday on or before the day of `time`. */
export function startOfWeek(time: number): number {
  const d = new Date(startOfDay(time));
  const sinceSaturday = (d.getDay() + 1) % 7;
  // A calendar step, so a clock change inside the week cannot shift the result off midnight.
  d.setDate(d.getDate() - sinceSaturday);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Start of the day `n` days away; stepping from noon keeps a clock change from skipping or repeating a day. */
export function addDays(time: number, n: number): number {
  const d = new Date(time);
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return startOfDay(d.getTime());
}

export function nextWeekStart(time: number): number {
  return startOfWeek(startOfWeek(time) + 10 * dayMs);
}

export function previousWeekStart(time: number): number {
  return startOfWeek(startOfWeek(time) - 3 * dayMs);
}

/** "امروز", "دیروز", days ago, weeks ago, then the day and month. */
export function formatRelativeDay(time: number, now = Date.now()): string {
  const n = Math.round((startOfDay(now) - startOfDay(time)) / dayMs);
  if (n <= 0) return 'امروز';
  if (n === 1) return 'دیروز';
  if (n < 7) return `${toPersianDigits(n)} روز پیش`;
  if (n < 30) return `${toPersianDigits(Math.floor(n / 7))} هفته پیش`;
  return formatDayMonth(time);
}
