// The orders the document keeps its lists in; the sorts are stable and nothing here touches the input.
import type { WorkoutRecord } from './records';

/** The ordered list with the item after every item whose key is not greater than its own. */
export function insertedInOrder<T>(items: readonly T[], item: T, keyOf: (item: T) => number): T[] {
  const key = keyOf(item);
  let at = items.length;
  while (at > 0 && keyOf(items[at - 1]) > key) at--;
  return items.toSpliced(at, 0, item);
}

export function sortedByStart<T extends Pick<WorkoutRecord, 'startedAt'>>(workouts: readonly T[]): T[] {
  return workouts.toSorted((a, b) => a.startedAt - b.startedAt);
}

export function sortedByTime<T extends { at: number }>(items: readonly T[]): T[] {
  return items.toSorted((a, b) => a.at - b.at);
}
