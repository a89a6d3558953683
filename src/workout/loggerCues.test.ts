/*
 * These tests pin down which set a spoken cue names and when the ten-second cue is due. Workouts
 * come from the store harness, where a set is open unless marked done. No clock is involved, since
 * the due check takes the rest end and the current time as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { activeWith, set, workoutEntry } from '../testing/storeHarness';
import { isTenSecondsDue, restOverCue, startCue } from './loggerCues';

describe('startCue', () => {
  it('names the first open set while nothing is done', () => {
    const workout = activeWith(workoutEntry('a', [set(8, 60), set(8, 60)]));
    expect(startCue(workout)).toEqual({ kind: 'start', set: { uid: 'a', index: 0 } });
  });

  it('stays silent once a set is done, or without any set', () => {
    expect(startCue(activeWith(workoutEntry('a', [set(8, 60, { done: true }), set(8, 60)])))).toBeNull();
    expect(startCue(activeWith())).toBeNull();
  });
});

describe('restOverCue', () => {
  const workout = activeWith(
    workoutEntry('a', [set(8, 60, { done: true }), set(8, 60, { done: true })]),
    workoutEntry('b', [set(8, 60)]),
  );

  // Set 1 of entry a is already done, yet it is named: a highlight is checked for existence, not
  // for being open.
  it('names the highlighted set first', () => {
    expect(restOverCue(workout, { uid: 'a', index: 1 }, 'b')).toEqual({
      kind: 'restOver',
      set: { uid: 'a', index: 1 },
    });
  });

  it('else the first open set from the exercise last ticked on', () => {
    expect(restOverCue(workout, null, 'a')).toEqual({ kind: 'restOver', set: { uid: 'b', index: 0 } });
  });

  it('names no set when none is open or the highlighted entry has gone', () => {
    const finished = activeWith(workoutEntry('a', [set(8, 60, { done: true })]));
    expect(restOverCue(finished, null, 'a')).toEqual({ kind: 'restOver', set: null });
    // The missing highlight gives null even though entry b has an open set, because the search
    // runs only without a highlight.
    expect(restOverCue(workout, { uid: 'gone', index: 0 }, 'a')).toEqual({ kind: 'restOver', set: null });
  });
});

describe('isTenSecondsDue', () => {
  const end = 100_000;
  // The window excludes 7 s and includes 10.5 s; the last case is a rest moved 15 s later.
  it.each([
    ['10.5 s before the end', end - 10_500, undefined, true],
    ['7.1 s before the end', end - 7_100, undefined, true],
    ['11 s before the end', end - 11_000, undefined, false],
    ['exactly 7 s before the end', end - 7_000, undefined, false],
    ['once already spoken for this end', end - 9_000, end, false],
    ['again for a new end', end - 9_000, end - 15_000, true],
  ])('%s: %s', (_case, now, cuedFor, expected) => {
    expect(isTenSecondsDue(end, now, cuedFor)).toBe(expected);
  });

  it('is never due without a running rest', () => {
    expect(isTenSecondsDue(null, 0, undefined)).toBe(false);
  });
});
