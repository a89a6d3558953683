// Records of every workout in one pass over the history, for the screens that show many at once
// (the session cards, the records badges). Same rule as `detectPersonalRecords`, which asks the
// whole history again for each workout.
import { type BestLift, isWorkingSet } from '../engine/history';
import type { WorkoutRecord } from '../engine/records';
import { bestOfSets, pickRecord } from './records';

function merge(bests: Map<string, BestLift>, exerciseId: string, lift: BestLift): void {
  const best = bests.get(exerciseId);
  if (!best) {
    bests.set(exerciseId, { ...lift });
    return;
  }
  best.e1rm = Math.max(best.e1rm, lift.e1rm);
  best.weight = Math.max(best.weight, lift.weight);
  best.reps = Math.max(best.reps, lift.reps);
}

/**
 * Replays workouts sorted by start, earliest first, and calls back with each workout's record
 * count. Bests take in a workout only once a later start time comes, so workouts that share a
 * start time never count against each other.
 */
export function replayRecordCounts(
  sorted: readonly WorkoutRecord[],
  onWorkout: (workout: WorkoutRecord, records: number) => void,
): void {
  const bests = new Map<string, BestLift>();
  let pending: Array<[string, BestLift]> = [];
  let groupStart = Number.NaN;
  for (const workout of sorted) {
    if (workout.startedAt !== groupStart) {
      for (const [id, lift] of pending) merge(bests, id, lift);
      pending = [];
      groupStart = workout.startedAt;
    }
    let count = 0;
    for (const entry of workout.exercises) {
      const sets = entry.sets.filter(isWorkingSet);
      if (sets.length === 0) continue;
      const lift = bestOfSets(sets);
      pending.push([entry.exerciseId, lift]);
      const before = bests.get(entry.exerciseId);
      if (!before || (before.e1rm <= 0 && before.reps <= 0)) continue;
      if (pickRecord(lift, before)) count++;
    }
    onWorkout(workout, count);
  }
}

/** Each workout's number of records against the workouts that started before it. */
export function countRecordsByWorkout(history: readonly WorkoutRecord[]): Map<WorkoutRecord, number> {
  const counts = new Map<WorkoutRecord, number>();
  replayRecordCounts(
    history.toSorted((a, b) => a.startedAt - b.startedAt),
    (workout, n) => counts.set(workout, n),
  );
  return counts;
}
