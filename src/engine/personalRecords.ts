// Personal records are derived from the history whenever a screen needs them, never stored.
import { type BestLift, computeE1rm, findBestLiftBefore, isWorkingSet } from './history';
import type { WorkoutRecord } from './records';

export type PersonalRecordKind = 'weight' | 'e1rm' | 'reps';

/** An exercise entry of one workout that beat every strictly earlier workout. */
export interface PersonalRecord {
  exerciseId: string;
  kind: PersonalRecordKind;
  /** kg for `weight` and `e1rm`, a rep count for `reps`. */
  value: number;
  /** The earlier best of the same kind. */
  previous: number;
}

// A rounding wobble in the estimate is not a record.
const e1rmMargin = 0.01;

function bestOfSets(sets: readonly { weight: number; reps: number }[]): BestLift {
  const best: BestLift = { e1rm: 0, weight: 0, reps: 0 };
  for (const set of sets) {
    best.e1rm = Math.max(best.e1rm, computeE1rm(set.weight, set.reps));
    best.weight = Math.max(best.weight, set.weight);
    best.reps = Math.max(best.reps, set.reps);
  }
  return best;
}

export function pickRecord(now: BestLift, before: BestLift): Omit<PersonalRecord, 'exerciseId'> | null {
  if (now.weight > 0 && now.weight > before.weight) {
    return { kind: 'weight', value: now.weight, previous: before.weight };
  }
  if (now.e1rm > 0 && now.e1rm > before.e1rm + e1rmMargin) {
    return { kind: 'e1rm', value: now.e1rm, previous: before.e1rm };
  }
  if (now.weight === 0 && now.reps > before.reps) {
    return { kind: 'reps', value: now.reps, previous: before.reps };
  }
  return null;
}

/**
 * The records the workout (finished or running) set, at most one per exercise entry, in entry
 * order. Only workouts that started strictly earlier count, so the answer is the same whether or
 * not the workout is already in the history; an exercise's first log is never a record.
 */
export function detectPersonalRecords(
  workout: Pick<WorkoutRecord, 'startedAt' | 'exercises'>,
  history: readonly WorkoutRecord[],
): PersonalRecord[] {
  const earlier = new Map<string, BestLift>();
  const records: PersonalRecord[] = [];
  for (const entry of workout.exercises) {
    const sets = entry.sets.filter(isWorkingSet);
    if (sets.length === 0) continue;
    let before = earlier.get(entry.exerciseId);
    if (!before) {
      before = findBestLiftBefore(history, entry.exerciseId, workout.startedAt);
      earlier.set(entry.exerciseId, before);
    }
    if (before.e1rm <= 0 && before.reps <= 0) continue;
    const record = pickRecord(bestOfSets(sets), before);
    if (record) records.push({ exerciseId: entry.exerciseId, ...record });
  }
  return records;
}
