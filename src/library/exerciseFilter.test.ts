/*
 * Checks the library's query normalisation and its filter, mostly against the real
 * `exerciseCatalog`, so the cases depend on that catalog's names, muscles and equipment. Results
 * are compared by id. The filter applies the chip, then the equipment at hand, then the query
 * words, and each group of cases leaves the other conditions empty to test one alone.
 */
import { describe, expect, it } from 'vitest';
import type { EquipmentId } from '../engine/equipment';
import type { Exercise } from '../engine/exercise';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { filterExercises, normalizeLibraryQuery } from './exerciseFilter';

const ids = (list: readonly Exercise[]) => list.map((e) => e.id);
const byId = (id: string) => exerciseCatalog.find((e) => e.id === id)!;

describe('normalizeLibraryQuery', () => {
  // Joiners and direction marks are removed, not turned into spaces, so a word written with a
  // joiner stays one word. Tabs and line breaks collapse to one space like any other whitespace.
  it.each([
    ['  Bench   PRESS ', 'bench press'],
    ['می\u200cکند', 'میکند'],
    ['\u200fپرس\u200e سینه', 'پرس سینه'],
    ['پيلاتس كش', 'پیلاتس کش'],
    ['\tاسکات\n\nپا ', 'اسکات پا'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(normalizeLibraryQuery(text)).toBe(expected);
  });
});

describe('filterExercises', () => {
  it('finds by Persian name, English name in any case, and the primary muscles’ names', () => {
    const chest = filterExercises(exerciseCatalog, 'سینه');
    const primaryChest = exerciseCatalog.filter((e) => e.primary.includes('chest'));
    // A superset is enough here: the word may also match an exercise's own name when chest is not
    // among its primary muscles.
    expect(ids(chest)).toEqual(expect.arrayContaining(ids(primaryChest)));
    expect(ids(filterExercises(exerciseCatalog, 'BENCH'))).toEqual(
      ids(filterExercises(exerciseCatalog, 'bench')),
    );
    expect(ids(filterExercises(exerciseCatalog, 'bench'))).toContain('barbell-bench-press');
  });

  it('needs every word, in any order, and keeps the given order', () => {
    const both = filterExercises(exerciseCatalog, 'دمبل سینه');
    expect(both.length).toBeGreaterThan(0);
    // The extra spaces produce no empty word, and swapping the words changes neither the matches
    // nor their order.
    expect(ids(filterExercises(exerciseCatalog, 'سینه   دمبل'))).toEqual(ids(both));
    for (const e of both) {
      // Rebuilds the Persian part of the searched text, since a word may come from the name or
      // from the primary muscle's name.
      const text = `${e.name} ${e.primary.includes('chest') ? 'سینه' : ''}`;
      expect(text).toContain('دمبل');
      expect(text).toContain('سینه');
    }
    // `indexOf` compares by identity, which works because the filter returns the catalog's own
    // records.
    const positions = both.map((e) => exerciseCatalog.indexOf(e));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('finds the same exercises with Arabic yeh and kaf, or with the name’s joiners left out', () => {
    const withJoiner = exerciseCatalog.find((e) => e.name.includes('\u200c'))!;
    const plain = withJoiner.name.replace(/\u200c/g, '');
    expect(ids(filterExercises(exerciseCatalog, plain))).toContain(withJoiner.id);
    const persian = filterExercises(exerciseCatalog, 'سینه دمبل');
    const arabic = filterExercises(exerciseCatalog, 'سينه دمبل');
    // Without this, two empty results would pass as equal below.
    expect(arabic.length).toBeGreaterThan(0);
    expect(ids(arabic)).toEqual(ids(persian));
    expect(ids(filterExercises(exerciseCatalog, 'اسکات'))).toEqual(
      ids(filterExercises(exerciseCatalog, 'اسكات')),
    );
  });

  it('takes only primary muscles for a muscle chip, and only cardio for the cardio chip', () => {
    const triceps = filterExercises(exerciseCatalog, '', 'triceps');
    // A muscle chip rejects cardio even where the exercise lists that muscle as primary.
    expect(triceps.every((e) => e.primary.includes('triceps') && e.kind !== 'cardio')).toBe(true);
    // The bench press works the triceps only as a helper.
    expect(byId('barbell-bench-press').secondary).toContain('triceps');
    expect(ids(triceps)).not.toContain('barbell-bench-press');
    const cardio = filterExercises(exerciseCatalog, '', 'cardio');
    // The equal count together with the kind check below means no cardio exercise is missing and
    // no other got in.
    expect(cardio.length).toBe(exerciseCatalog.filter((e) => e.kind === 'cardio').length);
    expect(cardio.every((e) => e.kind === 'cardio')).toBe(true);
  });

  it.each([
    [
      'dumbbells and a bench',
      ['dumbbell', 'bench'],
      ['dumbbell-bench-press', 'push-up'],
      ['barbell-bench-press'],
    ],
    ['no equipment', [], ['push-up'], ['dumbbell-bench-press', 'barbell-bench-press']],
  ])('with %s at hand shows what needs no more', (_, equipment, shown, hidden) => {
    // An empty set still filters, leaving exercises that need nothing, whereas a missing or null
    // set turns the equipment check off.
    const list = ids(filterExercises(exerciseCatalog, '', null, new Set(equipment as EquipmentId[])));
    expect(list).toEqual(expect.arrayContaining(shown));
    for (const id of hidden) expect(list).not.toContain(id);
  });
});
