/*
 * Checks the pure functions behind the import sheet: which names are listed and under what label,
 * which choices a name gets, how changed choices are merged, and the closing messages. Small
 * hand-made summaries stand in for a parsed file, while the choice tests run against the real
 * exercise catalog, so their expected counts are computed from it and survive new exercises.
 * Labels and messages are compared as whole Persian strings, so a change of wording, digit form or
 * separator fails here.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { builtInExercises } from '../engine/testFixtures';
import type { ImportedExerciseSummary, ImportPreview } from './csv/importPreview';
import {
  choicesFor,
  customRoomNote,
  effectiveMapping,
  importToast,
  namesToShow,
  sectionLabel,
} from './importSheetModel';

const builtIn = builtInExercises();

/**
 * A null score means no match at all, 1 an exact match and anything between a partial one. Every
 * match points to the same exercise, which the choice tests rely on.
 */
const summary = (name: string, score: number | null, kind: ImportedExerciseSummary['kind'] = 'weighted') => ({
  name,
  count: 1,
  workouts: 1,
  kind,
  match: score === null ? null : { id: 'barbell-bench-press', score },
});

describe('namesToShow', () => {
  // The groups are in the reverse of the expected order, so a function that merely kept the input
  // order would fail. The 5 unmatched names come first and leave 12 - 5 = 7 places for the 10
  // partly matched ones; exact matches appear only with show-all.
  const names = [
    ...Array.from({ length: 5 }, (_, i) => summary(`exact ${i}`, 1)),
    ...Array.from({ length: 10 }, (_, i) => summary(`partly ${i}`, 0.8)),
    ...Array.from({ length: 5 }, (_, i) => summary(`none ${i}`, null)),
  ];

  it('shows the unmatched names, then the partly matched ones, the first twelve; all with show-all', () => {
    expect(namesToShow(names, false).map((s) => s.name)).toEqual([
      ...Array.from({ length: 5 }, (_, i) => `none ${i}`),
      ...Array.from({ length: 7 }, (_, i) => `partly ${i}`),
    ]);
    expect(namesToShow(names, true)).toHaveLength(20);
  });

  it.each([
    [[summary('a', 1)], false, 'همهٔ حرکت‌ها جور شد'],
    [[summary('a', 1), summary('b', 0.9)], false, 'حرکت‌هایی که باید ببینی'],
    [[summary('a', 1)], true, 'همهٔ حرکت‌ها'],
  ])('labels %j (show-all %s) %j', (exercises, showAll, label) => {
    // The label depends on the exercises alone, so the rest of the preview is left out and the
    // cast covers the gap.
    expect(sectionLabel({ exercises } as unknown as ImportPreview, showAll)).toBe(label);
  });
});

describe('choicesFor', () => {
  it('offers the match, create, skip, the current choice, then the library of the same kind', () => {
    const { top, library } = choicesFor(
      summary('Bench', 0.9),
      'dumbbell-bench-press',
      exerciseCatalog,
      builtIn.byId,
    );
    expect(top).toEqual([
      { value: 'barbell-bench-press', label: 'پرس سینه هالتر' },
      { value: 'create', label: 'ساخت حرکت تازه' },
      { value: 'skip', label: 'وارد نشود' },
      { value: 'dumbbell-bench-press', label: 'پرس سینه دمبل' },
    ]);
    const values = library.map((o) => o.value);
    expect(values).not.toContain('barbell-bench-press');
    expect(values).not.toContain('dumbbell-bench-press');
    expect(values).not.toContain('outdoor-run');
    // Two are subtracted because the match and the current choice are both non-cardio exercises
    // that already stand in the top list.
    expect(library.length).toBe(exerciseCatalog.filter((e) => e.kind !== 'cardio').length - 2);
  });

  it('offers a cardio name only cardio exercises, and labels an unknown id by itself', () => {
    const { top, library } = choicesFor(
      summary('Running', null, 'cardio'),
      'custom-gone',
      exerciseCatalog,
      builtIn.byId,
    );
    // With no match, the top list is create, skip and then the current choice. Its id is not in
    // the registry, so the id itself becomes the label.
    expect(top.at(-1)).toEqual({ value: 'custom-gone', label: 'custom-gone' });
    const cardio = new Set(exerciseCatalog.filter((e) => e.kind === 'cardio').map((e) => e.id));
    expect(library.length).toBe(cardio.size);
    expect(library.every((o) => cardio.has(o.value))).toBe(true);
  });
});

describe('the rest', () => {
  it('lays the user’s changes over the defaults', () => {
    // An imported name can be any text. In a Map "__proto__" is an ordinary key, while on a plain
    // object assigning it would touch the prototype and lose the entry. Overwriting a key also
    // keeps its place in the order.
    const mapping = effectiveMapping(
      new Map([
        ['a', 'x'],
        ['__proto__', 'create'],
      ]),
      new Map([['__proto__', 'skip']]),
    );
    expect([...mapping]).toEqual([
      ['a', 'x'],
      ['__proto__', 'skip'],
    ]);
  });

  // The "all were already there" sentence needs both zero added and zero in full months. With 0,
  // 0, 1 the toast therefore still starts with a count of ۰ and gives the reason.
  it.each([
    [3, 0, 0, '۳ جلسه وارد شد'],
    [2, 1, 0, '۲ جلسه وارد شد، ۱ تکراری رد شد'],
    [0, 4, 0, 'همهٔ جلسه‌ها از قبل در سابقه بودند'],
    [2, 1, 3, '۲ جلسه وارد شد، ۱ تکراری رد شد، ۳ جلسه وارد نشد، چون هر ماه حداکثر ۲٬۰۰۰ جلسه نگه می‌دارد'],
    [0, 0, 1, '۰ جلسه وارد شد، ۱ جلسه وارد نشد، چون هر ماه حداکثر ۲٬۰۰۰ جلسه نگه می‌دارد'],
  ])('toast for %i added, %i duplicates and %i in full months', (added, skipped, full, text) => {
    expect(importToast(added, skipped, full)).toBe(text);
  });

  it('says how many names find no room as new custom exercises, and nothing when all fit', () => {
    expect(customRoomNote(0, 0)).toBeNull();
    expect(customRoomNote(1200, 34_567)).toBe(
      '۱٬۲۰۰ حرکت تازه ساخته نمی‌شود، چون حرکت‌های دلخواه حداکثر ۵٬۰۰۰ تا هستند؛ ۳۴٬۵۶۷ ست آن‌ها وارد نمی‌شود. می‌توانی برایشان حرکتی از کتابخانه انتخاب کنی.',
    );
  });
});
