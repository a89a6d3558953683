// When the logger speaks, and about which set; the words themselves belong to the voice layer.
import type { ActiveWorkout } from '../engine/records';
import type { SetRef } from '../engine/timing';
import { findNextUndoneSet } from './nextSet';
import { hasDoneSet } from './workoutTotals';

export type LoggerCue =
  /** The workout has begun; names its first set. */
  | { kind: 'start'; set: SetRef }
  /** A later exercise of the superset run follows at once. */
  | { kind: 'noRest'; set: SetRef }
  /** The rest is over; names the set that follows, when there is one. */
  | { kind: 'restOver'; set: SetRef | null }
  | { kind: 'tenSeconds' }
  | { kind: 'allDone' };

/** Left of a rest (ms) within which the ten-second cue is due; below the floor it is too late. */
const tenSecondsCeiling = 10_500;
const tenSecondsFloor = 7_000;

/** The start cue, only while no set of the workout is done. */
export function startCue(workout: Pick<ActiveWorkout, 'exercises'>): LoggerCue | null {
  if (hasDoneSet(workout)) return null;
  const first = findNextUndoneSet(workout);
  return first ? { kind: 'start', set: first } : null;
}

/**
 * The rest-over cue names the highlighted set, else the first open set from the exercise last
 * ticked on; a target whose entry has gone is not named.
 */
export function restOverCue(
  workout: Pick<ActiveWorkout, 'exercises'>,
  highlight: SetRef | null,
  lastTickedUid: string | undefined,
): LoggerCue {
  const target = highlight ?? findNextUndoneSet(workout, lastTickedUid);
  const found = target && workout.exercises.some((e) => e.uid === target.uid && e.sets[target.index]);
  return { kind: 'restOver', set: found ? target : null };
}

/** Once per rest end: a new end after −15 or +15 may bring it again. */
export function isTenSecondsDue(
  restEndsAt: number | null,
  now: number,
  cuedFor: number | undefined,
): boolean {
  if (restEndsAt === null || cuedFor === restEndsAt) return false;
  const left = restEndsAt - now;
  return left > tenSecondsFloor && left <= tenSecondsCeiling;
}
