// Records of every workout in one pass over the history, for the screens that show many at once
// (the session cards, the weekly report, the records badges). Same rule as
// `detectPersonalRecords`, which asks the whole history again for each workout.
import { type BestLift, computeE1rm, isWorkingSet } from './history';
import { type PersonalRecord, pickRecord } from './personalRecords';
import type { WorkoutRecord } from './records';

interface EntryBest extends BestLift {
  exerciseId: string;
}

function mergeInto(bests: Map<string, BestLift>, lift: EntryBest): void {
  const best = bests.get(lift.exerciseId);
  if (!best) {
    bests.set(lift.exerciseId, { e1rm: lift.e1rm, weight: lift.weight, reps: lift.reps });
    return;
  }
  if (lift.e1rm > best.e1rm) best.e1rm = lift.e1rm;
  if (lift.weight > best.weight) best.weight = lift.weight;
  if (lift.reps > best.reps) best.reps = lift.reps;
}

/**
 * Replays workouts sorted by start, earliest first, and calls back with each workout's records,
 * in entry order. Bests take in a workout only once a later start time comes, so workouts that
 * share a start time never count against each other.
 */
export function replayRecords(
  sorted: readonly WorkoutRecord[],
  onWorkout: (workout: WorkoutRecord, records: PersonalRecord[]) => void,
): void {
  const bests = new Map<string, BestLift>();
  let pending: EntryBest[] = [];
  let groupStart = Number.NaN;
  for (const workout of sorted) {
    if (workout.startedAt !== groupStart) {
      for (const lift of pending) mergeInto(bests, lift);
      pending = [];
      groupStart = workout.startedAt;
    }
    const records: PersonalRecord[] = [];
    for (const entry of workout.exercises) {
      const lift: EntryBest = { exerciseId: entry.exerciseId, e1rm: 0, weight: 0, reps: 0 };
      let working = false;
      for (const set of entry.sets) {
        if (!isWorkingSet(set)) continue;
        working = true;
        const e1rm = computeE1rm(set.weight, set.reps);
        if (e1rm > lift.e1rm) lift.e1rm = e1rm;
        if (set.weight > lift.weight) lift.weight = set.weight;
        if (set.reps > lift.reps) lift.reps = set.reps;
      }
      if (!working) continue;
      pending.push(lift);
      const before = bests.get(entry.exerciseId);
      if (!before || (before.e1rm <= 0 && before.reps <= 0)) continue;
      const record = pickRecord(lift, before);
      if (record) records.push({ exerciseId: entry.exerciseId, ...record });
    }
    onWorkout(workout, records);
  }
}

/** Each workout's number of records against the workouts that started before it. */
export function countRecordsByWorkout(history: readonly WorkoutRecord[]): Map<WorkoutRecord, number> {
  const counts = new Map<WorkoutRecord, number>();
  replayRecords(
    history.toSorted((a, b) => a.startedAt - b.startedAt),
    (workout, records) => counts.set(workout, records.length),
  );
  return counts;
}
