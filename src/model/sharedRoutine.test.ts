/*
 * Pins down how a routine received from someone else is checked and then fitted to the exercises
 * already on the device. The first group covers text cleaning, the second whole-payload
 * validation, which gives normalised records or null, and the third the mapping onto local ids.
 * The builders start from one valid routine and patch a single part, so a refusal points at that
 * part. The mapping tests feed on validated output, so a fault in validation shows up there too.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../engine/exercise';
import { builtInExercises } from '../engine/testFixtures';
import { fixtureCustomExercise } from '../testing/documentFixtures';
import {
  cleanShareText,
  type RoutineSharePayload,
  resolveSharedRoutine,
  validateSharedRoutine,
} from './sharedRoutine';

const builtIn = builtInExercises();

/**
 * Valid under the shared exercise rules with the optional flags left out, so a test can patch one
 * field and blame the outcome on it. The id needs its `custom-` prefix to pass `customIdPattern`.
 */
const bandPull = {
  id: 'custom-band-pull',
  name: 'کشش کش',
  nameEn: 'Band pull',
  primary: ['upperBack'],
  secondary: ['shoulders'],
  equipment: ['band'],
  mechanic: 'isolation',
  kind: 'weighted',
};

/**
 * The patch is shallow: a given `items` or `customExercises` replaces the whole list. By default
 * the second item points at the custom exercise, which the mapping tests rely on.
 */
const routine = (patch: Record<string, unknown> = {}) => ({
  name: 'بالاتنه',
  items: [
    { exerciseId: 'push-up', sets: 3, reps: 10 },
    { exerciseId: 'custom-band-pull', sets: 2, reps: 15, group: 'g1' },
  ],
  customExercises: [bandPull],
  ...patch,
});

/**
 * The custom exercise stays in the payload although the item may not use it; validation does not
 * compare the two lists.
 */
const withItem = (item: Record<string, unknown>) => routine({ items: [item] });
/**
 * Items keep pointing at `custom-band-pull` even when the patch changes the id. That alone is no
 * ground for refusal, so the id pattern is what decides those cases.
 */
const withExercise = (patch: Record<string, unknown>) =>
  routine({ customExercises: [{ ...bandPull, ...patch }] });
/**
 * Repeats one exercise id on purpose: only custom exercises must have distinct ids, items may name
 * the same exercise again.
 */
const pushUps = (count: number) => Array.from({ length: count }, () => ({ exerciseId: 'push-up', sets: 3 }));

// Line breaks must turn into spaces before controls are stripped. Newline and tab are controls
// themselves, so the reverse order would glue the two words of the first case together.
describe('cleanShareText', () => {
  it.each([
    ['breaks and runs of white space become one space', ' پرس\n\tسینه  ', 'پرس سینه'],
    ['controls, lone surrogates and direction marks go', '\u202Bپا\u200F\u0007\uD800', 'پا'],
    ['the zero-width non-joiner stays', 'می\u200Cخواهم', 'می\u200Cخواهم'],
    ['a pair of surrogates stays', 'پا 💪', 'پا 💪'],
    ['joiners at the ends go', '\u200Dپا\u200C', 'پا'],
  ])('%s', (_name, value, cleaned) => {
    expect(cleanShareText(value, 40)).toBe(cleaned);
  });

  // Joiners and the last group of format characters are not in the `invisibles` pattern, so those
  // cases depend on `visibleText` reducing them to an empty string, which is then refused.
  it.each([
    ['a non-string', 5],
    ['only joiners and spaces', ' \u200C \u200D '],
    ['a zero-width space and joiner', '\u200B\u200D'],
    ['other format characters and fillers', '\u2063\u00AD\u3164'],
    ['a text over the limit after cleaning', 'a'.repeat(41)],
  ])('refuses %s', (_name, value) => {
    expect(cleanShareText(value, 40)).toBeNull();
  });

  // The raw text has 43 code units: 40 letters, a direction mark and two spaces. Measuring before
  // cleaning would refuse it.
  it('measures the limit after cleaning', () => {
    expect(cleanShareText(`${'a'.repeat(40)}\u200F  `, 40)).toBe('a'.repeat(40));
  });
});

describe('validateSharedRoutine', () => {
  // Covers the tolerated variations at once: `v` is an allowed key but is not returned, null
  // `reps` and `group` count as absent, an undefined `secondary` becomes an empty list, a false
  // flag is left out, and a repeated muscle is kept once.
  it('accepts a valid routine and returns fresh normalised records', () => {
    const value = routine({
      v: 1,
      name: '  بالا\nتنه ',
      items: [{ exerciseId: 'push-up', sets: 5.0, reps: null, seconds: 30, group: null }],
      customExercises: [
        {
          ...bandPull,
          primary: ['upperBack', 'upperBack'],
          secondary: undefined,
          perHand: false,
          unilateral: true,
        },
      ],
    });
    expect(validateSharedRoutine(value)).toEqual({
      name: 'بالا تنه',
      items: [{ exerciseId: 'push-up', sets: 5, seconds: 30 }],
      customExercises: [{ ...bandPull, primary: ['upperBack'], secondary: [], unilateral: true }],
    });
  });

  // Both values sit within their ranges, and neither excludes the other: `reps` 1 is the lower
  // bound and `seconds` 60 lies between 5 and 3600.
  it('takes absent custom exercises as none and keeps an item with both reps and seconds', () => {
    const value = { name: 'پا', items: [{ exerciseId: 'plank', sets: 1, reps: 1, seconds: 60 }] };
    expect(validateSharedRoutine(value)).toEqual({ ...value, customExercises: [] });
  });

  it('accepts the largest lists', () => {
    // Ids must differ, because two custom exercises with one id are refused whatever the list
    // length.
    const exercises = Array.from({ length: 10 }, (_, i) => ({ ...bandPull, id: `custom-e${i}` }));
    expect(validateSharedRoutine(routine({ items: pushUps(30), customExercises: exercises }))).not.toBeNull();
  });

  // Bounds are mostly probed one step outside: 41 characters against 40, 31 items against 30, 101
  // reps against 100. The 81-character custom id is the 7 characters of `custom-` plus 74, where
  // the pattern allows 73. Four equal muscles fail because length is checked before duplicates are
  // removed. An undefined `nameEn` passes the key check, then fails as a non-string.
  it.each([
    ['not an object', 'بالاتنه'],
    ['an array', [routine()]],
    ['null', null],
    ['an unknown key', routine({ author: 'سارا' })],
    ['a name of 41 characters', routine({ name: 'ب'.repeat(41) })],
    ['a blank name', routine({ name: '\u200C ' })],
    ['no items', routine({ items: [] })],
    ['31 items', routine({ items: pushUps(31) })],
    ['items that are no list', routine({ items: { 0: { exerciseId: 'push-up', sets: 3 } } })],
    ['custom exercises that are null', routine({ customExercises: null })],
    [
      '11 custom exercises',
      routine({
        customExercises: Array.from({ length: 11 }, (_, i) => ({ ...bandPull, id: `custom-e${i}` })),
      }),
    ],
    ['two custom exercises of one id', routine({ customExercises: [bandPull, bandPull] })],
    ['an item that is no object', withItem(['push-up', 3] as never)],
    ['an item key outside the set', withItem({ exerciseId: 'push-up', sets: 3, weight: 40 })],
    ['an exercise id with an upper-case letter', withItem({ exerciseId: 'Push-up', sets: 3 })],
    ['an exercise id of 81 characters', withItem({ exerciseId: 'a'.repeat(81), sets: 3 })],
    ['12 sets', withItem({ exerciseId: 'push-up', sets: 12 })],
    ['0 sets', withItem({ exerciseId: 'push-up', sets: 0 })],
    ['missing sets', withItem({ exerciseId: 'push-up' })],
    ['2.5 reps', withItem({ exerciseId: 'push-up', sets: 3, reps: 2.5 })],
    ['reps as a string', withItem({ exerciseId: 'push-up', sets: 3, reps: '8' })],
    ['101 reps', withItem({ exerciseId: 'push-up', sets: 3, reps: 101 })],
    ['3 seconds', withItem({ exerciseId: 'plank', sets: 3, seconds: 3 })],
    ['3601 seconds', withItem({ exerciseId: 'plank', sets: 3, seconds: 3601 })],
    ['a group of 17 characters', withItem({ exerciseId: 'push-up', sets: 3, group: 'g'.repeat(17) })],
    ['a group with a space', withItem({ exerciseId: 'push-up', sets: 3, group: 'g 1' })],
    ['an exercise key outside the set', withExercise({ level: 3 })],
    ['a custom id without its prefix', withExercise({ id: 'band-pull' })],
    ['a custom id of 81 characters', withExercise({ id: `custom-${'a'.repeat(74)}` })],
    ['an exercise name of 61 characters', withExercise({ name: 'ک'.repeat(61) })],
    ['a missing English name', withExercise({ nameEn: undefined })],
    ['an unknown muscle', withExercise({ primary: ['neck'] })],
    ['no primary muscle', withExercise({ primary: [] })],
    [
      'four primary muscles counted before duplicates go',
      withExercise({ primary: ['abs', 'abs', 'abs', 'abs'] }),
    ],
    ['five secondary muscles', withExercise({ secondary: ['abs', 'obliques', 'glutes', 'quads', 'calves'] })],
    [
      'seven pieces of equipment',
      withExercise({ equipment: ['band', 'bench', 'cable', 'rack', 'smith', 'bike', 'rower'] }),
    ],
    ['unknown equipment', withExercise({ equipment: ['rope'] })],
    ['an unknown mechanic', withExercise({ mechanic: 'compound-ish' })],
    ['an unknown kind', withExercise({ kind: 'yoga' })],
    ['a flag that is no boolean', withExercise({ perHand: 'yes' })],
  ])('refuses %s', (_name, value) => {
    // One bad field refuses the whole routine; nothing is repaired or partly kept. A throw would
    // fail the case as well.
    expect(validateSharedRoutine(value)).toBeNull();
  });
});

describe('resolveSharedRoutine', () => {
  // The cast hides a possible null: if the default routine stopped validating, the tests below
  // would break on `shared` instead of on a clear message. It is reused between tests, which holds
  // only while mapping leaves its input alone.
  const shared = validateSharedRoutine(routine()) as RoutineSharePayload;
  const lookupOf = (...locals: Exercise[]) => {
    const byId = new Map(locals.map((e) => [e.id, e]));
    // Local exercises win over built-in ones with the same id, and an id found in neither gives
    // undefined, which the mapping reads as free or unknown.
    return (id: string) => byId.get(id) ?? builtIn.find(id);
  };
  // A constant makes the new id predictable as `custom-fresh1`. It suits one renamed exercise per
  // call; two would collide, since prepared exercises are keyed by id.
  const newId = () => 'fresh1';
  // The shared fields plus the defaults that the mapping adds, because these are not part of the
  // travelling form.
  const created = {
    ...bandPull,
    custom: true,
    level: 1,
    popularity: 3,
    stress: [],
    instructions: [],
  };

  it('creates a custom exercise that no local exercise holds under its own id', () => {
    expect(resolveSharedRoutine(shared, lookupOf(), newId)).toEqual({
      name: 'بالاتنه',
      items: shared.items,
      newExercises: [created],
      dropped: 0,
    });
  });

  it('reuses a local custom exercise of the same id and name', () => {
    // Reuse requires a custom exercise with equal id and equal name, so the fixture's name is
    // overridden. Muscles and equipment are not compared.
    const local = { ...fixtureCustomExercise('custom-band-pull'), name: 'کشش کش' };
    const result = resolveSharedRoutine(shared, lookupOf(local), newId);
    expect(result.newExercises).toEqual([]);
    expect(result.items).toEqual(shared.items);
  });

  it('moves a custom exercise whose id a different local exercise holds to a fresh id', () => {
    const local = fixtureCustomExercise('custom-band-pull');
    const result = resolveSharedRoutine(shared, lookupOf(local), newId);
    expect(result.newExercises).toEqual([{ ...created, id: 'custom-fresh1' }]);
    // The item must follow its exercise to the new id, while sets, reps and group carry over
    // unchanged.
    expect(result.items[1]).toEqual({ exerciseId: 'custom-fresh1', sets: 2, reps: 15, group: 'g1' });
  });

  // Three items go in and two come out, so `dropped` is 3 - 2 = 1. The spare exercise is prepared,
  // but no kept item marks it as used, so it is filtered out.
  it('drops items whose exercise exists nowhere and creates only exercises a kept item uses', () => {
    const spare = { ...bandPull, id: 'custom-spare' };
    const value = validateSharedRoutine(
      routine({
        items: [{ exerciseId: 'no-such-move', sets: 3 }, ...routine().items],
        customExercises: [spare, bandPull],
      }),
    ) as RoutineSharePayload;
    const result = resolveSharedRoutine(value, lookupOf(), newId);
    expect(result.dropped).toBe(1);
    expect(result.items.map((i) => i.exerciseId)).toEqual(['push-up', 'custom-band-pull']);
    expect(result.newExercises.map((e) => e.id)).toEqual(['custom-band-pull']);
  });

  // The default custom exercise is still in this payload, yet no item refers to it, so nothing is
  // created.
  it('leaves no item when every exercise is unknown', () => {
    const value = validateSharedRoutine(
      withItem({ exerciseId: 'no-such-move', sets: 3 }),
    ) as RoutineSharePayload;
    expect(resolveSharedRoutine(value, lookupOf(), newId)).toMatchObject({
      items: [],
      newExercises: [],
      dropped: 1,
    });
  });

  it('leaves the shared routine untouched and shares no lists with it', () => {
    const frozen = structuredClone(shared);
    // Modules run in strict mode, so writing to this frozen list would throw. Changes to the other
    // fields are caught by comparing the clone with `shared`.
    Object.freeze(frozen.customExercises[0].primary);
    const result = resolveSharedRoutine(frozen, lookupOf(), newId);
    expect(frozen).toEqual(shared);
    // Equal content is not enough: a list shared by reference would let a later edit of the new
    // exercise change the received routine.
    expect(result.newExercises[0].primary).not.toBe(frozen.customExercises[0].primary);
    expect(result.items[0]).not.toBe(frozen.items[0]);
  });
});
