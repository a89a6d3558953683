// How long the user can train today, read from a (normalised) sentence: hours and minutes in
// digits or Persian number words, halves and quarters of an hour.
import { escapeForPattern } from './phrases';

const unitWords: Readonly<Record<string, number>> = {
  یک: 1,
  یه: 1,
  دو: 2,
  سه: 3,
  چهار: 4,
  چار: 4,
  پنج: 5,
  شش: 6,
  شیش: 6,
  هفت: 7,
  هشت: 8,
  نه: 9,
};
const tenWords: Readonly<Record<string, number>> = {
  ده: 10,
  یازده: 11,
  دوازده: 12,
  سیزده: 13,
  چهارده: 14,
  پانزده: 15,
  پونزده: 15,
  شانزده: 16,
  شونزده: 16,
  هفده: 17,
  هیفده: 17,
  هجده: 18,
  هیجده: 18,
  نوزده: 19,
  بیست: 20,
  سی: 30,
  چهل: 40,
  پنجاه: 50,
  شصت: 60,
  هفتاد: 70,
  هشتاد: 80,
  نود: 90,
};
const hundredWords: Readonly<Record<string, number>> = {
  صد: 100,
  یکصد: 100,
  دویست: 200,
  سیصد: 300,
  چهارصد: 400,
  پانصد: 500,
  ششصد: 600,
  هفتصد: 700,
  هشتصد: 800,
  نهصد: 900,
};
const numberWords = new Map<string, number>(
  [unitWords, tenWords, hundredWords].flatMap((table) => Object.entries(table)),
);

/** The minutes the offline coach sets, as its rule bounds them. */
export const offlineDurationRange = { min: 10, max: 150 } as const;

// Longer words first, so «دوازده» is not read as «دو».
const wordAlternatives = [...numberWords.keys()]
  .sort((a, b) => b.length - a.length)
  .map(escapeForPattern)
  .join('|');
const notInWord = '(?![\\p{L}\\p{M}])';
// At most hundreds, tens and units: a longer chain is no number, and an unbounded one would
// make every search over a long message quadratic.
const words = `(?:${wordAlternatives})${notInWord}(?: و (?:${wordAlternatives})${notInWord}){0,2}`;
// A number starts a token: the «3» of «1e3» or of «x3» is no number of minutes.
const start = '(?<![\\p{L}\\p{M}\\p{N}.])';
const amount = `(?:\\d+(?:\\.\\d+)?|${words})`;
const minutesUnit = '(?:دقیقه|min)';

const hoursPattern = new RegExp(
  `${start}(?:(?:(?<hours>${amount})(?<andHalf> و نیم)?|نیم) ?ساعت` +
    `(?: و (?:(?<tail>نیم|ربع)${notInWord}|(?<tailMinutes>${amount}) ?${minutesUnit}))?` +
    `|(?:(?<quarters>${words}) )?(?<quarter>ربع) ساعت)`,
  'iu',
);
const minutesPattern = new RegExp(`${start}(?<minutes>\\d{1,3}(?:\\.\\d+)?|${words}) ?${minutesUnit}`, 'iu');

// What may follow a part of a number named in words: «صد و بیست و پنج», never «پنج و بیست».
const orderBelow = (value: number) => (value >= 100 ? 100 : value >= 20 ? 10 : 0);

function readNumberWords(text: string): number | null {
  let total = 0;
  let below = Number.POSITIVE_INFINITY;
  for (const part of text.split(' و ')) {
    const value = numberWords.get(part);
    if (value === undefined || value >= below) return null;
    total += value;
    below = orderBelow(value);
  }
  return total;
}

function readAmount(text: string | undefined): number | null {
  if (text === undefined) return null;
  return /^\d/.test(text) ? Number(text) : readNumberWords(text);
}

type Groups = Record<string, string | undefined>;

function minutesOfHours(groups: Groups): number | null {
  if (groups.quarter !== undefined) {
    const quarters = groups.quarters === undefined ? 1 : readNumberWords(groups.quarters);
    return quarters === null ? null : quarters * 15;
  }
  // Without a number before it, the hour is «نیم ساعت».
  const hours = groups.hours === undefined ? 0.5 : readAmount(groups.hours);
  const tail =
    groups.tail === 'نیم' ? 30 : groups.tail === 'ربع' ? 15 : (readAmount(groups.tailMinutes) ?? 0);
  return hours === null ? null : (hours + (groups.andHalf ? 0.5 : 0)) * 60 + tail;
}

const bounded = (minutes: number) =>
  Math.min(offlineDurationRange.max, Math.max(offlineDurationRange.min, Math.round(minutes)));

/**
 * Minutes of a (normalised) text, or null: hours or parts of an hour first («دو ساعت»,
 * «1.5 ساعت», «یک ساعت و بیست دقیقه», «سه ربع ساعت»), else a number of one to three digits, or
 * in words, before «دقیقه» or «min»; bounded to the offline coach's range.
 */
export function parseDurationWords(text: string): number | null {
  const hours = hoursPattern.exec(text)?.groups;
  const fromHours = hours ? minutesOfHours(hours) : null;
  if (fromHours !== null) return bounded(fromHours);
  const minutes = readAmount(minutesPattern.exec(text)?.groups?.minutes);
  return minutes === null ? null : bounded(minutes);
}

/** A token that is part of a number: digits, a Persian number word, «نیم» or «ربع». */
export function isNumberToken(token: string): boolean {
  return /^\d+(?:\.\d+)?$/.test(token) || numberWords.has(token) || token === 'نیم' || token === 'ربع';
}
