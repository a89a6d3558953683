/*
 * Runs the actions for the user's own exercises against one store and reads each result back
 * twice: from the document, and from the exercise list built from it. Every test first puts its
 * own document in place, so none rests on what another left. The first group covers adding,
 * editing and the two outcomes of deleting. The second pushes fields and the list's length past
 * `limits`, and reloads the device to compare what an action accepts with what survives a restart.
 */
import { describe, expect, it } from 'vitest';
import { limits } from '../model/limits';
import type { Routine } from '../model/routine';
import { fixtureCustomExercise, fixtureWorkout } from '../testing/documentFixtures';
import { onDevice } from '../testing/reloadHarness';
import {
  activeWith,
  currentDocument,
  givenDocument,
  setUpStore,
  store,
  workoutEntry,
} from '../testing/storeHarness';
import {
  addCustomExercise,
  type CustomExerciseFields,
  deleteCustomExercise,
  updateCustomExercise,
} from './customExerciseActions';
import { exercisesOf } from './exercises';

/**
 * A function, since a list belongs to the document it was built from: one taken before an action
 * would not show the change.
 */
const known = () => exercisesOf(currentDocument());

setUpStore(new Date(2025, 2, 12, 9, 0));

const fly = fixtureCustomExercise('custom-fly');
/**
 * The spread comes first, so the one entry given here replaces whatever exercises the fixture has.
 */
const usedIn = (exerciseId: string) => ({
  ...fixtureWorkout('w1', 1),
  exercises: [workoutEntry('e', [{ reps: 10, weight: 10, done: true }], { exerciseId })],
});

describe('custom exercises', () => {
  it('adds an exercise with its defaults and a custom id, and puts it into the exercise list', () => {
    givenDocument();
    const added = addCustomExercise(store, {
      name: 'پرس زمین',
      nameEn: 'Floor press',
      primary: ['chest'],
      secondary: ['triceps'],
      equipment: ['dumbbell'],
      kind: 'weighted',
      mechanic: 'compound',
    })!;
    // None of these was in the fields passed in: the first four come from the defaults, which lie
    // under the fields, and `custom` is written after them.
    expect(added).toMatchObject({ level: 1, popularity: 3, stress: [], instructions: [], custom: true });
    expect(added.id).toMatch(/^custom-/);
    // `toBe` asks for the very object: what the action returns is what the document and the list
    // hold. It also stands last, as the user's own exercises follow the catalog.
    expect(known().find(added.id)).toBe(added);
    expect(known().all.at(-1)).toBe(added);
  });

  it('updates an exercise but never its id or custom mark', () => {
    givenDocument({ customExercises: [fly] });
    // `as never` gets a patch past the type, which has no `id` or `custom`. The action spreads the
    // patch first and writes both after it, so 'other' and `undefined` are overwritten and just
    // the name gets through.
    updateCustomExercise(store, 'custom-fly', { name: 'فلای', id: 'other', custom: undefined } as never);
    expect(currentDocument().customExercises[0]).toMatchObject({
      id: 'custom-fly',
      name: 'فلای',
      custom: true,
    });
    expect(known().find('custom-fly')?.name).toBe('فلای');
  });

  // The two places where a workout can hold an exercise. The running one has no sets at all: the
  // entry alone is enough to count as use.
  it.each([
    ['a finished workout', { history: [usedIn('custom-fly')] }],
    ['the running workout', { active: activeWith(workoutEntry('e', [], { exerciseId: 'custom-fly' })) }],
  ])('hides an exercise used in %s', (_name, patch) => {
    givenDocument({ customExercises: [fly], ...patch });
    expect(deleteCustomExercise(store, 'custom-fly')).toBe('hidden');
    // The record has to stay, or the workout would point at an exercise that no list knows; what
    // changes is the preference.
    expect(currentDocument().customExercises).toEqual([fly]);
    expect(currentDocument().prefs['custom-fly']).toBe('exclude');
  });

  it('deletes an unused exercise from the list, the routines and today’s plan', () => {
    const routine = (id: string, exerciseIds: string[]): Routine => ({
      id,
      name: id,
      createdAt: 1,
      items: exerciseIds.map((exerciseId) => ({ exerciseId, sets: 3, reps: 10, group: 'g' })),
    });
    // One routine keeps two items after the deletion and the other loses its last one, which takes
    // both ways through the action.
    givenDocument({
      customExercises: [fly],
      routines: [routine('mixed', ['custom-fly', 'push-up', 'plank']), routine('only', ['custom-fly'])],
      plan: {
        id: 'p',
        dayKey: '2025-03-12',
        createdAt: 1,
        focus: 'push',
        targetMuscles: [],
        gymId: 'gym',
        seed: 1,
        reasons: [],
        exercises: [
          { uid: 'a', exerciseId: 'custom-fly', restSeconds: 60, sets: [], group: 'g' },
          { uid: 'b', exerciseId: 'push-up', restSeconds: 60, sets: [], group: 'g' },
        ],
      },
    });
    expect(deleteCustomExercise(store, 'custom-fly')).toBe('deleted');
    const doc = currentDocument();
    expect(doc.customExercises).toEqual([]);
    expect(known().find('custom-fly')).toBeUndefined();
    // 'only' went from one item to none and is gone; 'mixed' went from three to two, in the same
    // order.
    expect(doc.routines.map((r) => [r.id, r.items.map((i) => i.exerciseId)])).toEqual([
      ['mixed', ['push-up', 'plank']],
    ]);
    // Entry 'b' keeps group 'g' although its partner 'a' is gone: deleting does not tidy up
    // groups.
    expect(doc.plan?.exercises).toEqual([
      { uid: 'b', exerciseId: 'push-up', restSeconds: 60, sets: [], group: 'g' },
    ]);
  });
});

describe('custom exercises at their limits', () => {
  const fields: CustomExerciseFields = {
    name: 'پرس زمین',
    nameEn: 'Floor press',
    primary: ['chest'],
    secondary: [],
    equipment: ['dumbbell'],
    kind: 'weighted',
    mechanic: 'compound',
  };
  const own = (n: number) => Array.from({ length: n }, (_, i) => fixtureCustomExercise(`custom-own${i}`));

  // Each refused case breaks a single rule, the numeric ones by one step. The zero-width name is
  // two characters long, so a check for an empty string would let it through.
  it.each<{ case: string; held: number; patch: Partial<CustomExerciseFields>; kept: boolean }>([
    { case: 'a list with room for one more', held: limits.customExercises - 1, patch: {}, kept: true },
    { case: 'a full list', held: limits.customExercises, patch: {}, kept: false },
    { case: 'a name of zero-width characters', held: 0, patch: { name: '\u200b\u200d' }, kept: false },
    {
      case: 'a name beyond a name',
      held: 0,
      patch: { name: 'پ'.repeat(limits.nameLength + 1) },
      kept: false,
    },
    {
      case: 'a start weight beyond its share',
      held: 0,
      patch: { startRatio: limits.startRatio.max + 1 },
      kept: false,
    },
    {
      case: 'more steps than an exercise holds',
      held: 0,
      patch: { instructions: Array.from({ length: limits.instructionLines + 1 }, () => 'گام') },
      kept: false,
    },
  ])('with $case, keeps it only where a restart keeps it too', async ({ held, patch, kept }) => {
    const device = await onDevice({ customExercises: own(held) });
    const before = currentDocument();
    const added = addCustomExercise(store, { ...fields, ...patch });
    expect(added !== null).toBe(kept);
    // Identity, not equality: a refusal must not commit at all, not even an equal copy.
    if (!kept) expect(currentDocument()).toBe(before);
    expect(currentDocument().customExercises).toHaveLength(held + (kept ? 1 : 0));
    const next = await device.reloaded();
    expect(next.corruptKeys).toEqual([]);
    // Had the action kept a value that the reader drops or alters, the reloaded list would differ
    // from the one in memory.
    expect(next.document.customExercises).toEqual(currentDocument().customExercises);
  });

  it('refuses an edit that puts a field beyond its bounds, keeping the exercise as it was', () => {
    givenDocument({ customExercises: [fly] });
    expect(updateCustomExercise(store, 'custom-fly', { startRatio: limits.startRatio.max + 1 })).toBe(false);
    // U+200C is an ordinary joining mark inside Persian words; the name is refused because nothing
    // visible stands beside it.
    expect(updateCustomExercise(store, 'custom-fly', { name: ' \u200c ' })).toBe(false);
    expect(currentDocument().customExercises).toEqual([fly]);
  });
});
