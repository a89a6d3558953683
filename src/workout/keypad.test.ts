/*
 * Checks the numeric keypad's rules as tables of inputs and results: typing, rounding, stepping,
 * the walk of Next, the labels and the physical keyboard. Typing is replayed key by key through a
 * helper that feeds each buffer into the next call, as the functions keep no state themselves.
 * Steps and labels are checked against real catalogue exercises, because they depend on the
 * exercise's kind and equipment.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../engine/exercise';
import type { SetEntry, WorkoutExercise } from '../engine/records';
import { builtInExercises } from '../engine/testFixtures';
import {
  formatKeypadBuffer,
  type KeypadKey,
  keyboardAction,
  keypadBufferValue,
  keypadFieldLabel,
  keypadSetName,
  keypadStep,
  nextKeypadTarget,
  steppedKeypadValue,
  typeKeypadKey,
} from './keypad';
import type { KeypadField } from './setFields';

const builtIn = builtInExercises();

/**
 * Throws with the id, so a missing exercise fails by name instead of as an undefined value inside
 * the function under test.
 */
const exercise = (id: string): Exercise => {
  const found = builtIn.find(id);
  if (!found) throw new Error(`no exercise ${id}`);
  return found;
};

/** Types the keys in turn from nothing typed; the buffer and the value written after each. */
function typeKeys(keys: KeypadKey[], field: KeypadField, current = 0) {
  // Null means nothing typed yet, which differs from an empty buffer: with null, back trims the
  // shown value, while with an empty string there is nothing left to trim.
  let buffer: string | null = null;
  const written: Array<number | null> = [];
  for (const key of keys) {
    const next = typeKeypadKey(buffer, key, current, field);
    // An ignored key is recorded as null and leaves the buffer alone, so the following key
    // continues from the same text.
    if (next === null) {
      written.push(null);
      continue;
    }
    buffer = next;
    written.push(keypadBufferValue(buffer, field));
  }
  return { buffer, written };
}

describe('typing on the keypad', () => {
  // The buffer and the written value can part ways. Typing 999 in reps leaves "999" in the buffer
  // while 200 is written, so the limit never alters the typed text. In calories the fifth digit
  // makes 12345, written as 5000, and the sixth is refused by the five-digit cap. Back on a shown
  // 62.5 leaves "62.", which reads as 62; back on a shown zero leaves an empty buffer, which reads
  // as 0.
  it.each<[string, KeypadKey[], KeypadField, number, string | null, Array<number | null>]>([
    ['digits and a point in a weight field', ['6', '2', '.', '5'], 'weight', 40, '62.5', [6, 62, 62, 62.5]],
    ['a second point is ignored', ['6', '.', '5', '.'], 'weight', 0, '6.5', [6, 6, 6.5, null]],
    ['a point in a whole-number field is ignored', ['8', '.'], 'reps', 0, '8', [8, null]],
    ['a point first reads as zero', ['.', '5'], 'distance', 0, '0.5', [0, 0.5]],
    [
      'a sixth digit is ignored',
      ['1', '2', '3', '4', '5', '6'],
      'calories',
      0,
      '12345',
      [1, 12, 123, 1234, 5000, null],
    ],
    [
      'the point does not count as a digit',
      ['1', '2', '3', '.', '4', '5'],
      'weight',
      0,
      '123.45',
      [1, 12, 123, 123, 123.4, 123.45],
    ],
    ['a leading zero gives way to the next digit', ['0', '7'], 'reps', 0, '7', [0, 7]],
    ['back trims the shown value first', ['back'], 'weight', 62.5, '62.', [62]],
    ['back on a shown zero leaves nothing', ['back'], 'reps', 0, '', [0]],
    ['back after typing trims the typed text', ['9', '5', 'back'], 'reps', 12, '9', [9, 95, 9]],
    ['a typed value above the limit writes the limit', ['9', '9', '9'], 'reps', 0, '999', [9, 99, 200]],
    [
      'seconds are whole numbers up to an hour',
      ['9', '0', '0', '0'],
      'seconds',
      0,
      '9000',
      [9, 90, 900, 3600],
    ],
    ['minutes keep two decimals', ['1', '.', '5'], 'minutes', 0, '1.5', [1, 1, 1.5]],
  ])('%s', (_name, keys, field, current, buffer, written) => {
    expect(typeKeys(keys, field, current)).toEqual({ buffer, written });
  });

  // A trailing decimal mark stays visible while typing, and thousands are not grouped.
  it.each([
    ['62.5', '۶۲٫۵'],
    ['0.', '۰٫'],
    ['', ''],
    ['1234', '۱۲۳۴'],
  ])('shows %j as %j', (text, shown) => {
    expect(formatKeypadBuffer(text)).toBe(shown);
  });

  // Decimal fields round to hundredths and the others to whole numbers, with halves going up:
  // 1.235 gives 1.24 and 7.5 reps give 8.
  it.each([
    ['1.234', 'weight', 1.23],
    ['1.235', 'distance', 1.24],
    ['7.5', 'reps', 8],
    ['0.', 'weight', 0],
  ] as const)('rounds typed %s for %s to %s', (text, field, value) => {
    expect(keypadBufferValue(text, field)).toBe(value);
  });
});

describe('plus and minus', () => {
  // The current value matters for weighted exercises: a dumbbell at 8 kg steps by 1, and 10 kg
  // itself already belongs to the larger step. Added weight on a bodyweight exercise has a fixed
  // step of 2.5.
  it.each<[string, KeypadField, string, number, number]>([
    ['dumbbells below 10 kg step by 1', 'weight', 'dumbbell-curl', 8, 1],
    ['dumbbells from 10 kg step by 2.5', 'weight', 'dumbbell-curl', 10, 2.5],
    ['a machine steps by 5', 'weight', 'leg-press', 60, 5],
    ['a barbell steps by 2.5', 'weight', 'barbell-bench-press', 60, 2.5],
    ['added weight on a bodyweight exercise steps by 2.5', 'weight', 'push-up', 0, 2.5],
    ['reps by 1', 'reps', 'push-up', 10, 1],
    ['seconds by 5', 'seconds', 'plank', 30, 5],
    ['minutes by 1', 'minutes', 'treadmill-run', 20, 1],
    ['distance by 0.1', 'distance', 'stationary-bike', 3, 0.1],
    ['calories by 10', 'calories', 'jump-rope', 100, 10],
  ])('%s', (_name, field, id, current, step) => {
    expect(keypadStep(field, exercise(id), current)).toBe(step);
  });

  // The step is passed in, so rounding and limits are tested apart from the choice of step. 1.5 −
  // 2.5 is −1 and is held at 0; 999 + 2.5 is 1001.5 and is held at 1000. Rounding is needed
  // because 0.2 + 0.1 is 0.30000000000000004 in floating point.
  it.each<[string, KeypadField, number, 1 | -1, number, number]>([
    ['plus on 8 kg by 1', 'weight', 8, 1, 1, 9],
    ['minus never goes below 0', 'weight', 1.5, -1, 2.5, 0],
    ['minus on 0 stays 0', 'reps', 0, -1, 1, 0],
    ['plus stops at the weight limit', 'weight', 999, 1, 2.5, 1000],
    ['plus at the reps limit stays there', 'reps', 200, 1, 1, 200],
    ['plus stops at the seconds limit', 'seconds', 3598, 1, 5, 3600],
    ['plus stops at the minutes limit', 'minutes', 600, 1, 1, 600],
    ['plus stops at the distance limit', 'distance', 299.95, 1, 0.1, 300],
    ['plus stops at the calories limit', 'calories', 4995, 1, 10, 5000],
    ['a step keeps two decimals', 'distance', 0.2, 1, 0.1, 0.3],
  ])('%s', (_name, field, current, direction, step, value) => {
    expect(steppedKeypadValue(field, current, direction, step)).toBe(value);
  });
});

/**
 * One set per patch, open by default, so an empty patch stands for an open set.
 */
const sets = (...patches: Partial<SetEntry>[]): SetEntry[] =>
  patches.map((patch) => ({ reps: 8, weight: 40, done: false, ...patch }));
/**
 * The exercise id is never looked up, as each case passes its exercise separately; the uid must
 * come back unchanged in the target.
 */
const entry = (setList: SetEntry[]): WorkoutExercise => ({
  uid: 'a',
  exerciseId: 'x',
  restSeconds: 90,
  sets: setList,
});

describe('Next', () => {
  // Sets 0 and 2 are done, 1 and 3 are open. Reps on set 1 therefore skip to 3, and reps on 3 find
  // no later open set and give null. Moves within a set ignore its done mark, which is why weight
  // on the finished set 0 still goes to its reps.
  const three = entry(sets({ done: true }, {}, { done: true }, {}));
  it.each<[string, string, number, KeypadField, WorkoutExercise, unknown]>([
    [
      'weight goes to the same set’s reps',
      'barbell-bench-press',
      1,
      'weight',
      three,
      { uid: 'a', index: 1, field: 'reps' },
    ],
    [
      'reps go to the next open set’s weight',
      'barbell-bench-press',
      1,
      'reps',
      three,
      { uid: 'a', index: 3, field: 'weight' },
    ],
    ['the last open set closes', 'barbell-bench-press', 3, 'reps', three, null],
    ['bodyweight weight goes to reps', 'push-up', 0, 'weight', three, { uid: 'a', index: 0, field: 'reps' }],
    [
      'bodyweight reps go to the next open set’s reps',
      'push-up',
      0,
      'reps',
      three,
      { uid: 'a', index: 1, field: 'reps' },
    ],
    [
      'timed seconds go to the next open set',
      'plank',
      1,
      'seconds',
      three,
      { uid: 'a', index: 3, field: 'seconds' },
    ],
    [
      'cardio minutes go to the distance',
      'stationary-bike',
      0,
      'minutes',
      three,
      { uid: 'a', index: 0, field: 'distance' },
    ],
    [
      'cardio minutes go to the calories without distance',
      'jump-rope',
      0,
      'minutes',
      three,
      { uid: 'a', index: 0, field: 'calories' },
    ],
    [
      'cardio calories go to the next open set’s minutes',
      'jump-rope',
      0,
      'calories',
      three,
      { uid: 'a', index: 1, field: 'minutes' },
    ],
  ])('%s', (_name, id, index, field, workoutEntry, next) => {
    expect(nextKeypadTarget({ uid: 'a', index, field }, workoutEntry, exercise(id))).toEqual(next);
  });
});

describe('the head', () => {
  // Warm-ups take no number but drop sets do. At index 3, four sets less one warm-up give number
  // 3.
  it.each([
    [0, 'ست گرم‌کردن'],
    [1, 'ست ۱'],
    [2, 'ست ۲'],
    [3, 'ست ۳'],
  ])('set %i is named %s', (index, name) => {
    expect(keypadSetName(sets({ warmup: true }, {}, { type: 'drop' }, {}), index)).toBe(name);
  });

  // The weight label changes for a bodyweight exercise, where the number is added load.
  it.each([
    ['weight', 'barbell-bench-press', 'وزنه'],
    ['weight', 'push-up', 'وزنهٔ اضافه'],
    ['minutes', 'treadmill-run', 'مدت'],
  ] as const)('%s of %s is labelled %s', (field, id, label) => {
    expect(keypadFieldLabel(field, exercise(id))).toBe(label);
  });
});

describe('the physical keyboard', () => {
  // Persian and Arabic digits give the same key as ASCII ones, and four decimal or comma marks all
  // act as the point. A null result leaves the key to its normal handling, as for letters and the
  // left arrow.
  it.each([
    ['7', { kind: 'key', key: '7' }],
    ['۷', { kind: 'key', key: '7' }],
    ['٣', { kind: 'key', key: '3' }],
    ['.', { kind: 'key', key: '.' }],
    ['٫', { kind: 'key', key: '.' }],
    [',', { kind: 'key', key: '.' }],
    ['،', { kind: 'key', key: '.' }],
    ['Backspace', { kind: 'key', key: 'back' }],
    ['Enter', { kind: 'next' }],
    ['Tab', { kind: 'next' }],
    ['Escape', { kind: 'close' }],
    ['ArrowUp', { kind: 'step', direction: 1 }],
    ['ArrowDown', { kind: 'step', direction: -1 }],
    ['a', null],
    ['ArrowLeft', null],
  ])('%j', (key, action) => {
    expect(keyboardAction(key)).toEqual(action);
  });
});
