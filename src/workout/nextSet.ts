// Which set of the running workout comes next, for the cues and the highlight.
import type { ActiveWorkout } from '../engine/records';
import type { SetRef } from '../engine/timing';

/**
 * The first set not yet done (warm-ups included) of the first entry that has one, visiting every
 * entry once from the entry `fromUid` on and wrapping round; null when every set is done.
 */
export function findNextUndoneSet(
  workout: Pick<ActiveWorkout, 'exercises'>,
  fromUid?: string,
): SetRef | null {
  const entries = workout.exercises;
  const start = Math.max(
    0,
    entries.findIndex((e) => e.uid === fromUid),
  );
  for (let step = 0; step < entries.length; step++) {
    const entry = entries[(start + step) % entries.length];
    const index = entry.sets.findIndex((s) => !s.done);
    if (index >= 0) return { uid: entry.uid, index };
  }
  return null;
}
