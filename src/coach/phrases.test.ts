/*
 * Tests the text helpers beneath the offline coach one layer at a time: normalising, matching a
 * single word, searching a phrase list, and extracting muscles and joints. The matchers expect
 * normalised text, so apart from the matchesCoachWord rows, which are already in that form where
 * it matters, inputs pass through normalizeCoachText first.
 */
import { describe, expect, it } from 'vitest';
import {
  coachPainWords,
  coachTiredWords,
  containsAnyPhrase,
  extractJointWords,
  extractMuscleWords,
  matchesCoachWord,
  normalizeCoachText,
} from './phrases';

describe('normalizeCoachText', () => {
  // Without keepDecimals the decimal mark becomes a space too, so «۱٫۵» falls apart into 1 and 5.
  it.each([
    ['زانوم درد می‌کنه!', 'زانوم درد می کنه'],
    ['خيلي كمرم', 'خیلی کمرم'],
    ['۱٫۵', '1 5'],
    ['  فقط   ۴۵ دقیقه؟  ', 'فقط 45 دقیقه'],
    ['سینه، سرشانه.', 'سینه سرشانه'],
  ])('%s → %s', (text, normal) => {
    expect(normalizeCoachText(text)).toBe(normal);
  });
});

describe('matchesCoachWord', () => {
  // Words of up to three letters, like «ران», need a whole word with at most a listed suffix;
  // longer ones, like «زانو», need just a word's beginning. Neither may start inside a word or
  // after «غیر ».
  it.each([
    ['ران', 'ران', true],
    ['رانم درد دارد', 'ران', true],
    ['ران هام گرفته', 'ران', true],
    ['رانندگی کردم', 'ران', false],
    ['زانوهام', 'زانو', true],
    ['دستم به مچ', 'مچ', true],
    ['مچاله', 'مچ', false],
    ['زانوم', 'زانو', true],
    ['احساس درد', 'حساس', false],
    ['زانوم حساس شده', 'حساس', true],
    ['سرشانه', 'شانه', false],
    ['حالت غیرعادی', 'عادی', false],
    ['حالت غیر عادی', 'عادی', false],
    ['«زانو» درد', 'زانو', true],
  ])('in %s finds %s: %s', (text, word, found) => {
    expect(matchesCoachWord(text, word)).toBe(found);
  });
});

describe('containsAnyPhrase', () => {
  it('matches a table phrase with a zero-width non-joiner in its spaced form', () => {
    expect(containsAnyPhrase(normalizeCoachText('دیشب کم خواب بودم'), coachTiredWords)).toBe(true);
    expect(containsAnyPhrase(normalizeCoachText('امروز بی‌حالم'), coachTiredWords)).toBe(true);
    expect(containsAnyPhrase(normalizeCoachText('امروز سرحالم'), coachPainWords)).toBe(false);
  });
});

describe('extractMuscleWords', () => {
  const musclesOf = (text: string) => extractMuscleWords(normalizeCoachText(text)).muscles;

  // A found phrase is cut out, so «بازو» inside «پشت بازو» cannot add biceps.
  it('takes a phrase before the words inside it', () => {
    expect(musclesOf('پشت بازو')).toEqual(['triceps']);
    expect(musclesOf('پشت ران و جلو بازو')).toEqual(['biceps', 'hamstrings']);
  });

  it('collects single words in table order, each muscle once', () => {
    expect(musclesOf('پشت و بازو')).toEqual(['biceps', 'triceps', 'lats', 'upperBack']);
    expect(musclesOf('بازوم و پشت بازوم')).toEqual(['triceps', 'biceps']);
  });
});

describe('extractJointWords', () => {
  // «سرشانه» reaches the shoulder through the compound words, since «شانه» does not match inside
  // it.
  it.each([
    ['مچ دستم', ['wrist'], ['forearms']],
    ['زانو و کمرم', ['knee', 'lowerBack'], ['lowerBack']],
    ['کتف و شانه', ['shoulder'], ['shoulders']],
    ['سرشانه‌ام', ['shoulder'], ['shoulders']],
    ['امروز خوبم', [], []],
  ])('%s → joints %j, muscles %j', (text, joints, muscles) => {
    expect(extractJointWords(normalizeCoachText(text))).toEqual({ joints, muscles });
  });
});
