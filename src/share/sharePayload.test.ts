/*
 * Checks how a saved routine is turned into the form that gets sent: numbers are pulled into
 * range, unusable parts are left out and names are cut to length. Small hand-made routines go
 * through `buildSharePayload`, which itself calls `exportSharedExercise` for custom exercises, and
 * the results are compared whole. The name cases also hand the payload to `validateSharedRoutine`
 * and expect an equal one back, which ties the sender's limits to the receiver's.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../engine/exercise';
import type { RoutineItem } from '../model/routine';
import { validateSharedRoutine } from '../model/sharedRoutine';
import { fixtureCustomExercise } from '../testing/documentFixtures';
import { buildSharePayload, exportSharedExercise, unnamed } from './sharePayload';

const itemsOf = (...items: RoutineItem[]) => buildSharePayload({ name: 'پا', items }, []).items;

describe('buildSharePayload', () => {
  it.each([
    ['12 sets go as 10', { exerciseId: 'push-up', sets: 12 }, { exerciseId: 'push-up', sets: 10 }],
    [
      '2.6 reps go as 3',
      { exerciseId: 'push-up', sets: 3, reps: 2.6 },
      { exerciseId: 'push-up', sets: 3, reps: 3 },
    ],
    [
      '3 seconds go as 5',
      { exerciseId: 'plank', sets: 2, seconds: 3 },
      { exerciseId: 'plank', sets: 2, seconds: 5 },
    ],
    ['zero reps are left off', { exerciseId: 'plank', sets: 1, reps: 0 }, { exerciseId: 'plank', sets: 1 }],
    [
      'an unusable set count becomes 1',
      { exerciseId: 'push-up', sets: Number.NaN },
      { exerciseId: 'push-up', sets: 1 },
    ],
    [
      'a group outside the pattern is left off',
      { exerciseId: 'push-up', sets: 3, group: 'گروه' },
      { exerciseId: 'push-up', sets: 3 },
    ],
  ])('%s', (_name, item, sent) => {
    expect(itemsOf(item)).toEqual([sent]);
  });

  it('sends the first 30 items that fit the id pattern', () => {
    // The upper-case id fails the pattern and comes first on purpose: were the list cut to 30
    // before filtering, only 29 items would be left.
    const items = [
      { exerciseId: 'Push-Up', sets: 3 },
      ...Array.from({ length: 35 }, (_, i) => ({ exerciseId: 'push-up', sets: 3, reps: i + 1 })),
    ];
    const sent = itemsOf(...items);
    expect(sent).toHaveLength(30);
    expect(sent[0].reps).toBe(1);
  });

  it('cuts a long name after collapsing white space, and the receiver accepts it', () => {
    // 20 letters, a run of white space and 29 letters collapse to 20 + 1 + 29 = 50 characters; the
    // cut at 40 keeps 20, the space and 19.
    const name = `${'ب'.repeat(20)}   \n${'پ'.repeat(29)}`;
    const payload = buildSharePayload({ name, items: [{ exerciseId: 'push-up', sets: 3 }] }, []);
    expect(payload.name).toBe(`${'ب'.repeat(20)} ${'پ'.repeat(19)}`);
    expect(validateSharedRoutine(payload)).toEqual(payload);
  });

  it.each([
    ['zero-width characters', '\u200B\u200D'],
    ['spaces and a non-joiner', ' \u200C '],
  ])(
    'sends a routine and exercise named with %s under a stand-in name the receiver accepts',
    (_case, name) => {
      const exercise = { ...fixtureCustomExercise('custom-own'), name, nameEn: name };
      const payload = buildSharePayload({ name, items: [{ exerciseId: 'custom-own', sets: 3 }] }, [exercise]);
      expect([payload.name, payload.customExercises[0].name]).toEqual([unnamed.routine, unnamed.exercise]);
      expect(validateSharedRoutine(payload)).toEqual(payload);
    },
  );

  it('never cuts through a surrogate pair', () => {
    // Each emoji takes two UTF-16 units, so the 40th unit is the first half of one. The cut steps
    // back to 39 and drops the emoji whole.
    const payload = buildSharePayload({ name: `${'a'.repeat(39)}💪💪`, items: [] }, []);
    expect(payload.name).toBe('a'.repeat(39));
  });

  it('sends only the custom exercises a sent item uses, in the order of the list, at most 10', () => {
    const customs = Array.from({ length: 13 }, (_, i) => fixtureCustomExercise(`custom-e${i}`));
    // Reversed and cut to 12, the items use e12 down to e1, so e0 is unused. Of the twelve used,
    // the first ten in list order are e1 to e10, which is `slice(1, 11)`.
    const items = [...customs].reverse().map((e) => ({ exerciseId: e.id, sets: 3 }));
    const payload = buildSharePayload({ name: 'پا', items: items.slice(0, 12) }, customs);
    expect(payload.customExercises.map((e) => e.id)).toEqual(customs.slice(1, 11).map((e) => e.id));
  });
});

describe('exportSharedExercise', () => {
  it('keeps known ids within their limits and only the fields that travel', () => {
    const exercise = {
      ...fixtureCustomExercise('custom-row'),
      nameEn: '  ',
      primary: ['upperBack', 'lats', 'upperBack', 'traps', 'biceps'],
      secondary: ['lats', 'neck', 'forearms', 'abs', 'obliques', 'glutes', 'quads'],
      equipment: ['cable', 'rope'],
      perHand: true,
      tip: 'آرام',
    } as unknown as Exercise;
    // The repeated `upperBack` takes no room, so `traps` is the third and last primary and
    // `biceps` falls off. `lats` leaves the secondary list because it is already primary, `neck`
    // and `rope` are not known ids, and `quads` would be a fifth secondary. The blank English name
    // is replaced by the main name.
    expect(exportSharedExercise(exercise)).toEqual({
      id: 'custom-row',
      name: 'فلای سیم‌کش',
      nameEn: 'فلای سیم‌کش',
      primary: ['upperBack', 'lats', 'traps'],
      secondary: ['forearms', 'abs', 'obliques', 'glutes'],
      equipment: ['cable'],
      mechanic: 'isolation',
      kind: 'weighted',
      perHand: true,
    });
  });
});
