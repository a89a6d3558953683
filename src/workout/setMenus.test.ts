/*
 * Checks which options the set and exercise menus offer, then runs choices against the store
 * harness and looks at the workout that results. The option tests need no store: they pass plain
 * objects and compare the choices in order, so the order of a menu is part of what is tested. The
 * run tests first place a workout with `givenDocument`, then read it back through
 * `currentDocument` after the choices. Sheet choices are seen through a mock instead, since they
 * only make a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SetEntry } from '../engine/records';
import {
  activeWith,
  currentDocument,
  givenDocument,
  recordHooks,
  set,
  store,
  workoutEntry,
} from '../testing/storeHarness';
import {
  exerciseMenuOptions,
  runExerciseMenuChoice,
  runSetMenuChoice,
  setMenuOptions,
  setMenuTitle,
} from './setMenus';

const lift = { kind: 'weighted' as const };
const unilateralLift = { kind: 'weighted' as const, unilateral: true as const };

/**
 * Drops labels and hints, so a change of wording does not break the comparisons of choice and
 * order.
 */
const values = (options: { value: unknown }[]) => options.map((o) => o.value);

describe('setMenuOptions', () => {
  // The number in each row is the zero-based index of the set; anything above 0 adds `copy` at the
  // front. The other choices depend on the kind of exercise and the state of the set.
  it.each<
    [
      string,
      { kind: 'weighted' | 'bodyweight' | 'timed' | 'cardio'; unilateral?: true },
      SetEntry,
      number,
      string[],
    ]
  >([
    [
      'the first working set of a lift',
      lift,
      set(8, 60),
      0,
      ['drop', 'restpause', 'failure', 'warm', 'remove'],
    ],
    [
      'a later set also copies',
      lift,
      set(8, 60),
      2,
      ['copy', 'drop', 'restpause', 'failure', 'warm', 'remove'],
    ],
    [
      'a bodyweight set has no drop set',
      { kind: 'bodyweight' },
      set(12, 0),
      1,
      ['copy', 'restpause', 'failure', 'warm', 'remove'],
    ],
    ['a timed set only fails', { kind: 'timed' }, set(0, 0), 1, ['copy', 'failure', 'warm', 'remove']],
    ['a cardio set', { kind: 'cardio' }, set(0, 0), 1, ['copy', 'warm', 'remove']],
    ['a drop set turns normal', lift, set(8, 48, { type: 'drop' }), 2, ['copy', 'normal', 'remove']],
    ['a warm-up', lift, set(10, 20, { warmup: true }), 0, ['warm', 'remove']],
    [
      'an open unilateral set splits',
      unilateralLift,
      set(8, 10),
      1,
      ['copy', 'drop', 'restpause', 'failure', 'sides', 'warm', 'remove'],
    ],
    [
      'a done unilateral set does not',
      unilateralLift,
      set(8, 10, { done: true }),
      1,
      ['copy', 'drop', 'restpause', 'failure', 'warm', 'remove'],
    ],
    [
      'a side set does not split again',
      unilateralLift,
      set(8, 10, { side: 'R' }),
      1,
      ['copy', 'drop', 'restpause', 'failure', 'warm', 'remove'],
    ],
  ])('%s', (_case, exercise, s, index, expected) => {
    expect(values(setMenuOptions(exercise, s, index))).toEqual(expected);
  });

  // The choice values stay the same in both states and only the labels change, so the lookup goes
  // by value.
  it('words the failure mark and the warm-up switch by the set’s state', () => {
    const label = (s: SetEntry, value: string) =>
      setMenuOptions(lift, s, 1).find((o) => o.value === value)?.label;
    expect(label(set(8, 60), 'failure')).toBe('علامت «تا ناتوانی»');
    expect(label(set(8, 60, { amrap: true }), 'failure')).toBe('برداشتن علامت «تا ناتوانی»');
    expect(label(set(8, 60), 'warm')).toBe('علامت‌گذاری به‌عنوان گرم‌کردن');
    expect(label(set(8, 60, { warmup: true }), 'warm')).toBe('تبدیل به ست کاری');
  });

  // Index 2 gives number 3, while a warm-up's title carries no number at all.
  it('titles the menu by the set’s place among all sets', () => {
    expect(setMenuTitle(set(10, 20, { warmup: true }), 0)).toBe('ست گرم‌کردن');
    expect(setMenuTitle(set(8, 60), 2)).toBe('ست ۳');
  });
});

describe('exerciseMenuOptions', () => {
  // The number is the position of the entry whose menu opens. In the last row the entry at 1 has
  // group `g` and its neighbour has none, so it can both link onward and leave its own run.
  it.each([
    ['a lone entry before another offers linking', [{}, {}], 0, ['swap', 'details', 'link', 'remove']],
    ['the last entry cannot link', [{}, {}], 1, ['swap', 'details', 'remove']],
    ['a linked entry unlinks', [{ group: 'g' }, { group: 'g' }], 0, ['swap', 'details', 'unlink', 'remove']],
    [
      'the end of a run links on to the next',
      [{ group: 'g' }, { group: 'g' }, {}],
      1,
      ['swap', 'details', 'link', 'unlink', 'remove'],
    ],
  ])('%s', (_case, entries, position, expected) => {
    expect(values(exerciseMenuOptions(entries, position))).toEqual(expected);
  });
});

describe('running a choice', () => {
  beforeEach(() => {
    recordHooks();
  });

  // A function rather than a constant, so each use reads the document as the previous action left
  // it.
  const sets = () => currentDocument().active!.exercises[0].sets;

  // The steps build on each other: the drop set added first is the one later turned normal and
  // removed, so their order matters.
  it('adds a drop set after the set and switches a warm-up back and forth', () => {
    givenDocument({ active: activeWith(workoutEntry('a', [set(8, 60), set(8, 60)])) });
    runSetMenuChoice(store, 'drop', 'a', 0, sets()[0]);
    // 60 × 0.8 is 48, but 47.5 is expected, so the new weight is not the bare product. The new set
    // sits at index 1 and pushes the second original set to index 2.
    expect(sets()[1]).toMatchObject({ type: 'drop', weight: 47.5, reps: 8, done: false });
    runSetMenuChoice(store, 'warm', 'a', 0, sets()[0]);
    expect(sets()[0].warmup).toBe(true);
    // The set is read again before the second switch, because the action decides from the `warmup`
    // flag of the set it is handed.
    runSetMenuChoice(store, 'warm', 'a', 0, sets()[0]);
    // `in` is stricter than comparing with undefined: the key itself must be gone from the stored
    // set.
    expect('warmup' in sets()[0]).toBe(false);
    runSetMenuChoice(store, 'normal', 'a', 1, sets()[1]);
    expect(sets()[1].type).toBeUndefined();
    runSetMenuChoice(store, 'remove', 'a', 1, sets()[1]);
    // Two sets plus the drop set made three; removing one leaves two.
    expect(sets()).toHaveLength(2);
  });

  it('opens the swap and detail sheets for the entry and links it with the next', () => {
    givenDocument({ active: activeWith(workoutEntry('a', [set(8, 60)]), workoutEntry('b', [set(8, 60)])) });
    const openSheet = vi.fn();
    // Taken once and reused to the end. That works after linking because the actions read only
    // `uid` and `exerciseId`, not the group.
    const entry = currentDocument().active!.exercises[0];
    runExerciseMenuChoice(store, 'swap', entry, openSheet);
    runExerciseMenuChoice(store, 'details', entry, openSheet);
    expect(openSheet.mock.calls).toEqual([
      [{ type: 'swap', target: 'active', uid: 'a', exerciseId: 'barbell-bench-press' }],
      [{ type: 'exercise', exerciseId: 'barbell-bench-press', activeUid: 'a' }],
    ]);
    runExerciseMenuChoice(store, 'link', entry, openSheet);
    const [a, b] = currentDocument().active!.exercises;
    // The group id itself is left open; what counts is that there is one and both entries carry
    // it.
    expect(a.group).toBeTruthy();
    expect(b.group).toBe(a.group);
    runExerciseMenuChoice(store, 'remove', entry, openSheet);
    expect(currentDocument().active!.exercises.map((e) => e.uid)).toEqual(['b']);
  });
});
