// Workouts imported from another app's CSV export join the history.

import { sortedByStart } from '../engine/recordOrder';
import type { WorkoutRecord } from '../engine/records';
import { customExerciseList } from '../model/library';
import { list, readWith } from '../model/shape';
import { readWorkoutRecord } from '../model/workout';
import type { AppStore } from './appStore';
import type { CustomExercise } from './document';
import { ensureTodayPlan } from './planActions';

/** What the CSV import hands over; its ids derive from content, so a file imported again adds nothing. */
export interface ImportedWorkouts {
  workouts: readonly WorkoutRecord[];
  customExercises: readonly CustomExercise[];
}

const importedWorkoutList = list(readWorkoutRecord, 200_000);

/** The items whose id neither the existing list nor an earlier item holds. */
function withNewIds<T extends { id: string }>(items: readonly T[], existing: readonly { id: string }[]): T[] {
  const taken = new Set(existing.map((item) => item.id));
  const fresh: T[] = [];
  for (const item of items) {
    if (taken.has(item.id)) continue;
    taken.add(item.id);
    fresh.push(item);
  }
  return fresh;
}

/** Adds the workouts and custom exercises not held yet; answers how many workouts were added. */
export function mergeImportedWorkouts(
  store: AppStore,
  { workouts, customExercises }: ImportedWorkouts,
): number {
  const doc = store.getState().data;
  // Built from a file of another app: they pass the readers every stored record passes.
  const usableWorkouts = readWith(importedWorkoutList, workouts).value ?? [];
  const usableExercises = readWith(customExerciseList, customExercises).value ?? [];
  const newWorkouts = withNewIds(usableWorkouts, doc.history);
  const newExercises = withNewIds(usableExercises, doc.customExercises);
  if (newWorkouts.length === 0 && newExercises.length === 0) return 0;
  store.commit(() => ({
    ...doc,
    customExercises:
      newExercises.length > 0 ? [...doc.customExercises, ...newExercises] : doc.customExercises,
    history: newWorkouts.length > 0 ? sortedByStart([...doc.history, ...newWorkouts]) : doc.history,
    plan: null,
  }));
  ensureTodayPlan(store, true);
  return newWorkouts.length;
}
