// What the logger does on its side after a set's check button was tapped.
import type { Exercise } from '../engine/exercise';
import type { ActiveWorkout, SetEntry } from '../engine/records';
import { resolveRestAfterSet, type SetRef } from '../engine/timing';
import type { LoggerCue } from './loggerCues';
import { findNextUndoneSet } from './nextSet';

/** The reps-in-reserve question suits a plain working set of a lifted or bodyweight exercise. */
export function opensRirQuestion(
  set: SetEntry,
  exercise: Pick<Exercise, 'kind'>,
  askRir: boolean | undefined,
): boolean {
  if (askRir === false || set.warmup || set.type) return false;
  return exercise.kind !== 'cardio' && exercise.kind !== 'timed';
}

export interface TickFollowUp {
  /** The set drawn as the next one; only inside a superset run. */
  highlight: SetRef | null;
  /** The card to bring into view, when a later exercise of the run follows at once. */
  scrollUid: string | null;
  cue: LoggerCue | null;
}

const nothingFollows: TickFollowUp = { highlight: null, scrollUid: null, cue: null };

/** `workout` is the running workout as the tick left it. */
export function followUpAfterTick(
  workout: Pick<ActiveWorkout, 'exercises'>,
  uid: string,
  index: number,
  done: boolean,
): TickFollowUp {
  if (!done) return nothingFollows;
  const { next, after } = resolveRestAfterSet(workout.exercises, uid, index);
  let cue: LoggerCue | null = null;
  if (next) cue = { kind: 'noRest', set: next };
  else if (!findNextUndoneSet(workout)) cue = { kind: 'allDone' };
  return {
    highlight: next ?? after,
    scrollUid: next && next.uid !== uid ? next.uid : null,
    cue,
  };
}
