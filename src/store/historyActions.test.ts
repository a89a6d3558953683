/*
 * Checks where a new record lands in a history and how deletion, note edits and titles behave.
 * `insertWorkout` and `formatWorkoutTitle` are called directly with plain values. The other two
 * commit to the harness store, so each of those tests first puts its own document in with
 * `givenDocument` and reads the outcome back through `currentDocument`.
 */
import { describe, expect, it } from 'vitest';
import { fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, store } from '../testing/storeHarness';
import { deleteWorkout, formatWorkoutTitle, insertWorkout, setWorkoutNote } from './historyActions';

const w = (id: string, startedAt: number) => fixtureWorkout(id, startedAt);

describe('history', () => {
  it.each([
    ['last for the newest start', 30, ['a', 'b', 'new']],
    ['after records of the same start', 20, ['a', 'b', 'new']],
    ['before later records', 15, ['a', 'new', 'b']],
    ['first for the oldest start', 5, ['new', 'a', 'b']],
  ])('insertWorkout files a record %s', (_name, startedAt, ids) => {
    // A start of 20 ties with `b` and files behind it; 15 falls between the two.
    const history = [w('a', 10), w('b', 20)];
    expect(insertWorkout(history, w('new', startedAt)).map((r) => r.id)).toEqual(ids);
  });

  it('deletes a workout; an unknown id changes nothing', () => {
    const before = givenDocument({ history: [w('a', 10), w('b', 20)] });
    deleteWorkout(store, 'x');
    // Identity, not equality: when the filter removes nothing, the commit callback hands back the
    // document it was given.
    expect(currentDocument()).toBe(before);
    deleteWorkout(store, 'a');
    expect(currentDocument().history.map((r) => r.id)).toEqual(['b']);
  });

  it('sets the trimmed note and removes it for an empty text', () => {
    givenDocument({ history: [w('a', 10)] });
    setWorkoutNote(store, 'a', '  سنگین بود ');
    expect(currentDocument().history[0].note).toBe('سنگین بود');
    setWorkoutNote(store, 'a', '   ');
    // Blank text trims to '', and the key itself must go; a leftover `note: undefined` would fail
    // here.
    expect(currentDocument().history[0]).not.toHaveProperty('note');
  });

  it.each([
    ['its own title', { focus: 'push', title: 'روز سینه' }, 'روز سینه'],
    ['the free workout', { focus: 'custom' }, 'تمرین آزاد'],
    ['the template name', { focus: 'legs' }, 'پا'],
    ['the free workout for an unknown focus', { focus: 'nothing' }, 'تمرین آزاد'],
  ])('formatWorkoutTitle gives %s', (_name, workout, title) => {
    expect(formatWorkoutTitle(workout)).toBe(title);
  });
});
