// The pure half of the card renderer: sizes, the layout rule, text fitting over a measure, and
// the card's value texts. Nothing here draws.
import { formatPersianNumber, roundHalfUp, toPersianDigits } from '../../engine/format';

export type CardFormat = 'story' | 'post';
export type CardThemeId = 'dark' | 'light';

/**
 * Measures of one card format in canvas pixels. top and bottom are both y coordinates from the
 * upper edge, so bottom is not a margin: the story's content ends at 1770 and the post's at 1298.
 * k is the factor that blocks multiply font sizes and distances by.
 */
export interface CardLayout {
  format: CardFormat;
  W: number;
  H: number;
  pad: number;
  top: number;
  bottom: number;
  k: number;
  story: boolean;
}

export const cardSizes: Record<CardFormat, CardLayout> = {
  story: { format: 'story', W: 1080, H: 1920, pad: 80, top: 130, bottom: 1920 - 150, k: 1, story: true },
  post: { format: 'post', W: 1080, H: 1350, pad: 68, top: 60, bottom: 1350 - 52, k: 0.86, story: false },
};

/**
 * Leaves pad free on both sides: 1080 - 160 = 920 for the story, 1080 - 136 = 944 for the post.
 */
export function contentWidth(L: CardLayout): number {
  return L.W - 2 * L.pad;
}

export type Measure = (text: string) => number;

/**
 * h is the natural height and grow the most extra pixels the block can take. draw gets the top y
 * and the height after growing.
 */
export interface CardBlock {
  h: number;
  grow?: number;
  draw: (y: number, height: number) => void;
}

export interface StackLayout {
  ys: number[];
  hs: number[];
  gap: number;
  fits: boolean;
}

/**
 * Spreads spare height first over growing blocks, then over gaps, and centres what is left.
 * Heights 100 and 200 (grow 50) in 0 to 500 with gap 20 and maxGap 60: natural is 320 and spare
 * 180, the second block grows to 250, the gap reaches 60, the stack is 410, so ys are 45 and 205.
 */
export function layoutBlocks(
  blocks: readonly Pick<CardBlock, 'h' | 'grow'>[],
  top: number,
  bottom: number,
  gap: number,
  maxGap: number,
): StackLayout {
  const gaps = Math.max(0, blocks.length - 1);
  const space = bottom - top;
  const natural = blocks.reduce((sum, b) => sum + b.h, 0) + gaps * gap;
  let spare = Math.max(0, space - natural);
  const growTotal = blocks.reduce((sum, b) => sum + (b.grow ?? 0), 0);
  // Growth takes at most 60% of the spare height, and the cap at growTotal keeps a block's share
  // within its own grow.
  const extra = Math.min(0.6 * spare, growTotal);
  const hs = blocks.map((b) => b.h + (growTotal > 0 ? (extra * (b.grow ?? 0)) / growTotal : 0));
  spare -= extra;
  const finalGap = gaps > 0 ? Math.min(maxGap, gap + spare / gaps) : 0;
  const stack = hs.reduce((sum, h) => sum + h, 0) + gaps * finalGap;
  // A stack taller than the space starts at top and runs past bottom; fits tells the caller.
  let y = top + Math.max(0, (space - stack) / 2);
  const ys = hs.map((h) => {
    const at = y;
    y += h + finalGap;
    return at;
  });
  // Judged with the smallest gap and no growth; the half pixel absorbs rounding in the sums.
  return { ys, hs, gap: finalGap, fits: natural <= space + 0.5 };
}

// Trailing spaces, joiners and Arabic marks would hang off the cut before the ellipsis.
const loosePrefixEnd = /(?:\s|\u200c|\u200d|[\u064b-\u065f\u0670])+$/u;

/**
 * Binary search for the longest prefix that fits together with the mark, which relies on longer
 * prefixes not measuring narrower. At one unit a character, 'abcdefg' in width 4 becomes 'abc…'.
 */
export function ellipsize(text: string, width: number, measure: Measure, mark = '…'): string {
  if (measure(text) <= width) return text;
  // Split by code point, so a cut cannot halve a surrogate pair.
  const points = [...text];
  let lo = 0;
  let hi = points.length - 1;
  let best: string | null = null;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const candidate = points.slice(0, mid).join('').replace(loosePrefixEnd, '') + mark;
    if (measure(candidate) <= width) {
      best = candidate;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  if (best !== null) return best;
  return measure(mark) <= width ? mark : '';
}

export function wrapText(
  text: string,
  width: number,
  measure: Measure,
  maxLines = Number.POSITIVE_INFINITY,
): string[] {
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const lines: string[] = [];
  let line = '';
  // Greedy filling: a line's first word is taken even when too wide, and ellipsize shortens it at
  // the end.
  for (const word of words) {
    const joined = line ? `${line} ${word}` : word;
    if (!line || measure(joined) <= width) line = joined;
    else {
      lines.push(line);
      line = word;
    }
  }
  lines.push(line);
  const max = Math.max(1, maxLines);
  if (lines.length > max) {
    // Overflowing lines are joined into the last allowed one, so its ellipsis shows that text was
    // dropped.
    const rest = lines.slice(max - 1).join(' ');
    lines.splice(max - 1, lines.length, rest);
  }
  return lines.map((l) => ellipsize(l, width, measure));
}

/**
 * Steps down by 2 and returns min unmeasured, so text may still be too wide at that size.
 */
export function fitFontSize(
  width: number,
  start: number,
  min: number,
  measureAt: (size: number) => number,
): number {
  for (let size = start; size > min; size -= 2) if (measureAt(size) <= width) return size;
  return min;
}

export interface CardValue {
  value: string;
  unit: string;
}

/**
 * Negative, zero and non-finite weights count as 0. 3200 becomes 3.2 tonnes; from 100000 the
 * decimal is dropped.
 */
export function formatCardVolume(kg: number): CardValue {
  const v = Number.isFinite(kg) && kg > 0 ? kg : 0;
  if (v >= 1000) {
    return { value: formatPersianNumber(v / 1000, v >= 100000 ? 0 : 1), unit: 'تن' };
  }
  return { value: formatPersianNumber(roundHalfUp(v), 0), unit: 'کیلو' };
}

export interface CardDelta {
  text: string;
  dir: 'up' | 'down' | 'flat';
}

/**
 * The text has no sign, so dir must carry it. dir follows the rounded number: 0.3 rounds to 0 and
 * is flat, -12.5 gives 12% and down.
 */
export function formatCardDelta(pct: number | null): CardDelta | undefined {
  if (pct === null || !Number.isFinite(pct)) return undefined;
  const rounded = roundHalfUp(pct);
  return {
    text: `${toPersianDigits(Math.abs(rounded))}٪`,
    dir: rounded > 0 ? 'up' : rounded < 0 ? 'down' : 'flat',
  };
}

export function splitDurationText(text: string): CardValue {
  const clean = text.replace(/\s+/g, ' ').trim();
  const hm = /^(\S+) ساعت و (\S+) دقیقه$/.exec(clean);
  if (hm) {
    // A single minute digit gets a leading zero, so one hour and five minutes reads 1:05.
    const minutes = hm[2].length === 1 ? `۰${hm[2]}` : hm[2];
    return { value: toPersianDigits(`${hm[1]}:${minutes}`), unit: 'ساعت' };
  }
  const lead = /^([0-9۰-۹٫.,٬:]+) (\S+)$/.exec(clean);
  if (lead) return { value: toPersianDigits(lead[1]), unit: lead[2] };
  return { value: clean, unit: '' };
}

export function formatCardMinutes(minutes: number): CardValue {
  // Rounded before the unit is chosen, so 59.6 minutes counts as an hour.
  const m = roundHalfUp(Number.isFinite(minutes) && minutes > 0 ? minutes : 0);
  if (m >= 60) return { value: formatPersianNumber(m / 60, 1), unit: 'ساعت' };
  return { value: toPersianDigits(m), unit: 'دقیقه' };
}

export type StreakDot = 'on' | 'extra' | 'off';

/**
 * Dots cover the larger of done and goal, up to maximum. Done 4 of 3 gives three 'on' and one
 * 'extra'; done 1 of 3 gives one 'on' and two 'off'.
 */
export function streakDots(doneGiven: number, goalGiven: number, maximum = 10): StreakDot[] {
  const done = Math.max(0, Math.floor(doneGiven));
  const goal = Math.max(0, Math.floor(goalGiven));
  const count = Math.min(maximum, Math.max(done, goal));
  return Array.from({ length: count }, (_, i) => (i < done ? (i >= goal ? 'extra' : 'on') : 'off'));
}
