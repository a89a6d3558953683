// Numbers, durations and dates as other apps write them in their CSV exports.
import { roundHalfUp } from '../../engine/format';

/**
 * Halves-up rounding to a step that divides 1 (1, 0.25, 0.01…); whole numbers, the usual case
 * in a long file, skip the slower general path.
 */
export function roundToStep(value: number, step = 1): number {
  return Number.isInteger(value) ? value + 0 : roundHalfUp(value, step);
}

const leadingNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?/i;
const easternDigits = /[\u06f0-\u06f9\u0660-\u0669\u066b]/;

/** A number cell: decimal commas, thousands commas and Persian digits are understood. */
export function parseCsvNumber(cell: string): number | null {
  let text = cell.trim();
  if (text === '') return null;
  if (easternDigits.test(text)) {
    text = text
      .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
      .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
      .replace(/\u066b/g, '.');
  }
  if (text.includes(',')) text = text.includes('.') ? text.replace(/,/g, '') : text.replace(/,/g, '.');
  const match = leadingNumber.exec(text);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}

const plainSeconds = /^\d+(?:[.,]\d+)?$/;
const clockDuration = /^(\d+):(\d{1,2})(?::(\d{1,2}))?$/;
const unitDuration =
  /(\d+(?:[.,]\d+)?)\s*(hours|hour|hrs|hr|h|minutes|minute|mins|min|m|seconds|second|secs|sec|s)(?![a-z])/g;
const unitSeconds: Readonly<Record<string, number>> = { h: 3600, m: 60, s: 1 };

/** Seconds from 3900, 1:05:00, 5:30 or 1h 5m; null when none of these fits. */
export function parseCsvDuration(cell: string): number | null {
  const text = cell.trim().toLowerCase();
  if (text === '') return null;
  if (plainSeconds.test(text)) return roundToStep(Number(text.replace(',', '.')));
  const clock = clockDuration.exec(text);
  if (clock) {
    const [a, b, c] = [Number(clock[1]), Number(clock[2]), clock[3] === undefined ? null : Number(clock[3])];
    return c === null ? a * 60 + b : a * 3600 + b * 60 + c;
  }
  let total = 0;
  let found = false;
  for (const match of text.matchAll(unitDuration)) {
    found = true;
    total += Number(match[1].replace(',', '.')) * unitSeconds[match[2][0]];
  }
  return found ? roundToStep(total) : null;
}

export const monthNames: readonly string[] = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

const epochSeconds = /^\d{10}$/;
const epochMillis = /^\d{13}$/;
const yearFirst = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/;
const dayMonthWord = /^(\d{1,2})[\s-]+([a-z]{3,})\.?,?[\s-]+(\d{4})/i;
const monthWordDay = /^([a-z]{3,})\.?\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})/i;
const numericDayMonth = /^(\d{1,2})[/.](\d{1,2})[/.](\d{4})/;
const timeTail =
  /^(?:[T\s,]+(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(?:([ap])\.?m\.?)?)?\s*(Z|UTC|GMT|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

function monthOfWord(word: string): number {
  // 0 fails the month range check below.
  return monthNames.indexOf(word.slice(0, 3).toLowerCase()) + 1;
}

/** The date part: year, month, day and the rest of the text; null when no form fits. */
function readDatePart(text: string): { y: number; m: number; d: number; tail: string } | null {
  let match = yearFirst.exec(text);
  if (match) return { y: +match[1], m: +match[2], d: +match[3], tail: text.slice(match[0].length) };
  match = dayMonthWord.exec(text);
  if (match)
    return { y: +match[3], m: monthOfWord(match[2]), d: +match[1], tail: text.slice(match[0].length) };
  match = monthWordDay.exec(text);
  if (match)
    return { y: +match[3], m: monthOfWord(match[1]), d: +match[2], tail: text.slice(match[0].length) };
  match = numericDayMonth.exec(text);
  if (match) {
    const a = +match[1];
    const b = +match[2];
    const monthFirst = a <= 12 && b > 12;
    return {
      y: +match[3],
      m: monthFirst ? a : b,
      d: monthFirst ? b : a,
      tail: text.slice(match[0].length),
    };
  }
  return null;
}

// Every zone in use lies within 14 hours of UTC.
const maxZoneHours = 14;

/** The zone's offset in minutes; null for one no clock uses, such as +99:99. */
function zoneOffsetMinutes(zone: string): number | null {
  const upper = zone.toUpperCase();
  if (upper === 'Z' || upper === 'UTC' || upper === 'GMT') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const extra = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > maxZoneHours || extra > 59 || (hours === maxZoneHours && extra > 0)) return null;
  const minutes = hours * 60 + extra;
  return zone[0] === '-' ? -minutes : minutes;
}

/** Epoch ms of a date cell; a date without a zone is local time. */
export function parseCsvDate(cell: string): number | null {
  const text = cell.trim();
  if (text === '') return null;
  if (epochSeconds.test(text)) return Number(text) * 1000;
  if (epochMillis.test(text)) return Number(text);
  const date = readDatePart(text);
  if (!date) return null;
  const time = timeTail.exec(date.tail);
  if (!time) return null;
  let hour = time[1] === undefined ? 0 : Number(time[1]);
  const minute = time[2] === undefined ? 0 : Number(time[2]);
  const second = time[3] === undefined ? 0 : Number(time[3]);
  const ms = time[4] === undefined ? 0 : Number(time[4].slice(0, 3).padEnd(3, '0'));
  if (time[5] !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (time[5].toLowerCase() === 'p' ? 12 : 0);
  }
  const { y, m, d } = date;
  if (y < 1970 || y > 2200 || m < 1 || m > 12 || d < 1 || d > 31) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (time[6] !== undefined) {
    const wall = Date.UTC(y, m - 1, d, hour, minute, second, ms);
    const offset = zoneOffsetMinutes(time[6]);
    if (offset === null || new Date(wall).getUTCDate() !== d) return null;
    return wall - offset * 60_000;
  }
  const local = new Date(y, m - 1, d, hour, minute, second, ms);
  if (local.getDate() !== d || local.getMonth() !== m - 1) return null;
  return local.getTime();
}
