import { describe, expect, it } from 'vitest';
import {
  ellipsize,
  fitFontSize,
  formatCardDelta,
  formatCardMinutes,
  formatCardVolume,
  layoutBlocks,
  splitDurationText,
  streakDots,
  wrapText,
} from './cardLayout';

// One unit per code unit: widths read as lengths.
const measure = (text: string) => text.length;

describe('card values', () => {
  // The unit is chosen before rounding: 999.6 shows as 1,000 kilos, not as one tonne. Negative and
  // NaN volumes show as zero.
  it.each([
    [12345, { value: '۱۲٫۳', unit: 'تن' }],
    [150000, { value: '۱۵۰', unit: 'تن' }],
    [999.6, { value: '۱٬۰۰۰', unit: 'کیلو' }],
    [0, { value: '۰', unit: 'کیلو' }],
    [-5, { value: '۰', unit: 'کیلو' }],
    [Number.NaN, { value: '۰', unit: 'کیلو' }],
  ])('volume %s kg', (kg, shown) => {
    expect(formatCardVolume(kg)).toEqual(shown);
  });

  // The direction follows the rounded figure, so 0.4 is flat, and the text carries no sign. Halves
  // round upwards on the signed value: -12.5 gives 12, 7.5 gives 8.
  it.each([
    [-12.5, { text: '۱۲٪', dir: 'down' }],
    [0.4, { text: '۰٪', dir: 'flat' }],
    [7.5, { text: '۸٪', dir: 'up' }],
    [null, undefined],
  ])('change %s', (pct, delta) => {
    expect(formatCardDelta(pct)).toEqual(delta);
  });

  // Minutes after an hour are padded to two digits, and a text of another shape passes through
  // with an empty unit.
  it.each([
    ['۱ ساعت و ۵ دقیقه', { value: '۱:۰۵', unit: 'ساعت' }],
    ['۲ ساعت  و ۴۰ دقیقه', { value: '۲:۴۰', unit: 'ساعت' }],
    ['۴۵ دقیقه', { value: '۴۵', unit: 'دقیقه' }],
    ['۲ ساعت', { value: '۲', unit: 'ساعت' }],
    ['کمی', { value: 'کمی', unit: '' }],
  ])('duration %j', (text, shown) => {
    expect(splitDurationText(text)).toEqual(shown);
  });

  it.each([
    [90, { value: '۱٫۵', unit: 'ساعت' }],
    [45, { value: '۴۵', unit: 'دقیقه' }],
    [-3, { value: '۰', unit: 'دقیقه' }],
  ])('%s minutes', (minutes, shown) => {
    expect(formatCardMinutes(minutes)).toEqual(shown);
  });

  // Nine days against a goal of four would give five extras, but the cap of seven dots leaves
  // three.
  it.each([
    [5, 3, 7, ['on', 'on', 'on', 'extra', 'extra']],
    [9, 4, 7, ['on', 'on', 'on', 'on', 'extra', 'extra', 'extra']],
    [1, 3, 7, ['on', 'off', 'off']],
    [0, 0, 7, []],
  ])('%s days against %s give their dots', (done, goal, max, dots) => {
    expect(streakDots(done, goal, max)).toEqual(dots);
  });
});

describe('text fitting', () => {
  // In the second case eight characters and the mark fill the width of 9. In the third the joiner
  // would fit but is dropped. In the last even the mark is too wide, so nothing is left.
  it('cuts with the mark, never leaving a space or joiner before it', () => {
    expect(ellipsize('کوتاه', 10, measure)).toBe('کوتاه');
    expect(ellipsize('پرس سینه هالتر', 9, measure)).toBe('پرس سینه…');
    expect(ellipsize('می\u200cرود دور', 4, measure)).toBe('می…');
    expect(ellipsize('abc', 0.5, measure)).toBe('');
  });

  it('wraps greedily and puts what is over on the last line, cut', () => {
    expect(wrapText('  یک دو سه چهار  ', 7, measure)).toEqual(['یک دو', 'سه چهار']);
    expect(wrapText('aaa bbb ccc ddd eee', 7, measure, 2)).toEqual(['aaa bbb', 'ccc dd…']);
    expect(wrapText('واژه‌ای‌بلندتر', 4, measure)).toEqual(['واژ…']);
    expect(wrapText('   ', 4, measure)).toEqual([]);
  });

  // 68 × 1.5 = 102 is still too wide, 66 × 1.5 = 99 fits. The second case never fits and ends at
  // the minimum.
  it('steps the font down by two until the text fits', () => {
    expect(fitFontSize(100, 84, 34, (size) => size * 1.5)).toBe(66);
    expect(fitFontSize(10, 84, 34, (size) => size)).toBe(34);
  });
});

describe('layoutBlocks', () => {
  // The blocks and the smallest gap take 220 of 400. Of the 180 spare, 50 goes to the grower and
  // 40 widens the gap to 60; the last 90 is split evenly, so the stack starts at 45.
  it('centres a short stack, widening gaps up to the maximum and feeding growers first', () => {
    const { ys, hs, gap, fits } = layoutBlocks([{ h: 100 }, { h: 100, grow: 50 }], 0, 400, 20, 60);
    expect(fits).toBe(true);
    expect(hs).toEqual([100, 150]);
    expect(gap).toBe(60);
    expect(ys[0]).toBe((400 - 310) / 2);
    expect(ys[1]).toBe(ys[0] + 160);
  });

  // 300 + 20 + 300 = 620 exceeds the band of 400, so the gap stays at its minimum and the second
  // block starts at 100 + 320.
  it('starts a stack that does not fit at the top', () => {
    const stack = layoutBlocks([{ h: 300 }, { h: 300 }], 100, 500, 20, 60);
    expect(stack).toMatchObject({ fits: false, ys: [100, 420], gap: 20 });
  });
});
