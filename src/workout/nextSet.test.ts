/*
 * Checks where the search for the next undone set begins and ends: at the first entry or a given
 * one, counting warm-ups, wrapping round, and answering null. The table shares one workout; the
 * wrap and null cases build their own.
 */
import { describe, expect, it } from 'vitest';
import { activeWith, set, workoutEntry } from '../testing/storeHarness';
import { findNextUndoneSet } from './nextSet';

const done = (reps = 8) => set(reps, 60, { done: true });
const open = (reps = 8) => set(reps, 60);

describe('findNextUndoneSet', () => {
  // Entry a is fully done, so a search from the start passes it and lands on b's second set, index
  // 1.
  const workout = activeWith(
    workoutEntry('a', [done(), done()]),
    workoutEntry('b', [done(), open(), open()]),
    workoutEntry('c', [set(10, 20, { warmup: true }), open()]),
  );

  it.each([
    ['from the start without a uid', undefined, { uid: 'b', index: 1 }],
    ['from an unknown uid as from the start', 'zz', { uid: 'b', index: 1 }],
    ['from the given entry itself first', 'b', { uid: 'b', index: 1 }],
    ['counting a warm-up as open', 'c', { uid: 'c', index: 0 }],
  ])('finds the first open set %s', (_case, from, expected) => {
    expect(findNextUndoneSet(workout, from)).toEqual(expected);
  });

  it('wraps round to the first entries after the last one', () => {
    const wrapped = activeWith(
      workoutEntry('a', [open()]),
      workoutEntry('b', [done()]),
      workoutEntry('c', [done()]),
    );
    // The search starts at position 2: c is done, then (2 + 1) % 3 = 0 leads to a, whose set is
    // open.
    expect(findNextUndoneSet(wrapped, 'c')).toEqual({ uid: 'a', index: 0 });
  });

  it('answers null when every set is done or there is no entry', () => {
    expect(findNextUndoneSet(activeWith(workoutEntry('a', [done()])))).toBeNull();
    // With no entries the loop body never runs, so there is no modulo by zero.
    expect(findNextUndoneSet(activeWith())).toBeNull();
  });
});
