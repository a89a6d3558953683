/*
 * Checks what follows a tap on a set's check button: whether the reps-in-reserve question opens,
 * and which set is highlighted, which card is scrolled to and which cue is given. Each workout is
 * built in the state after the tap, as `followUpAfterTick` expects, so the tapped set is already
 * done in every case but the untick.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseKind } from '../engine/exercise';
import type { SetEntry } from '../engine/records';
import { activeWith, set, workoutEntry } from '../testing/storeHarness';
import { followUpAfterTick, opensRirQuestion } from './tickRoad';

describe('opensRirQuestion', () => {
  // The fourth value is the setting. Only an explicit false switches the question off; undefined
  // counts as on.
  it.each<[string, SetEntry, ExerciseKind, boolean | undefined, boolean]>([
    ['a working set of a lift', set(8, 60), 'weighted', true, true],
    ['a working set when the switch is unset', set(8, 60), 'bodyweight', undefined, true],
    ['with the question switched off', set(8, 60), 'weighted', false, false],
    ['a warm-up', set(8, 20, { warmup: true }), 'weighted', true, false],
    ['a drop set', set(8, 40, { type: 'drop' }), 'weighted', true, false],
    ['a rest-pause set', set(4, 60, { type: 'restpause' }), 'weighted', true, false],
    ['a timed set', set(0, 0, { seconds: 45 }), 'timed', true, false],
    ['a cardio set', set(0, 0, { seconds: 600 }), 'cardio', true, false],
  ])('%s', (_case, s, kind, askRir, expected) => {
    expect(opensRirQuestion(s, { kind }, askRir)).toBe(expected);
  });
});

/**
 * Functions, so each workout gets its own set objects.
 */
const ticked = (reps = 8) => set(reps, 60, { done: true });
const open = () => set(8, 60);

describe('followUpAfterTick', () => {
  // Set `b` is still open, which is why the all-done cue stays away.
  it('outside a superset highlights nothing, scrolls nowhere and cues nothing', () => {
    const workout = activeWith(workoutEntry('a', [ticked(), open()]), workoutEntry('b', [open()]));
    expect(followUpAfterTick(workout, 'a', 0, true)).toEqual({ highlight: null, scrollUid: null, cue: null });
  });

  // `a` has one set done and `b` none, so `b` owes its first set before any rest. The scroll
  // follows because the next set belongs to another card.
  it('in a superset points at the later exercise at once and scrolls to it', () => {
    const workout = activeWith(
      workoutEntry('a', [ticked(), open()], { group: 'g1' }),
      workoutEntry('b', [open(), open()], { group: 'g1' }),
    );
    expect(followUpAfterTick(workout, 'a', 0, true)).toEqual({
      highlight: { uid: 'b', index: 0 },
      scrollUid: 'b',
      cue: { kind: 'noRest', set: { uid: 'b', index: 0 } },
    });
  });

  // Both exercises now have one set done, so the round is complete and a rest comes first. The
  // highlight then comes from `after`, the scroll and the no-rest cue depend on `next`, and the
  // open sets rule out the all-done cue.
  it('after a superset round highlights the run’s first open set without scrolling or cue', () => {
    const workout = activeWith(
      workoutEntry('a', [ticked(), open()], { group: 'g1' }),
      workoutEntry('b', [ticked(), open()], { group: 'g1' }),
    );
    expect(followUpAfterTick(workout, 'b', 0, true)).toEqual({
      highlight: { uid: 'a', index: 1 },
      scrollUid: null,
      cue: null,
    });
  });

  it('speaks the all-done cue when no set is open anywhere', () => {
    const workout = activeWith(workoutEntry('a', [ticked()]), workoutEntry('b', [ticked()]));
    expect(followUpAfterTick(workout, 'b', 0, true).cue).toEqual({ kind: 'allDone' });
  });

  // `done` is false, so the function returns before it looks at the workout, even though this
  // superset has open sets to point at.
  it('an untick clears everything', () => {
    const workout = activeWith(
      workoutEntry('a', [open()], { group: 'g1' }),
      workoutEntry('b', [open()], { group: 'g1' }),
    );
    expect(followUpAfterTick(workout, 'a', 0, false)).toEqual({
      highlight: null,
      scrollUid: null,
      cue: null,
    });
  });
});
