// The numeric keypad's rules: what each key does to the typed text, the limits, the steps of
// plus and minus, and where Next goes.
import type { Exercise } from '../engine/exercise';
import { clamp, parsePersianNumber, roundHalfUp, toAsciiDigits, toPersianDigits } from '../engine/format';
import { getWeightIncrement } from '../engine/history';
import type { SetEntry, WorkoutExercise } from '../engine/records';
import { cardioExtraField, type KeypadField, type KeypadTarget, primaryField } from './setFields';

export type KeypadDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export type KeypadKey = KeypadDigit | '.' | 'back';

/** The grid, left to right in rows of three. */
export const keypadKeys: readonly KeypadKey[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '.',
  '0',
  'back',
];

/** The largest value a typed number or a step can give; every field's smallest is 0. */
export const keypadLimits: Readonly<Record<KeypadField, number>> = {
  weight: 1000,
  reps: 200,
  seconds: 3600,
  minutes: 600,
  distance: 300,
  calories: 5000,
};

export const keypadFieldUnits: Readonly<Record<KeypadField, string>> = {
  weight: ' کیلو',
  reps: ' تکرار',
  seconds: ' ثانیه',
  minutes: ' دقیقه',
  distance: ' کیلومتر',
  calories: ' کالری',
};

const fieldLabels: Readonly<Record<KeypadField, string>> = {
  weight: 'وزنه',
  reps: 'تکرار',
  seconds: 'ثانیه',
  minutes: 'مدت',
  distance: 'مسافت',
  calories: 'کالری',
};

export function keypadFieldLabel(field: KeypadField, exercise: Pick<Exercise, 'kind'>): string {
  return field === 'weight' && exercise.kind === 'bodyweight' ? 'وزنهٔ اضافه' : fieldLabels[field];
}

/** Weight, distance and minutes keep two decimals; the other fields are whole numbers. */
export function isDecimalField(field: KeypadField): boolean {
  return field === 'weight' || field === 'distance' || field === 'minutes';
}

const maxTypedDigits = 5;

/**
 * The typed text after a key, or null when the key is ignored. Nothing typed yet (null) means
 * the first digit replaces the shown value, while back first trims the shown value.
 */
export function typeKeypadKey(
  buffer: string | null,
  key: KeypadKey,
  current: number,
  field: KeypadField,
): string | null {
  if (key === 'back') return (buffer ?? (current === 0 ? '' : String(current))).slice(0, -1);
  if (key === '.') {
    if (!isDecimalField(field) || buffer?.includes('.')) return null;
    return `${buffer || '0'}.`;
  }
  if ((buffer ?? '').replace('.', '').length >= maxTypedDigits) return null;
  return buffer === '0' ? key : `${buffer ?? ''}${key}`;
}

/** The value a typed text writes: rounded for its field and held to the limit; null writes nothing. */
export function keypadBufferValue(text: string, field: KeypadField): number | null {
  const parsed = text === '' || text === '.' ? 0 : parsePersianNumber(text);
  if (parsed === null) return null;
  return Math.min(keypadLimits[field], roundHalfUp(parsed, isDecimalField(field) ? 0.01 : 1));
}

/** The step of plus and minus: the exercise's weight step for a weighted exercise. */
export function keypadStep(field: KeypadField, exercise: Exercise, current: number): number {
  switch (field) {
    case 'weight':
      return exercise.kind === 'weighted' ? getWeightIncrement(exercise, current) : 2.5;
    case 'reps':
      return 1;
    case 'seconds':
      return 5;
    case 'minutes':
      return 1;
    case 'distance':
      return 0.1;
    case 'calories':
      return 10;
  }
}

/** One step up or down, never below 0 nor above the field's limit. */
export function steppedKeypadValue(
  field: KeypadField,
  current: number,
  direction: 1 | -1,
  step: number,
): number {
  return clamp(roundHalfUp(current + direction * step, 0.01), 0, keypadLimits[field]);
}

/** Where Next goes; null closes the keypad. The walk never leaves the entry. */
export function nextKeypadTarget(
  target: KeypadTarget,
  entry: WorkoutExercise,
  exercise: Exercise,
): KeypadTarget | null {
  if (target.field === 'weight' && exercise.kind !== 'timed') return { ...target, field: 'reps' };
  if (target.field === 'minutes') return { ...target, field: cardioExtraField(exercise) };
  const index = entry.sets.findIndex((set, i) => i > target.index && !set.done);
  return index < 0 ? null : { uid: target.uid, index, field: primaryField(exercise) };
}

/** The typed text in Persian digits with the Persian decimal mark. */
export function formatKeypadBuffer(text: string): string {
  return toPersianDigits(text).replace('.', '٫');
}

/** "ست گرم‌کردن", else the set's number among the sets that are not warm-ups. */
export function keypadSetName(sets: readonly SetEntry[], index: number): string {
  if (sets[index]?.warmup) return 'ست گرم‌کردن';
  const number = sets.slice(0, index + 1).filter((set) => !set.warmup).length;
  return `ست ${toPersianDigits(number)}`;
}

export type KeyboardAction =
  | { kind: 'key'; key: KeypadKey }
  | { kind: 'next' }
  | { kind: 'close' }
  | { kind: 'step'; direction: 1 | -1 };

/** What a key of the physical keyboard does; null lets the key pass on. */
export function keyboardAction(key: string): KeyboardAction | null {
  const ascii = toAsciiDigits(key);
  if (/^[0-9]$/.test(ascii)) return { kind: 'key', key: ascii as KeypadDigit };
  switch (ascii) {
    case '.':
      return { kind: 'key', key: '.' };
    case 'Backspace':
      return { kind: 'key', key: 'back' };
    case 'Enter':
    case 'Tab':
      return { kind: 'next' };
    case 'Escape':
      return { kind: 'close' };
    case 'ArrowUp':
      return { kind: 'step', direction: 1 };
    case 'ArrowDown':
      return { kind: 'step', direction: -1 };
    default:
      return null;
  }
}
