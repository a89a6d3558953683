/*
 * Runs the set and rest actions on a workout in progress and reads the outcome back from the
 * store. Most cases start from one entry `a`, and the actions find a set by the entry's uid and
 * its index. The clock stands still, so a rest of r seconds must end at exactly `now + r * 1000`.
 * The `hooks` are mocks that record the feedback and the scheduling or clearing of rests, which
 * the document alone cannot show. Where nothing may change, the document must remain the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import type { SetEntry } from '../engine/records';
import {
  activeWith,
  currentDocument,
  givenDocument,
  set,
  setUpStore,
  store,
  workoutEntry,
} from '../testing/storeHarness';
import { extendRest, startRest } from './restActions';
import {
  addActiveSet,
  addDropSet,
  addRestPauseSet,
  copyPreviousSet,
  removeActiveSet,
  setSetType,
  splitSetSides,
  toggleAmrap,
  toggledWorkout,
  toggleSetDone,
} from './setActions';

const now = new Date(2025, 2, 12, 17, 30).getTime();
const hooks = setUpStore(now);

/**
 * Read anew at each call, since an action replaces the document and a workout kept from before
 * would be stale.
 */
const active = () => currentDocument().active!;
const setsOf = (uid = 'a') => active().exercises.find((e) => e.uid === uid)!.sets;

/**
 * `patch` sets entry fields such as the exercise, group or rest. Without one the entry rests 90
 * seconds, which the rest cases below count on.
 */
function startWith(sets: SetEntry[], patch: Parameters<typeof workoutEntry>[2] = {}) {
  givenDocument({ active: activeWith(workoutEntry('a', sets, patch)) });
}

describe('toggleSetDone', () => {
  it('ticks a set: stamps the time, keeps the reps in reserve and gives the feedback', () => {
    // The reserve of 2 is entered before the tick and has to survive it.
    startWith([set(8, 60, { rir: 2 }), set(8, 60)]);
    expect(toggleSetDone(store, 'a', 0)).toBe(true);
    expect(setsOf()[0]).toEqual({ reps: 8, weight: 60, done: true, at: now, rir: 2 });
    expect(hooks.setDone).toHaveBeenCalledTimes(1);
  });

  it('unticks a set: removes the time and reserve and leaves a running rest alone', () => {
    startWith([set(8, 60, { done: true, at: 1, rir: 1 }), set(8, 60)]);
    startRest(store, 90);
    // `startRest` has itself scheduled a rest; without this the check below that unticking
    // schedules nothing would fail.
    hooks.restScheduled.mockClear();
    expect(toggleSetDone(store, 'a', 0)).toBe(false);
    expect(setsOf()[0]).toEqual({ reps: 8, weight: 60, done: false });
    // The rest keeps its end, as unticking neither stops nor restarts it.
    expect(active().restEndsAt).toBe(now + 90_000);
    expect(hooks.setDone).not.toHaveBeenCalled();
    expect(hooks.restScheduled).not.toHaveBeenCalled();
    expect(hooks.restCleared).not.toHaveBeenCalled();
  });

  // The last value is the weight of the second set after the first is ticked. Weight moves on only
  // from a working set that has some, and only to an open set that has none: 60 fills a 0 but does
  // not replace a 50.
  it.each([
    ['a working set passes its weight on', set(8, 60), set(8, 0), 60],
    ['a warm-up passes nothing on', set(10, 30, { warmup: true }), set(8, 0), 0],
    ['a set without weight passes nothing on', set(8, 0), set(8, 0), 0],
    ['a next set with a weight keeps it', set(8, 60), set(8, 50), 50],
    ['a next set already done keeps its weight', set(8, 60), set(8, 0, { done: true }), 0],
  ])('weight carry-over: %s', (_name, first, second, expected) => {
    startWith([first, second]);
    toggleSetDone(store, 'a', 0);
    expect(setsOf()[1].weight).toBe(expected);
  });

  // The kind of set that follows decides the rest. A drop set or the second side follows at once,
  // a rest-pause set cuts the entry's 90 seconds to 20, and an ordinary set gets all 90.
  it.each([
    ['a drop set', set(8, 40, { type: 'drop' }), 0],
    ['the left side after the right side', set(8, 20, { side: 'L' }), 0],
    ['a rest-pause set, capped', set(4, 60, { type: 'restpause' }), 20],
    ['an ordinary set', set(8, 60), 90],
  ])('rest before %s', (_name, next, rest) => {
    // The left side skips the rest only as the partner of a right side, so the ticked set must be
    // one in that row.
    const first = next.side ? set(8, 20, { side: 'R' }) : set(8, 60);
    startWith([first, next]);
    toggleSetDone(store, 'a', 0);
    // No rest is stored as a null end, not as an end equal to `now`.
    expect(active().restEndsAt).toBe(rest > 0 ? now + rest * 1000 : null);
  });

  it('schedules the rest notification for a rest above 0', () => {
    startWith([set(8, 60), set(8, 60)]);
    toggleSetDone(store, 'a', 0);
    expect(active()).toMatchObject({ restEndsAt: now + 90_000, restTotal: 90 });
    // The hook gets the moment the rest ends in milliseconds, while `restTotal` holds its length
    // in seconds.
    expect(hooks.restScheduled).toHaveBeenCalledWith(now + 90_000);
  });

  it('clears a running rest when the next set follows at once', () => {
    startWith([set(8, 60), set(8, 45, { type: 'drop' })]);
    startRest(store, 60);
    toggleSetDone(store, 'a', 0);
    expect(active().restEndsAt).toBeNull();
    // The total outlives the rest, so only `restEndsAt` tells whether one is running.
    expect(active().restTotal).toBe(60);
    expect(hooks.restCleared).toHaveBeenCalledTimes(1);
  });

  it('goes straight to the partner inside a superset round, and rests the longest rest after it', () => {
    givenDocument({
      active: activeWith(
        workoutEntry('a', [set(8, 60), set(8, 60)], { group: 'g1', restSeconds: 60 }),
        workoutEntry('b', [set(10, 20), set(10, 20)], { group: 'g1', restSeconds: 120 }),
      ),
    });
    // The first set of `b` is still open in this round, so `a` leads straight to it without a
    // rest.
    toggleSetDone(store, 'a', 0);
    expect(active().restEndsAt).toBeNull();
    expect(hooks.restScheduled).not.toHaveBeenCalled();
    toggleSetDone(store, 'b', 0);
    // The round is now complete and rests for the longer of 60 and 120 seconds, whichever entry
    // was ticked last.
    expect(active().restEndsAt).toBe(now + 120_000);
  });

  // The entry holds one set, so index 5 is past its end.
  it.each([
    ['an unknown entry', 'x', 0],
    ['an unknown set', 'a', 5],
  ])('returns false and changes nothing for %s', (_name, uid, index) => {
    startWith([set(8, 60)]);
    const before = currentDocument();
    expect(toggleSetDone(store, uid, index)).toBe(false);
    expect(currentDocument()).toBe(before);
  });

  it('returns false without a running workout', () => {
    givenDocument();
    expect(toggleSetDone(store, 'a', 0)).toBe(false);
  });

  // The logger runs the plan of a tick while idle and drops it: it must neither change the
  // workout nor reach the store or the device.
  it('plans a tick without touching the workout, the store or the hooks; the tick commits that plan', () => {
    // The second set has no weight, so the plan changes both sets: the tick on the first and the
    // 60 kg passed to the second. A change made in place would show in either.
    startWith([set(8, 60), set(8, 0)]);
    const before = currentDocument();
    // A deep copy, because comparing the workout with itself would hide a change made in place.
    const snapshot = structuredClone(before.active);
    // The time is passed in, and it equals the clock the real tick will read; otherwise the
    // stamped times and rest ends would differ in the last comparison.
    const planned = toggledWorkout(before.active!, 'a', 0, now);
    expect(before.active).toEqual(snapshot);
    expect(currentDocument()).toBe(before);
    expect(hooks.setDone).not.toHaveBeenCalled();
    expect(hooks.restScheduled).not.toHaveBeenCalled();
    expect(planned).toMatchObject({ done: true, rest: 90 });
    // A set that does not exist gives no plan at all, which is how callers tell it from an untick.
    expect(toggledWorkout(before.active!, 'a', 9, now)).toBeNull();
    toggleSetDone(store, 'a', 0);
    expect(active()).toEqual(planned!.next);
  });
});

describe('rest timer', () => {
  it('ignores a rest that is not above 0', () => {
    startWith([set(8, 60)]);
    startRest(store, 0);
    expect(active().restEndsAt).toBeNull();
    expect(hooks.restScheduled).not.toHaveBeenCalled();
  });

  // The change may be negative: 60 − 15 leaves 45 seconds, for both the end and the total.
  it('extends a running rest and its total, and schedules the new end', () => {
    startWith([set(8, 60)]);
    startRest(store, 60);
    extendRest(store, -15);
    expect(active()).toMatchObject({ restEndsAt: now + 45_000, restTotal: 45 });
    expect(hooks.restScheduled).toHaveBeenLastCalledWith(now + 45_000);
  });

  it('extends nothing and schedules nothing without a running rest', () => {
    startWith([set(8, 60)]);
    const before = currentDocument();
    extendRest(store, 15);
    expect(currentDocument()).toBe(before);
    expect(hooks.restScheduled).not.toHaveBeenCalled();
  });
});

describe('set edits', () => {
  // A drop set has 80 % of the weight, rounded to a step the exercise can load, and at least 6
  // reps. For the unknown exercise 37 × 0.8 = 29.6, and the nearest quarter is 29.5.
  it.each([
    ['8 reps of 100 kg on a barbell', 'barbell-bench-press', set(8, 100), { reps: 8, weight: 80 }],
    ['4 reps get 6', 'barbell-bench-press', set(4, 100), { reps: 6, weight: 80 }],
    ['an unknown exercise rounds to 0.25 kg', 'no-such-exercise', set(8, 37), { reps: 8, weight: 29.5 }],
    ['no weight stays none', 'push-up', set(12, 0), { reps: 12, weight: 0 }],
  ])('addDropSet: %s', (_name, exerciseId, source, expected) => {
    // The second set shows that the drop set goes in right after its source, at index 1, and not
    // at the end.
    startWith([source, set(8, 100)], { exerciseId });
    addDropSet(store, 'a', 0);
    expect(setsOf()).toHaveLength(3);
    expect(setsOf()[1]).toEqual({ ...expected, done: false, type: 'drop' });
  });

  // Half the reps, rounded up, but no fewer than 3: 7 gives 3.5 and so 4, while 4 gives 2 and is
  // raised to 3.
  it.each([
    [7, 4],
    [4, 3],
    [12, 6],
  ])('addRestPauseSet after %d reps adds %d', (reps, expected) => {
    // The source is done, but the new set must start open and without a time.
    startWith([set(reps, 60, { done: true, at: 1 })]);
    addRestPauseSet(store, 'a', 0);
    expect(setsOf()[1]).toEqual({ reps: expected, weight: 60, done: false, type: 'restpause' });
  });

  // Each side keeps the full 10 reps and the marks of the source. The right side comes first, the
  // order in which the rest between sides is skipped.
  it('splitSetSides makes a right and a left copy of an open set', () => {
    startWith([set(10, 12, { amrap: true })]);
    splitSetSides(store, 'a', 0);
    expect(setsOf()).toEqual([
      { reps: 10, weight: 12, done: false, amrap: true, side: 'R' },
      { reps: 10, weight: 12, done: false, amrap: true, side: 'L' },
    ]);
  });

  // Splitting again would make sides of a side, and splitting a done set would turn one finished
  // set into two.
  it.each([
    ['a done set', set(10, 12, { done: true, at: 1 })],
    ['a sided set', set(10, 12, { side: 'R' })],
  ])('splitSetSides leaves %s as it is', (_name, source) => {
    startWith([source]);
    const before = currentDocument();
    splitSetSides(store, 'a', 0);
    expect(currentDocument()).toBe(before);
  });

  it('setSetType sets and removes the type; toggleAmrap marks and unmarks', () => {
    startWith([set(8, 60)]);
    setSetType(store, 'a', 0, 'restpause');
    toggleAmrap(store, 'a', 0);
    expect(setsOf()[0]).toMatchObject({ type: 'restpause', amrap: true });
    // Null is the way back to an ordinary set; the final comparison shows that neither mark is
    // left behind.
    setSetType(store, 'a', 0, null);
    toggleAmrap(store, 'a', 0);
    expect(setsOf()[0]).toEqual({ reps: 8, weight: 60, done: false });
  });

  it('copyPreviousSet takes weight, reps and seconds of the set before; not for the first set', () => {
    startWith([set(1, 0, { seconds: 45 }), set(1, 0, { seconds: 30, done: true })]);
    // Index 0 has no set before it, so this call must change nothing, and the 45 seconds are still
    // there for the next one to copy.
    copyPreviousSet(store, 'a', 0);
    copyPreviousSet(store, 'a', 1);
    expect(setsOf()).toEqual([set(1, 0, { seconds: 45 }), set(1, 0, { seconds: 45, done: true })]);
  });

  // The new set starts open and as a working set, even when copied from a finished set or a
  // warm-up; done, reserve and warm-up marks stay behind. An entry without sets still gets one,
  // with 10 reps and no weight.
  it.each([
    ['the last working set', [set(10, 30, { warmup: true }), set(8, 60, { rir: 1, done: true })], set(8, 60)],
    ['the last set when all are warm-ups', [set(10, 30, { warmup: true })], set(10, 30)],
    ['10 reps of nothing without sets', [], set(10, 0)],
    ['the seconds of a timed set', [set(1, 0, { seconds: 40 })], set(1, 0, { seconds: 40 })],
  ])('addActiveSet copies %s', (_name, sets, expected) => {
    startWith(sets);
    addActiveSet(store, 'a');
    expect(setsOf().at(-1)).toEqual(expected);
  });

  it('removeActiveSet removes the set', () => {
    startWith([set(8, 60), set(6, 70)]);
    removeActiveSet(store, 'a', 0);
    // The set behind moves up to index 0, so an index held from before the removal now points at
    // another set.
    expect(setsOf()).toEqual([set(6, 70)]);
  });
});
