import { describe, expect, it } from 'vitest';
import { parseDurationWords } from './durations';
import { normalizeCoachText } from './phrases';

describe('parseDurationWords', () => {
  it.each([
    // Parts of an hour.
    ['نیم ساعت', 30],
    ['نیمساعت', 30],
    ['ربع ساعت وقت دارم', 15],
    ['سه ربع ساعت', 45],
    // Hours in digits or words, with a half, a quarter or minutes after them.
    ['یک ساعت', 60],
    ['دو ساعت', 120],
    ['۲ ساعت', 120],
    ['۱٫۵ ساعت', 90],
    ['1.5 ساعت', 90],
    ['یک ساعت و نیم', 90],
    ['یه ساعت و نیم', 90],
    ['یک و نیم ساعت', 90],
    ['یک ساعت و ربع', 75],
    ['یک ساعت و ۲۰ دقیقه', 80],
    ['یک ساعت و بیست دقیقه', 80],
    ['دو ساعت و نیم', 150],
    ['سه ساعت', 150],
    // Minutes in digits or words.
    ['45دقیقه', 45],
    ['90 MIN', 90],
    ['۵ min', 10],
    ['۲۰۰ دقیقه', 150],
    ['۱۲٫۵ دقیقه', 13],
    ['دوازده دقیقه', 12],
    ['بیست و پنج دقیقه', 25],
    ['صد و بیست دقیقه', 120],
    // No number of minutes.
    ['1e3 دقیقه', null],
    ['1E3 دقیقه', null],
    ['1.5e2 ساعت', null],
    ['x3 دقیقه', null],
    ['1000 دقیقه', null],
    ['پنج و بیست دقیقه', null],
    ['90', null],
    ['نزدیک ساعت ۵', null],
    ['تا ساعت ۷ وقت دارم', null],
    ['هیچ وقت ندارم', null],
  ])('%s → %j', (text, minutes) => {
    expect(parseDurationWords(normalizeCoachText(text, true))).toBe(minutes);
  });
});
