/*
 * Pins how imported exercise names are folded to tokens, matched to an exercise and turned into
 * custom ones. The expected values come from running the real word tables and the built-in
 * catalog, without mocks, so a change to either can move a score, a muscle or an id here. The
 * cases follow the path of a name: table sizes first, then singular forms and tokens, then
 * matching, and finally the record built when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../../engine/exercise';
import { exerciseCatalog } from '../../engine/exerciseCatalog';
import {
  buildImportedExercise,
  buildMatchIndex,
  defaultPrimaryMuscle,
  matchExerciseName,
  singularForm,
  tokenizeExerciseName,
} from './nameMatch';
import { coreWords, phraseSynonyms, stopWords } from './nameTables';

describe('word tables', () => {
  // A repeated entry in a Set or Map adds nothing to its size, so these counts also catch a row
  // that duplicates or overwrites another.
  it('hold every row', () => {
    expect([coreWords.size, stopWords.size, phraseSynonyms.length]).toEqual([71, 37, 179]);
  });
});

describe('tokenizeExerciseName', () => {
  // The unchanged rows stop at different guards: abs is too short to be cut, while press is kept
  // by its ss ending. The equally short ups needs its own exception.
  it.each([
    ['presses', 'press'],
    ['flies', 'fly'],
    ['crunches', 'crunch'],
    ['triceps', 'tricep'],
    ['lats', 'lat'],
    ['calves', 'calf'],
    ['abs', 'abs'],
    ['press', 'press'],
    ['ups', 'up'],
  ])('singular of %s is %s', (token, singular) => {
    expect(singularForm(token)).toBe(singular);
  });

  // Order counts in these lists: bracketed words come first, then the rest as written. Bench stays
  // in the first row but goes in the second, so a phrase rule removes it there, not the stop
  // words. A bare 3 is dropped, while 21s survives because it is not all digits.
  it.each([
    ['Bench Press (Barbell)', ['barbell', 'bench', 'press']],
    ['Incline Bench Press (Dumbbell)', ['dumbbell', 'incline', 'press']],
    // Row 138 rewrites the pullup that row 42 made.
    ['Australian Pull Up', ['inverted', 'row']],
    ['Overhand Grip Lat Pull Down', ['lat', 'pulldown']],
    ['EZ-Bar Curl 21s', ['ezbar', 'curl', '21s']],
    ['3 Point Row', ['point', 'row']],
    ['پرس سينه ي', ['پرس', 'سینه', 'ی']],
    ['Farmer’s Walk', ['farmer', 'carry']],
  ])('%s gives %j', (name, tokens) => {
    expect(tokenizeExerciseName(name)).toEqual(tokens);
  });
});

describe('matchExerciseName against the catalog', () => {
  // A score of 1 comes from an equal word key and 0.95 is the fixed alias score; the lower ones
  // are computed from weighted overlap and penalties.
  it.each([
    ['Bench Press (Barbell)', undefined, { id: 'barbell-bench-press', score: 1 }],
    ['Incline Bench Press (Dumbbell)', undefined, { id: 'incline-dumbbell-press', score: 1 }],
    ['Pull Ups', undefined, { id: 'pull-up', score: 1 }],
    ['Squat', undefined, { id: 'barbell-back-squat', score: 0.95 }],
    ['Dumbbell Row', undefined, { id: 'one-arm-dumbbell-row', score: 0.95 }],
    ['Triceps Pushdown (Cable - Straight Bar)', undefined, { id: 'cable-triceps-pushdown', score: 0.85 }],
    ['Skull Crusher (Barbell)', undefined, { id: 'ez-bar-skull-crusher', score: 0.91 }],
    ['Running', 'cardio', { id: 'outdoor-run', score: 0.91 }],
    ['پرس سینه', undefined, { id: 'barbell-bench-press', score: 0.8 }],
    ['Sled Push', 'weighted', null],
  ] as const)('%s (%s) gives %j', (name, kind, match) => {
    expect(matchExerciseName(name, exerciseCatalog, kind)).toEqual(match);
  });

  // These words exist as inherited properties on plain objects, so a lookup by name in one would
  // find something; the Map and Set lookups do not.
  it('treats names such as constructor and __proto__ as plain words', () => {
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(matchExerciseName(name, exerciseCatalog)).toBeNull();
    }
  });

  it('keeps one index per list object and leaves a shared key with the earlier of equal popularity', () => {
    const base = exerciseCatalog[0];
    const first: Exercise = { ...base, id: 'custom-a', nameEn: 'Sled Push', name: 'الف', popularity: 2 };
    const second: Exercise = { ...base, id: 'custom-b', nameEn: 'Push Sled', name: 'ب', popularity: 2 };
    const list = [first, second];
    expect(buildMatchIndex(list)).toBe(buildMatchIndex(list));
    expect(matchExerciseName('sled push', list)).toEqual({ id: 'custom-a', score: 1 });
    // A new array is needed here, because the index is cached by list object and changing the old
    // list would still return the old winner.
    const popular = [first, { ...second, popularity: 3 } as Exercise];
    expect(matchExerciseName('sled push', popular)).toEqual({ id: 'custom-b', score: 1 });
  });
});

describe('buildImportedExercise', () => {
  it('gives each kind the most common first muscle of the catalog', () => {
    expect(
      ['weighted', 'bodyweight', 'timed', 'cardio'].map((k) => defaultPrimaryMuscle(k as never)),
    ).toEqual(['shoulders', 'chest', 'abs', 'quads']);
  });

  // Only the listed fields are compared, but a listed array must match in full. The lunge gets
  // quads although the weighted default is shoulders, which shows a muscle rule taking precedence.
  it.each([
    [
      { name: 'Sled Push', kind: 'weighted' },
      { id: 'custom-sled-push-1y23jox', primary: ['shoulders'], equipment: [] },
    ],
    [
      { name: 'Single Arm Landmine Row', kind: 'weighted' },
      { primary: ['shoulders'], equipment: ['barbell'], unilateral: true },
    ],
    [
      { name: 'Kettlebell Goblet Lunge', kind: 'weighted' },
      { primary: ['quads'], equipment: ['kettlebell'], perHand: true },
    ],
    [
      { name: 'Hill Sprints', kind: 'cardio', hasDistance: true },
      { primary: ['quads'], met: 6, hasDistance: true, custom: true },
    ],
    [
      { name: 'Jump Rope', kind: 'cardio' },
      { equipment: ['jumpRope'], met: 11 },
    ],
    [
      { name: 'Bench Press, Flat (Barbell)', nameFa: 'پرس تخت', kind: 'weighted' },
      { name: 'پرس تخت', nameEn: 'Bench Press, Flat (Barbell)', primary: ['chest'], popularity: 2, level: 1 },
    ],
  ] as const)('%j', (summary, expected) => {
    expect(buildImportedExercise(summary)).toMatchObject(expected);
  });

  it('gives a Persian-only name the hash alone and the same id every time', () => {
    const id = buildImportedExercise({ name: 'حرکت سورتمه', kind: 'weighted' }).id;
    expect(id).toMatch(/^custom-[0-9a-z]+$/);
    // The kind differs from the first call on purpose: the id depends on the name alone.
    expect(buildImportedExercise({ name: 'حرکت سورتمه', kind: 'bodyweight' }).id).toBe(id);
  });
});
