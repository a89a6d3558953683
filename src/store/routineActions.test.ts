/*
 * Runs the routine actions against the shared test store with the clock held at one moment, so
 * `createdAt` can be compared exactly. `makeRoutineItems` is a plain function and needs no
 * document; the other groups seed one with `givenDocument`, call the action and read the result
 * through `currentDocument`. A refused action must return null and leave the very same document
 * object in the store, so those cases compare with `toBe` rather than by content. The last table
 * also reloads the document, to show that what was committed reads back whole.
 */
import { describe, expect, it } from 'vitest';
import { builtInExercises } from '../engine/testFixtures';
import { limits } from '../model/limits';
import { type RoutineSharePayload, resolveSharedRoutine } from '../model/sharedRoutine';
import { fixtureCustomExercise } from '../testing/documentFixtures';
import { onDevice } from '../testing/reloadHarness';
import { currentDocument, givenDocument, set, setUpFakeClock, store } from '../testing/storeHarness';
import type { AppDocument } from './document';
import { exercisesOf } from './exercises';

/**
 * Taken from the function's return type, so the table below stops compiling if a reason is renamed
 * there.
 */
type RoomProblem = ReturnType<typeof routineRoomProblem>;

import {
  deleteRoutine,
  importRoutine,
  makeRoutineItems,
  routineRoomProblem,
  saveRoutine,
} from './routineActions';

/**
 * Months count from 0, so this is 12 March 2025, 09:00 local time.
 */
const now = new Date(2025, 2, 12, 9, 0).getTime();

setUpFakeClock(now);

/**
 * Its 10 reps differ from the working sets' 8, so an item that took its reps from a warm-up would
 * show.
 */
const warmup = set(10, 30, { warmup: true });

describe('makeRoutineItems', () => {
  // In the first row, five sets less two warm-ups give `sets: 3`, and the reps come from the first
  // working set (8), not the last (6). With warm-ups only, the count of 0 is clamped up to 1 and
  // there is no working set to take reps from. A timed set has a rep count of 1 as well, but its
  // seconds win and the reps are left out.
  it.each([
    [
      'counts the working sets after the warm-ups',
      { exerciseId: 'barbell-bench-press', sets: [warmup, warmup, set(8, 60), set(8, 60), set(6, 60)] },
      { exerciseId: 'barbell-bench-press', sets: 3, reps: 8 },
    ],
    [
      'takes seconds and no reps of a timed entry',
      { exerciseId: 'plank', sets: [set(1, 0, { seconds: 45 }), set(1, 0, { seconds: 45 })] },
      { exerciseId: 'plank', sets: 2, seconds: 45 },
    ],
    [
      'gives one set to an entry of warm-ups only',
      { exerciseId: 'barbell-bench-press', sets: [warmup] },
      { exerciseId: 'barbell-bench-press', sets: 1 },
    ],
    [
      'keeps the superset group',
      { exerciseId: 'push-up', sets: [set(12, 0)], group: 'g1' },
      { exerciseId: 'push-up', sets: 1, reps: 12, group: 'g1' },
    ],
  ])('%s', (_name, entry, item) => {
    expect(makeRoutineItems([entry], builtInExercises())).toEqual([item]);
  });

  it('drops entries whose exercise is unknown', () => {
    expect(
      makeRoutineItems([{ exerciseId: 'no-such-exercise', sets: [set(8, 0)] }], builtInExercises()),
    ).toEqual([]);
  });

  it('makes no more items, and no more sets per item, than a routine may hold', () => {
    // One set over the limit, which the clamp must bring down to the maximum.
    const long = {
      exerciseId: 'push-up',
      sets: Array.from({ length: limits.routineSets.max + 1 }, () => set(8, 0)),
    };
    // The same entry repeated, one time too many. Repeats are not merged, so only the limit on
    // items can shorten the result.
    const items = makeRoutineItems(
      Array.from({ length: limits.routineItems + 1 }, () => long),
      builtInExercises(),
    );
    expect(items).toHaveLength(limits.routineItems);
    expect(items[0].sets).toBe(limits.routineSets.max);
  });
});

describe('saving and deleting', () => {
  const items = [{ exerciseId: 'push-up', sets: 3, reps: 10 }];

  it('saves a routine with the trimmed name at the end of the list', () => {
    givenDocument({ routines: [{ id: 'r0', name: 'قبلی', createdAt: 1, items }] });
    const routine = saveRoutine(store, '  پرس  ', items);
    // The id comes from `makeId`, so only its type is fixed here; `createdAt` is exact because the
    // clock stands still.
    expect(routine).toEqual({ id: expect.any(String), name: 'پرس', createdAt: now, items });
    expect(currentDocument().routines.map((r) => r.name)).toEqual(['قبلی', 'پرس']);
  });

  // Exactly at the limit: `routineRoomProblem` refuses from `length >= limits.routines` on.
  const full = Array.from({ length: limits.routines }, (_, i) => ({
    id: `r${i}`,
    name: 'قبلی',
    createdAt: 1,
    items,
  }));

  // Each row has one reason to be refused. `trim()` would keep the zero-width characters, so that
  // name is only caught because `visibleText` returns nothing for it. The first three rows stop
  // before the store is read, while the full list is found by `storableRoutine`.
  it.each([
    ['a blank name', '   ', items, []],
    ['a name of zero-width characters only', '\u200b\u200d', items, []],
    ['no items', 'پرس', [], []],
    ['a full list of routines', 'پرس', items, full],
  ])('saves nothing for %s', (_name, name, list, routines) => {
    const before = givenDocument({ routines });
    expect(saveRoutine(store, name, list)).toBeNull();
    // Identity, not equality: committing an equal copy would fail here.
    expect(currentDocument()).toBe(before);
  });

  it('deletes a routine', () => {
    givenDocument({ routines: [{ id: 'r0', name: 'قبلی', createdAt: 1, items }] });
    deleteRoutine(store, 'r0');
    expect(currentDocument().routines).toEqual([]);
  });
});

describe('importRoutine', () => {
  // As the sender shares it, without `custom` or `level`; the import fills those in, as the first
  // test below checks.
  const bandPull = {
    id: 'custom-band-pull',
    name: 'کشش کش',
    nameEn: 'Band pull',
    primary: ['upperBack' as const],
    secondary: [],
    equipment: ['band' as const],
    mechanic: 'isolation' as const,
    kind: 'weighted' as const,
  };
  // One item of each kind: a built-in exercise, one that neither side knows, and one whose
  // definition travels along in `customExercises`. Importing it therefore drops 1 item and creates
  // 1 exercise.
  const shared: RoutineSharePayload = {
    name: 'بالاتنه',
    items: [
      { exerciseId: 'push-up', sets: 3, reps: 10 },
      { exerciseId: 'no-such-move', sets: 3, reps: 8 },
      { exerciseId: 'custom-band-pull', sets: 2, reps: 15 },
    ],
    customExercises: [bandPull],
  };

  it('adds the routine and the custom exercises it needs in one change', () => {
    const before = givenDocument({ customExercises: [fixtureCustomExercise()] });
    const result = importRoutine(store, shared);
    // The items at 0 and 2 stay as sent. The custom one can keep its `exerciseId` because the new
    // exercise is stored under the sender's id.
    const routine = {
      id: expect.any(String),
      name: 'بالاتنه',
      createdAt: now,
      items: [shared.items[0], shared.items[2]],
    };
    expect(result).toEqual({ routine, dropped: 1, created: 1 });
    const doc = currentDocument();
    expect(doc.routines).toEqual([routine]);
    expect(doc.customExercises.map((e) => e.id)).toEqual(['custom-cable-fly', 'custom-band-pull']);
    expect(exercisesOf(doc).find('custom-band-pull')).toMatchObject({ ...bandPull, custom: true, level: 1 });
    // The commit builds new arrays, so the earlier document still holds its single exercise.
    expect(before.customExercises).toHaveLength(1);
  });

  it('reuses the custom exercise when the same routine comes twice', () => {
    givenDocument();
    importRoutine(store, shared);
    // The second import finds the exercise stored by the first, so nothing is created. The routine
    // itself is not matched against the saved ones, hence two routines at the end.
    expect(importRoutine(store, shared)).toMatchObject({ created: 0, dropped: 1 });
    expect(currentDocument().customExercises).toHaveLength(1);
    expect(currentDocument().routines).toHaveLength(2);
  });

  // Each row spoils one part of a payload that is otherwise accepted. In the first, the payload
  // may be well formed, but resolving it leaves no item. The names hold characters that trimming
  // spaces would not remove.
  it.each([
    ['every exercise is unknown', { ...shared, items: [shared.items[1]] }],
    ['an item breaks the rules', { ...shared, items: [{ exerciseId: 'push-up', sets: 12 }] }],
    ['a custom exercise breaks the rules', { ...shared, customExercises: [{ ...bandPull, primary: [] }] }],
    ['the name is blank', { ...shared, name: ' \u200c ' }],
    ['the name shows nothing', { ...shared, name: '\u200b\u200d' }],
  ])('changes nothing when %s', (_name, routine) => {
    const before = givenDocument();
    expect(importRoutine(store, routine)).toBeNull();
    expect(currentDocument()).toBe(before);
  });

  // These ids differ from the shared ones, so an import cannot reuse them and has to find room for
  // its own.
  const ownExercises = (n: number) =>
    Array.from({ length: n }, (_, i) => fixtureCustomExercise(`custom-own${i}`));
  // Only the number of routines counts towards the limit, so they can be empty.
  const routines = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: 'قبلی', createdAt: 1, items: [] }));
  // Needs two free places for exercises where `shared` needs one.
  const withTwoOwn: RoutineSharePayload = {
    ...shared,
    items: [...shared.items, { exerciseId: 'custom-band-row', sets: 2, reps: 12 }],
    customExercises: [bandPull, { ...bandPull, id: 'custom-band-row', name: 'زیربغل کش' }],
  };

  // Both sides of each limit. With one exercise place left, one new exercise makes the total equal
  // to the limit and fits; two make it limit + 1, and then not even the first is added.
  it.each<{ beside: string; held: Partial<AppDocument>; routine: RoutineSharePayload; room: RoomProblem }>([
    {
      beside: 'room for one more routine',
      held: { routines: routines(limits.routines - 1) },
      routine: shared,
      room: null,
    },
    {
      beside: 'a full list of routines',
      held: { routines: routines(limits.routines) },
      routine: shared,
      room: 'routines',
    },
    {
      beside: 'room for the one exercise it brings',
      held: { customExercises: ownExercises(limits.customExercises - 1) },
      routine: shared,
      room: null,
    },
    {
      beside: 'room for one of the two exercises it brings',
      held: { customExercises: ownExercises(limits.customExercises - 1) },
      routine: withTwoOwn,
      room: 'customExercises',
    },
  ])('beside $beside, adds all of it or nothing, as a restart shows', async ({ held, routine, room }) => {
    const device = await onDevice(held);
    // Resolved apart from the import, just to learn which exercises it would add. This leaves the
    // store alone, so the room check and the import see the same document.
    const resolved = resolveSharedRoutine(routine, exercisesOf(currentDocument()).find, () => 'x');
    expect(routineRoomProblem(currentDocument(), resolved.newExercises)).toBe(room);
    const before = currentDocument();
    const result = importRoutine(store, routine);
    if (room) {
      expect(result).toBeNull();
      expect(currentDocument()).toBe(before);
    } else expect(result).toMatchObject({ created: 1 });
    const imported = currentDocument();
    // Reads the document back as after a restart. For a refused import this is the unchanged
    // document; otherwise the routine and its exercise must both have survived.
    const next = await device.reloaded();
    expect(next.corruptKeys).toEqual([]);
    expect(next.document).toEqual(imported);
  });
});
