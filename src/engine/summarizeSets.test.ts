/*
 * Pins the exact Persian summary line for each kind of exercise, down to digits, separators and
 * word order. Small builders make the sets, and one table feeds them to summarizeSets, so a new
 * wording rule needs just a new row.
 */
import { describe, expect, it } from 'vitest';
import type { SetEntry } from './records';
import { type SummarizedExercise, summarizeSets } from './summarizeSets';

const weighted: SummarizedExercise = { kind: 'weighted' };
const dumbbells: SummarizedExercise = { kind: 'weighted', perHand: true };
const lunge: SummarizedExercise = { kind: 'weighted', unilateral: true };
const bodyweight: SummarizedExercise = { kind: 'bodyweight' };
const pistol: SummarizedExercise = { kind: 'bodyweight', unilateral: true };
const timed: SummarizedExercise = { kind: 'timed' };
const cardio: SummarizedExercise = { kind: 'cardio' };

/**
 * The patch is spread last, so it can override reps and weight too. Fields it leaves out stay
 * undefined, which compares equal between sets.
 */
const s = (reps: number, weight: number, patch: Partial<SetEntry> = {}): SetEntry => ({
  reps,
  weight,
  ...patch,
});
const three = (reps: number, weight: number) => [s(reps, weight), s(reps, weight), s(reps, weight)];
/**
 * Differs from the working sets in weight, so counting it by mistake would change both the set
 * count and the uniform form of the line.
 */
const warmup = s(10, 20, { warmup: true });

describe('summarizeSets', () => {
  // Sets that differ in weight alone still get their reps spelt out, since 60, 62.5 and 65 are not
  // uniform; the weight shown is then the maximum, 65. Cardio adds up before rounding: 1230 s is
  // 20.5 minutes and rounds up to 21, while 900 + 600 s gives 25 minutes and 2.456 + 1 km gives
  // 3.46.
  it.each<[string, SummarizedExercise, SetEntry[], string]>([
    ['three equal sets', weighted, three(10, 60), '۳ × ۱۰ با ۶۰ کیلو'],
    ['warm-ups left out', weighted, [warmup, warmup, ...three(10, 60)], '۳ × ۱۰ با ۶۰ کیلو'],
    [
      'last set to failure',
      weighted,
      [s(10, 60), s(10, 60), s(10, 60, { amrap: true })],
      '۳ × ۱۰، ۱۰، ۱۰+ با ۶۰ کیلو',
    ],
    [
      'rising weights: the heaviest',
      weighted,
      [s(10, 60), s(10, 62.5), s(10, 65)],
      '۳ × ۱۰، ۱۰، ۱۰ با ۶۵ کیلو',
    ],
    ['uneven reps', weighted, [s(12, 40), s(10, 40), s(8, 40)], '۳ × ۱۲، ۱۰، ۸ با ۴۰ کیلو'],
    ['a decimal weight', weighted, [s(8, 22.5), s(8, 22.5)], '۲ × ۸ با ۲۲٫۵ کیلو'],
    ['a drop set counts', weighted, [s(10, 60), s(6, 48, { type: 'drop' })], '۲ × ۱۰، ۶ با ۶۰ کیلو'],
    ['per hand', dumbbells, three(12, 10), '۳ × ۱۲ با ۱۰ کیلو هر دست'],
    ['one side at a time', lunge, three(10, 16), '۳ × ۱۰ هر طرف با ۱۶ کیلو'],
    ['bodyweight', bodyweight, three(12, 0), '۳ ست × ۱۲ تکرار'],
    ['bodyweight one side', pistol, [s(5, 0), s(5, 0)], '۲ ست × ۵ تکرار هر طرف'],
    ['bodyweight with added weight', bodyweight, [s(8, 10), s(8, 10)], '۲ × ۸ با ۱۰ کیلو اضافه'],
    ['bodyweight to failure', bodyweight, [s(10, 0), s(10, 0, { amrap: true })], '۲ ست × ۱۰، ۱۰+ تکرار'],
    [
      'timed',
      timed,
      [s(0, 0, { seconds: 45 }), s(0, 0, { seconds: 45 }), s(0, 0, { seconds: 45 })],
      '۳ ست × ۴۵ ثانیه',
    ],
    ['cardio', cardio, [s(0, 0, { seconds: 1230 })], '۲۱ دقیقه'],
    [
      'cardio with distance',
      cardio,
      [s(0, 0, { seconds: 900, distance: 2.456 }), s(0, 0, { seconds: 600, distance: 1 })],
      '۲۵ دقیقه، ۳٫۴۶ کیلومتر',
    ],
    ['only warm-ups', weighted, [warmup, warmup], 'بدون ست'],
    ['no sets', cardio, [], 'بدون ست'],
  ])('%s', (_, exercise, sets, text) => {
    expect(summarizeSets(exercise, sets)).toBe(text);
  });
});
