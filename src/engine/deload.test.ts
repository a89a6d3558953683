/*
 * Checks how past workouts become a count of training weeks, and how that count and the profile's
 * deload settings become a status. Histories are laid out relative to the Saturday that starts the
 * week of a fixed moment, so results don't depend on today's date. The clock-change case uses its
 * own dates instead.
 */
import { describe, expect, it } from 'vitest';
import { addDays, startOfWeek } from './dates';
import { countTrainingWeeks, defaultDeload, getDeloadStatus } from './deload';
import type { DeloadState, WorkoutRecord } from './records';
import { fixedNow, hourMs, makeWorkout } from './testFixtures';

const thisWeek = startOfWeek(fixedNow);
/** A workout at 10:00 on the given day of the week `weeksBack` weeks ago (day 0 is Saturday). */
const workoutOn = (weeksBack: number, day: number, extra: Partial<WorkoutRecord> = {}) =>
  makeWorkout(addDays(thisWeek, day - 7 * weeksBack) + 10 * hourMs, [], extra);
/** Two workouts in each of the weeks back from `from` to `to`. */
const twicePerWeek = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => [workoutOn(from + i, 1), workoutOn(from + i, 3)]).flat();

/**
 * Leaving `deload` out gives a profile with no settings, which the last test uses to reach the
 * default rhythm.
 */
const profileWith = (daysPerWeek: number, deload?: DeloadState) => ({ daysPerWeek, deload });

describe('countTrainingWeeks', () => {
  it('counts the weeks before a current week that is still short', () => {
    // With three training days a week needs two workouts. The current week has one, so it adds
    // nothing but doesn't break the run either; the second workout below raises 6 to 7.
    const history = [...twicePerWeek(1, 6), workoutOn(0, 1)];
    expect(countTrainingWeeks(history, profileWith(3), fixedNow)).toBe(6);
    expect(countTrainingWeeks([...history, workoutOn(0, 2)], profileWith(3), fixedNow)).toBe(7);
  });

  it('stops at the week that ended before the last light week did', () => {
    const history = [...twicePerWeek(1, 6), workoutOn(0, 1)];
    // The third day, Monday, of the week three weeks back. Weeks 1 to 3 still count, including the
    // one the light week ended in, and week 4 and older ones don't.
    const lastEnded = addDays(thisWeek, -21 + 2);
    expect(countTrainingWeeks(history, profileWith(3, { everyWeeks: 5, lastEnded }), fixedNow)).toBe(3);
    // An `activeUntil` already in the past must limit the count just as `lastEnded` does.
    const activeUntil = lastEnded;
    expect(countTrainingWeeks(history, profileWith(3, { everyWeeks: 5, activeUntil }), fixedNow)).toBe(3);
  });

  it('needs one workout a week for two training days, two otherwise, light workouts not counted', () => {
    const once = [1, 2, 3].map((w) => workoutOn(w, 2));
    expect(countTrainingWeeks(once, profileWith(2), fixedNow)).toBe(3);
    expect(countTrainingWeeks(once, profileWith(3), fixedNow)).toBe(0);
    // Two workouts in one week, but the light one is left out, so the week falls short of two and
    // the count is 0.
    const light = [workoutOn(1, 1), workoutOn(1, 2, { deload: true })];
    expect(countTrainingWeeks(light, profileWith(3), fixedNow)).toBe(0);
  });

  it('looks back at most 52 weeks', () => {
    // 53 is the current week, which already has its two workouts, plus the 52 before it; the older
    // weeks in the history are ignored.
    expect(countTrainingWeeks(twicePerWeek(0, 60), profileWith(4), fixedNow)).toBe(53);
  });

  it('keeps calendar weeks across a clock change', () => {
    // Berlin moves its clocks forward on Sunday 30 March 2025, so that week is an hour short.
    const now = new Date(2025, 3, 9, 12).getTime();
    // Going back a fixed 168 hours from Saturday 5 April would reach Friday 28 March 23:00 and
    // wrongly pull this 23:30 workout into the following week.
    const lateFriday = makeWorkout(new Date(2025, 2, 28, 23, 30).getTime(), []);
    const current = makeWorkout(new Date(2025, 3, 6, 10).getTime(), []);
    // The week of 29 March is empty, so the run stops at the current week.
    expect(countTrainingWeeks([lateFriday, current], profileWith(2), now)).toBe(1);
    const earlySaturday = makeWorkout(new Date(2025, 2, 29, 0, 30).getTime(), []);
    // An hour after the late Friday workout, this one falls in the next week and closes the gap,
    // joining three weeks in a row.
    expect(countTrainingWeeks([lateFriday, earlySaturday, current], profileWith(2), now)).toBe(3);
  });
});

describe('getDeloadStatus', () => {
  // Weeks 0 to 4 with two workouts each: exactly the five that a rhythm of five asks for.
  const fiveWeeks = twicePerWeek(0, 4);

  // The history stays the same, so the settings alone decide. A running light week wins over a
  // rhythm already reached, and a snooze holds the status at 'building' though 5 of 5 weeks are
  // done. One millisecond past the fixed moment is enough for either to apply.
  it.each([
    [
      'active while the light week runs',
      { everyWeeks: 5, activeUntil: fixedNow + 1 },
      { state: 'active', until: fixedNow + 1 },
    ],
    ['off without a rhythm', { everyWeeks: 0 }, { state: 'off' }],
    ['suggested after the rhythm', { everyWeeks: 5 }, { state: 'suggested', weeks: 5 }],
    [
      'building while snoozed',
      { everyWeeks: 5, snoozedUntil: fixedNow + 1 },
      { state: 'building', weeks: 5, every: 5 },
    ],
    ['building before the rhythm', { everyWeeks: 6 }, { state: 'building', weeks: 5, every: 6 }],
  ])('%s', (_label, deload, status) => {
    expect(getDeloadStatus(profileWith(4, deload), fiveWeeks, fixedNow)).toEqual(status);
  });

  it('falls back on the default rhythm of five weeks', () => {
    expect(getDeloadStatus(profileWith(4), fiveWeeks, fixedNow)).toEqual({ state: 'suggested', weeks: 5 });
    // Frozen because one shared object serves as the default; a write to it would otherwise change
    // the rhythm for others reading it.
    expect(Object.isFrozen(defaultDeload)).toBe(true);
  });
});
