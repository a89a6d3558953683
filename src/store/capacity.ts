// What a producer may still hand the store: the room left under the limits that the key readers
// apply, so that nothing kept now is cut when the document is read back.
import { formatMonthKey } from '../engine/dates';
import type { WorkoutRecord } from '../engine/records';
import { limits } from '../model/limits';
import type { FoodEntry } from '../model/nutrition';
import { groupFoodByMonth, groupWorkoutsByMonth } from './storageLayout';

export interface Kept<T> {
  kept: T[];
  /** How many items were left out. */
  leftOut: number;
}

/** The first item of each id, in order, leaving out the ids `taken` already holds. */
export function firstOfEachId<T extends { id: string }>(
  items: readonly T[],
  taken: Iterable<string> = [],
): Kept<T> {
  const seen = new Set(taken);
  const kept: T[] = [];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    kept.push(item);
  }
  return { kept, leftOut: items.length - kept.length };
}

/** The items in order while each month has room for them under `max`, after what `held` holds. */
function keepWithinMonths<T>(
  items: readonly T[],
  monthOf: (item: T) => string,
  max: number,
  held: ReadonlyMap<string, readonly unknown[]>,
): Kept<T> {
  const counts = new Map<string, number>();
  const kept: T[] = [];
  for (const item of items) {
    const month = monthOf(item);
    const count = counts.get(month) ?? held.get(month)?.length ?? 0;
    if (count >= max) continue;
    counts.set(month, count + 1);
    kept.push(item);
  }
  return { kept, leftOut: items.length - kept.length };
}

// New records are filed by the month they belong to; the held ones where they were read from.
const workoutMonth = (workout: WorkoutRecord) => formatMonthKey(workout.startedAt);
const foodMonth = (entry: FoodEntry) => entry.day.slice(0, 7);

/** The new workouts that fit into the months beside the `history` already held. */
export function workoutsWithinMonths(
  workouts: readonly WorkoutRecord[],
  history: readonly WorkoutRecord[] = [],
): Kept<WorkoutRecord> {
  return keepWithinMonths(workouts, workoutMonth, limits.workoutsPerMonth, groupWorkoutsByMonth(history));
}

/** Whether the month of `startedAt` can take one more workout beside the `history`. */
export function monthHasRoomForWorkout(history: readonly WorkoutRecord[], startedAt: number): boolean {
  const month = formatMonthKey(startedAt);
  let count = 0;
  for (const workout of history) if (workoutMonth(workout) === month) count++;
  return count < limits.workoutsPerMonth;
}

/** The new food entries that fit into the months beside the `log` already held. */
export function foodWithinMonths(
  entries: readonly FoodEntry[],
  log: readonly FoodEntry[] = [],
): Kept<FoodEntry> {
  return keepWithinMonths(entries, foodMonth, limits.foodPerMonth, groupFoodByMonth(log));
}

/** The first items that fit beside the `held` ones under `max`. */
export function withinCount<T>(items: readonly T[], held: number, max: number): Kept<T> {
  const room = Math.max(0, max - held);
  return { kept: items.slice(0, room), leftOut: Math.max(0, items.length - room) };
}
