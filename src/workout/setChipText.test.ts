/*
 * Checks the short text of a finished set for each exercise kind, including sets whose seconds,
 * distance or weight is absent.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseKind } from '../engine/exercise';
import type { SetEntry } from '../engine/records';
import { setChipText } from './setChipText';

/**
 * The patch is spread last, so a row names just the fields that matter and the rest stay at zero.
 */
const done = (patch: Partial<SetEntry>): SetEntry => ({ reps: 0, weight: 0, done: true, ...patch });

describe('setChipText', () => {
  // 1230 seconds are 20.5 minutes, which round up to 21. A weight of 0 drops the weight part,
  // whether the kind is bodyweight or weighted.
  it.each<[string, ExerciseKind, Partial<SetEntry>, string]>([
    ['cardio with distance', 'cardio', { seconds: 1230, distance: 4.25 }, '۲۱د ۴٫۲۵km'],
    ['cardio without distance', 'cardio', { seconds: 1230 }, '۲۱د'],
    ['cardio without seconds', 'cardio', { distance: 3 }, '۰د ۳km'],
    ['timed', 'timed', { seconds: 45 }, '۴۵ث'],
    ['timed without seconds', 'timed', {}, '۰ث'],
    ['bodyweight with added weight', 'bodyweight', { reps: 8, weight: 10 }, '۱۰×۸'],
    ['bodyweight alone', 'bodyweight', { reps: 8 }, '۸ تکرار'],
    ['weighted with a decimal', 'weighted', { reps: 5, weight: 82.5 }, '۸۲٫۵×۵'],
    ['weighted without weight', 'weighted', { reps: 12 }, '۱۲ تکرار'],
  ])('%s', (_case, kind, patch, text) => {
    expect(setChipText(kind, done(patch))).toBe(text);
  });
});
