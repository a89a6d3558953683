/*
 * Checks the text of a logger card's set rows: labels, the previous-workout column, column
 * headings and cell values. The sets come from the harness builder and go straight into pure
 * functions, so no store is prepared. Much of it concerns the running number in `describeSetRows`,
 * because that number both labels a working set and picks its counterpart from the previous
 * workout.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseKind } from '../engine/exercise';
import type { SetEntry } from '../engine/records';
import { set } from '../testing/storeHarness';
import { describeSetRows, formatFieldValue, formatPreviousSet, setFieldColumns } from './setRows';

const weighted = { kind: 'weighted' as const };

describe('describeSetRows', () => {
  it('numbers working sets only; a left side shares the number of its right side', () => {
    const sets = [
      set(10, 20, { warmup: true }),
      set(8, 60),
      set(8, 60),
      set(8, 48, { type: 'drop' }),
      set(4, 60, { type: 'restpause' }),
      set(8, 60, { side: 'R' }),
      set(8, 60, { side: 'L' }),
      set(8, 60, { amrap: true }),
    ];
    // With no previous workout, every row without a tag falls back to the dash.
    const rows = describeSetRows(sets, weighted, undefined);
    // The two plain sets take 1 and 2, the drop and rest-pause sets leave the count at 2, the
    // right side takes 3, the left side repeats it, and the last set takes 4 with a plus for its
    // failure mark.
    expect(rows.map((r) => r.label)).toEqual(['گ', '۱', '۲', 'د', 'ت', '۳', '۳', '۴+']);
    expect(rows.map((r) => r.previous)).toEqual(['—', '—', '—', 'دراپ', 'ریست‌پاز', 'راست', 'چپ', '—']);
    expect(rows.map((r) => r.tagged)).toEqual([false, false, false, true, true, true, true, false]);
  });

  // The warm-up flag decides the label while the side still decides the tag. The count stays at 0,
  // so the next set becomes number 1 and meets the first previous set.
  it('keeps the side tag of a side marked as a warm-up, which takes no number', () => {
    const sets = [set(8, 40, { side: 'R', warmup: true }), set(8, 60)];
    const rows = describeSetRows(sets, weighted, [set(8, 60, { done: true })]);
    expect(rows.map((r) => [r.label, r.previous, r.tagged])).toEqual([
      ['گ', 'راست', true],
      ['۱', '۶۰×۸', false],
    ]);
  });

  // The warm-up and the drop set do not advance the count. The set after the drop set is therefore
  // number 2 and reads the second previous set, 62.5 × 6; number 3 has no counterpart and shows
  // the dash.
  it('sets each working set beside the previous workout’s set of the same number', () => {
    const previous = [set(8, 60, { done: true }), set(6, 62.5, { done: true })];
    const sets = [
      set(10, 20, { warmup: true }),
      set(8, 60),
      set(8, 60, { type: 'drop' }),
      set(8, 60),
      set(8, 60),
    ];
    expect(describeSetRows(sets, weighted, previous).map((r) => r.previous)).toEqual([
      '—',
      '۶۰×۸',
      'دراپ',
      '۶۲٫۵×۶',
      '—',
    ]);
  });
});

describe('formatPreviousSet', () => {
  // For cardio, 1230 seconds are 20.5 minutes, and the half rounds up to 21. A distance of 3.46 is
  // cut to one decimal and reads 3.5.
  it.each<[string, ExerciseKind, SetEntry, string]>([
    ['a lift as weight × reps', 'weighted', set(8, 62.5), '۶۲٫۵×۸'],
    ['bodyweight without added weight as reps', 'bodyweight', set(12, 0), '۱۲ تکرار'],
    ['bodyweight with added weight as weight × reps', 'bodyweight', set(6, 10), '۱۰×۶'],
    ['a timed set in seconds', 'timed', set(0, 0, { seconds: 45 }), '۴۵ث'],
    ['cardio in whole minutes', 'cardio', set(0, 0, { seconds: 1230 }), '۲۱د'],
    ['cardio with its distance', 'cardio', set(0, 0, { seconds: 1200, distance: 3.46 }), '۲۰د ۳٫۵km'],
  ])('writes %s', (_case, kind, s, expected) => {
    expect(formatPreviousSet(s, { kind })).toBe(expected);
  });
});

describe('setFieldColumns', () => {
  it.each([
    ['weighted', {}, ['کیلو', 'تکرار']],
    ['bodyweight', {}, ['+کیلو', 'تکرار']],
    ['timed', {}, ['ثانیه']],
    ['cardio', { hasDistance: true as const }, ['دقیقه', 'کیلومتر']],
    ['cardio', {}, ['دقیقه', 'کالری']],
  ] as const)('gives a %s exercise %o the headings %o', (kind, extra, headings) => {
    expect(setFieldColumns({ kind, ...extra }).map((c) => c.heading)).toEqual(headings);
  });

  // The placeholder belongs to columns where 0 means nothing was entered or added. A weighted lift
  // has none, so its 0 is shown as a digit.
  it('leaves empty weights of bodyweight sets and empty cardio extras to a dash', () => {
    expect(setFieldColumns({ kind: 'bodyweight' })[0]).toMatchObject({ field: 'weight', placeholder: '—' });
    expect(setFieldColumns({ kind: 'weighted' })[0].placeholder).toBeUndefined();
    expect(setFieldColumns({ kind: 'cardio' })[1]).toMatchObject({ field: 'calories', placeholder: '—' });
  });
});

describe('formatFieldValue', () => {
  // Minutes keep one decimal, so 1.25 reads 1.3, while a weight keeps two and 61.25 stays whole.
  // Zero gives the placeholder if there is one and the Persian zero otherwise.
  it.each([
    ['minutes', 1.5, undefined, '۱٫۵'],
    ['minutes', 1.25, undefined, '۱٫۳'],
    ['weight', 61.25, undefined, '۶۱٫۲۵'],
    ['weight', 1250, undefined, '۱٬۲۵۰'],
    ['weight', 0, '—', '—'],
    ['reps', 0, undefined, '۰'],
  ] as const)('%s %d shows %s', (field, value, placeholder, expected) => {
    expect(formatFieldValue(field, value, placeholder)).toBe(expected);
  });
});
