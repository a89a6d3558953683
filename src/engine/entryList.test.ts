/*
 * Runs the uid-based list edits against a plan list and a workout list, so one table of cases
 * holds for both. Each case builds a fresh list of four entries, applies one edit and compares the
 * order of the uids and the shape of the groups. Other blocks pin object identity: which edits
 * return the very same list, which return an equal copy, and which entries are carried over by
 * reference. Identity matters because withEntries decides by reference whether a record has
 * changed.
 */
import { describe, expect, it } from 'vitest';
import {
  editEntryByUid,
  linkEntryWithNext,
  moveEntry,
  removeEntry,
  unlinkEntry,
  withEntries,
} from './entryList';
import type { PlanExercise, WorkoutExercise } from './records';
import type { SupersetEntry } from './supersets';

// Today's plan and the running workout hold different entries; every edit must treat both alike.
const planEntry = (uid: string, group?: string): PlanExercise => ({
  uid,
  exerciseId: `ex-${uid}`,
  restSeconds: 90,
  sets: [{ reps: 10, weight: 20 }],
  reasons: ['پیشنهاد'],
  ...(group ? { group } : {}),
});
/**
 * One done set and one open set, and no reasons, set this apart from a plan entry. Without a group
 * the key is absent rather than undefined.
 */
const workoutEntry = (uid: string, group?: string): WorkoutExercise => ({
  uid,
  exerciseId: `ex-${uid}`,
  restSeconds: 60,
  sets: [
    { reps: 8, weight: 40, done: true },
    { reps: 8, weight: 40 },
  ],
  ...(group ? { group } : {}),
});

/** a and b form a superset, c and d stand alone. */
const lists: [string, () => SupersetEntry[]][] = [
  ['plan', () => [planEntry('a', 'g'), planEntry('b', 'g'), planEntry('c'), planEntry('d')]],
  ['workout', () => [workoutEntry('a', 'g'), workoutEntry('b', 'g'), workoutEntry('c'), workoutEntry('d')]],
];

/**
 * Uids are single letters here, so the joined string reads as the order: 'acbd' means c moved
 * ahead of b.
 */
const uids = (list: readonly SupersetEntry[]) => list.map((e) => e.uid).join('');
/** Groups as letters by first appearance, so fresh ids compare by shape. */
const shape = (list: readonly SupersetEntry[]) => {
  // Maps a group id to its letter. The size is read before the insert, so the first group gets 'x'
  // and the next 'y'; groups g, g, none, none give 'xx--'.
  const names = new Map<string, string>();
  return list
    .map((e) => {
      if (!e.group) return '-';
      if (!names.has(e.group)) names.set(e.group, 'xyz'[names.size]);
      return names.get(e.group);
    })
    .join('');
};

describe.each(lists)('edits of a %s list', (_, make) => {
  // Columns are title, edit, expected uid order and expected group shape. Moving c up puts it
  // between a and b; the pair is no longer adjacent, so both lose their group and the shape is
  // '----'.
  it.each<[string, (list: SupersetEntry[]) => SupersetEntry[], string, string]>([
    ['removing one of a pair leaves its partner without a group', (l) => removeEntry(l, 'a'), 'bcd', '---'],
    ['removing a lone entry keeps the pair', (l) => removeEntry(l, 'c'), 'abd', 'xx-'],
    ['linking a lone entry with the next pairs them', (l) => linkEntryWithNext(l, 'c'), 'abcd', 'xxyy'],
    ['linking the pair’s end with the next grows the run', (l) => linkEntryWithNext(l, 'b'), 'abcd', 'xxx-'],
    ['unlinking the pair’s first ends it', (l) => unlinkEntry(l, 'a'), 'abcd', '----'],
    [
      'moving an entry up follows it with the groups normalised',
      (l) => moveEntry(l, 'c', -1),
      'acbd',
      '----',
    ],
    ['moving a lone entry down keeps the pair', (l) => moveEntry(l, 'c', 1), 'abdc', 'xx--'],
  ])('%s', (_, edit, order, groups) => {
    const list = make();
    // The snapshot must be taken before the edit: comparing the list with it afterwards exposes an
    // edit that changes its input in place.
    const before = structuredClone(list);
    const edited = edit(list);
    expect(uids(edited)).toBe(order);
    expect(shape(edited)).toBe(groups);
    expect(list).toEqual(before);
  });

  it('keeps the entries an edit does not touch as they were', () => {
    const list = make();
    const edited = removeEntry(list, 'c');
    expect(edited[0]).toBe(list[0]);
    // Removing c shifts d from index 3 to 2, and toBe demands the same object, not an equal one.
    expect(edited[2]).toBe(list[3]);
  });

  // The record holding a list that comes back itself keeps its identity, so nothing is committed.
  it.each<[string, (list: SupersetEntry[]) => SupersetEntry[]]>([
    ['removing an unknown uid', (l) => removeEntry(l, 'z')],
    ['linking an unknown uid', (l) => linkEntryWithNext(l, 'z')],
    ['unlinking an unknown uid', (l) => unlinkEntry(l, 'z')],
    ['moving the first entry up', (l) => moveEntry(l, 'a', -1)],
    ['moving the last entry down', (l) => moveEntry(l, 'd', 1)],
    ['editing an unknown uid', (l) => editEntryByUid(l, 'z', (e) => ({ ...e, restSeconds: 1 }))],
    ['an edit that returns the entry itself', (l) => editEntryByUid(l, 'b', (e) => e)],
  ])('%s gives back the list itself', (_, edit) => {
    const list = make();
    expect(edit(list)).toBe(list);
  });

  // Linking the last entry or unlinking one in no superset has nothing to do, yet answers a copy.
  it.each<[string, (list: SupersetEntry[]) => SupersetEntry[]]>([
    ['linking the last entry', (l) => linkEntryWithNext(l, 'd')],
    ['unlinking an entry in no superset', (l) => unlinkEntry(l, 'c')],
  ])('%s gives an equal copy', (_, edit) => {
    const list = make();
    const edited = edit(list);
    // Both checks are needed: this one proves a new array, the next that its contents did not
    // change.
    expect(edited).not.toBe(list);
    expect(edited).toEqual(list);
  });

  it('replaces only the entry edited by uid, in its place', () => {
    const list = make();
    const edited = editEntryByUid(list, 'c', (e) => ({ ...e, restSeconds: 30 }));
    expect(edited.map((e) => e.restSeconds)).toEqual(list.map((e) => (e.uid === 'c' ? 30 : e.restSeconds)));
    // Compares by reference, so an untouched entry that was needlessly cloned fails here although
    // its values would pass the line above.
    expect(edited.filter((e, i) => e !== list[i]).map((e) => e.uid)).toEqual(['c']);
  });
});

describe('withEntries', () => {
  it('keeps the record for its own list and copies it for another', () => {
    const record = { id: 'w', exercises: [planEntry('a')] };
    expect(withEntries(record, record.exercises)).toBe(record);
    const next = [planEntry('b')];
    expect(withEntries(record, next)).toEqual({ id: 'w', exercises: next });
    // The original record must still hold its old list after the copy was made.
    expect(record.exercises.map((e) => e.uid)).toEqual(['a']);
  });
});
