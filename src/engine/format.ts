/** Persian digits; digit d stands at index d. */
export const persianDigitChars = '۰۱۲۳۴۵۶۷۸۹';
/** Accepted in typed input, never produced. */
export const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

const persianThousandsMark = '٬';
const persianDecimalMark = '٫';

// Fifteen significant digits drop the binary noise of a quotient or product
// (1.005 / 0.01 = 100.49999999999999) while keeping every real decimal digit.
function dropBinaryNoise(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(15)) : value;
}

/**
 * Nearest multiple of `step`, halves toward positive infinity: round(value / step) × step.
 * Never gives negative zero.
 */
export function roundHalfUp(value: number, step = 1): number {
  const multiples = Math.round(dropBinaryNoise(value / step));
  return dropBinaryNoise(multiples * step) + 0;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

export function toPersianDigits(value: unknown): string {
  return String(value).replace(/[0-9]/g, (d) => persianDigitChars[Number(d)]);
}

export function toAsciiDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(persianDigitChars.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String(arabicIndicDigits.indexOf(d)))
    .replace(/[٫,،]/g, '.');
}

// Sign, digits with at most one point, optional exponent; no hex, no "Infinity".
const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A typed number in Persian, Arabic-Indic or Latin digits; null when the text reads as no number. */
export function parsePersianNumber(text: string): number | null {
  const ascii = toAsciiDigits(text.trim());
  if (!plainNumber.test(ascii)) return null;
  const value = Number(ascii);
  return Number.isFinite(value) ? value : null;
}

const numberFormats = new Map<number, Intl.NumberFormat>();

function usNumberFormat(decimals: number): Intl.NumberFormat {
  let format = numberFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: decimals });
    numberFormats.set(decimals, format);
  }
  return format;
}

/** Grouped Persian text with at most `decimals` fraction digits and no trailing zeros. */
export function formatPersianNumber(value: number, decimals = 1): string {
  const rounded = roundHalfUp(value, 10 ** -decimals);
  const text = usNumberFormat(decimals)
    .format(rounded)
    .replace(/,/g, persianThousandsMark)
    .replace('.', persianDecimalMark);
  return toPersianDigits(text);
}

export function formatKilos(kg: number): string {
  return `${formatPersianNumber(kg, 1)} کیلو`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** m:ss below an hour, h:mm:ss from an hour on; negative seconds show as zero. */
export function formatClock(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = t % 60;
  return toPersianDigits(h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`);
}

/** Whole minutes in Persian words, never less than one minute. */
export function formatDurationWords(ms: number): string {
  const minutes = Math.max(1, roundHalfUp(ms / 60000));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${toPersianDigits(m)} دقیقه`;
  if (m === 0) return `${toPersianDigits(h)} ساعت`;
  return `${toPersianDigits(h)} ساعت و ${toPersianDigits(m)} دقیقه`;
}
