// The orders the document keeps its lists in; both sorts are stable and never touch the input.
import type { WorkoutRecord } from '../engine/records';

export function sortedByStart<T extends Pick<WorkoutRecord, 'startedAt'>>(workouts: readonly T[]): T[] {
  return workouts.toSorted((a, b) => a.startedAt - b.startedAt);
}

export function sortedByTime<T extends { at: number }>(items: readonly T[]): T[] {
  return items.toSorted((a, b) => a.at - b.at);
}
