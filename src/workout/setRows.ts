// What the logger card shows of each set: its label, the previous workout's value and the cells.
import type { Exercise } from '../engine/exercise';
import { formatPersianNumber, roundHalfUp, toPersianDigits } from '../engine/format';
import type { SetEntry } from '../engine/records';
import { cardioExtraField, type KeypadField } from './setFields';

export interface FieldColumn {
  field: KeypadField;
  /** The column heading. */
  heading: string;
  /** The cell's accessible name, before the set number. */
  label: string;
  /** Shown for a value of 0. */
  placeholder?: string;
}

const none = '—';

const weightColumn = (heading: string, placeholder?: string): FieldColumn => ({
  field: 'weight',
  heading,
  label: 'وزنه به کیلوگرم',
  placeholder,
});
const repsColumn: FieldColumn = { field: 'reps', heading: 'تکرار', label: 'تکرار' };

/** The editable columns of the exercise's sets, between "قبلی" and the check button. */
export function setFieldColumns(exercise: Pick<Exercise, 'kind' | 'hasDistance'>): readonly FieldColumn[] {
  switch (exercise.kind) {
    case 'cardio': {
      const extra = cardioExtraField(exercise);
      const name = extra === 'distance' ? 'کیلومتر' : 'کالری';
      return [
        { field: 'minutes', heading: 'دقیقه', label: 'دقیقه' },
        { field: extra, heading: name, label: name, placeholder: none },
      ];
    }
    case 'timed':
      return [{ field: 'seconds', heading: 'ثانیه', label: 'ثانیه' }];
    case 'bodyweight':
      return [weightColumn('+کیلو', none), repsColumn];
    default:
      return [weightColumn('کیلو'), repsColumn];
  }
}

/** A cell's text: minutes with one decimal, other fields with two; 0 shows the placeholder. */
export function formatFieldValue(field: KeypadField, value: number, placeholder?: string): string {
  if (value !== 0) return formatPersianNumber(value, field === 'minutes' ? 1 : 2);
  return placeholder ?? '۰';
}

/** A set of the previous workout, as the "قبلی" column writes it. */
export function formatPreviousSet(set: SetEntry, exercise: Pick<Exercise, 'kind'>): string {
  switch (exercise.kind) {
    case 'cardio': {
      const minutes = `${toPersianDigits(roundHalfUp((set.seconds ?? 0) / 60))}د`;
      return set.distance ? `${minutes} ${formatPersianNumber(set.distance, 1)}km` : minutes;
    }
    case 'timed':
      return `${toPersianDigits(set.seconds ?? 0)}ث`;
    default:
      if (exercise.kind === 'bodyweight' && set.weight <= 0) return `${toPersianDigits(set.reps)} تکرار`;
      return `${formatPersianNumber(set.weight)}×${toPersianDigits(set.reps)}`;
  }
}

export interface SetRowText {
  /** "گ", "د", "ت", or the working-set number with "+" when marked to failure. */
  label: string;
  /** A tag ("دراپ", "ریست‌پاز", "راست", "چپ"), the previous workout's value, or "—". */
  previous: string;
  /** `previous` is a tag rather than a value. */
  tagged: boolean;
}

const typeLabels = { drop: 'د', restpause: 'ت' } as const;
const typeTags = { drop: 'دراپ', restpause: 'ریست‌پاز' } as const;
const sideTags = { R: 'راست', L: 'چپ' } as const;

/**
 * The label and previous cell of every set. Working sets are numbered in order, a left side
 * sharing the number of the right side before it; warm-ups, drop and rest-pause sets are not.
 * `previous` holds the working sets of the last workout of the exercise, in order.
 */
export function describeSetRows(
  sets: readonly SetEntry[],
  exercise: Pick<Exercise, 'kind'>,
  previous: readonly SetEntry[] | undefined,
): SetRowText[] {
  let counter = 0;
  return sets.map((set) => {
    let label: string;
    if (set.warmup) label = 'گ';
    else if (set.type) label = typeLabels[set.type];
    else {
      if (set.side !== 'L') counter++;
      label = `${toPersianDigits(counter)}${set.amrap ? '+' : ''}`;
    }
    // A warm-up keeps the tag of its type or side: the tag says what the row is.
    const tag = set.type ? typeTags[set.type] : set.side ? sideTags[set.side] : undefined;
    if (tag) return { label, previous: tag, tagged: true };
    const before = set.warmup ? undefined : previous?.[counter - 1];
    return { label, previous: before ? formatPreviousSet(before, exercise) : none, tagged: false };
  });
}

export interface RirOption {
  value: number;
  label: string;
  hint?: string;
}

/** The answers to "how many more reps could you have done?"; 4 stands for four or more. */
export const rirOptions: readonly RirOption[] = [
  { value: 0, label: '۰', hint: 'ناتوانی' },
  { value: 1, label: '۱' },
  { value: 2, label: '۲' },
  { value: 3, label: '۳' },
  { value: 4, label: '۴+', hint: 'آسان' },
];
