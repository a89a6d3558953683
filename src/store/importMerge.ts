// Workouts imported from another app's CSV export join the history.

import { sortedByStart } from '../engine/recordOrder';
import type { WorkoutRecord } from '../engine/records';
import { customExerciseList } from '../model/library';
import { limits } from '../model/limits';
import type { CustomExercise } from '../model/routine';
import { list, readWith } from '../model/shape';
import { readWorkoutRecord } from '../model/workout';
import type { AppStore } from './appStore';
import { firstOfEachId, withinCount, workoutsWithinMonths } from './capacity';
import type { AppDocument } from './document';
import { exercisesOf } from './exercises';
import { ensureTodayPlan } from './planActions';

/** What the CSV import hands over; its ids derive from content, so a file imported again adds nothing. */
export interface ImportedWorkouts {
  workouts: readonly WorkoutRecord[];
  customExercises: readonly CustomExercise[];
}

/** What the merge adds, and what it leaves out because the store could not hold it. */
export interface ImportMergePlan {
  workouts: WorkoutRecord[];
  customExercises: CustomExercise[];
  /** Workouts whose id the history or an earlier imported workout holds already. */
  known: number;
  leftOut: {
    /** Workouts unreadable, left without entries, or over what their month may hold. */
    workouts: number;
    /** Custom exercises unreadable, or new ones over what the list may hold. */
    customExercises: number;
    /** Entries of an exercise that would exist nowhere, taken out of their workouts. */
    entries: number;
  };
}

const importedWorkoutList = list(readWorkoutRecord, 200_000);

/** Takes out the entries whose exercise `known` does not know; null when no entry is left. */
function withKnownExercises(workout: WorkoutRecord, known: (id: string) => boolean): WorkoutRecord | null {
  const exercises = workout.exercises.filter((e) => known(e.exerciseId));
  if (exercises.length === workout.exercises.length) return workout;
  return exercises.length > 0 ? { ...workout, exercises } : null;
}

/**
 * What merging the import into the document adds, within the store's limits: the custom
 * exercises that fit beside the user's own, and the workouts not held yet that fit into their
 * months. An entry whose exercise would exist nowhere (one left out, or unreadable) is taken out,
 * and a workout left without entries goes. The import's preview counts with it, so that its
 * numbers are the stored ones.
 */
export function planImportMerge(
  doc: AppDocument,
  { workouts, customExercises }: ImportedWorkouts,
): ImportMergePlan {
  // Built from a file of another app: they pass the readers every stored record passes.
  const usableWorkouts = readWith(importedWorkoutList, workouts).value ?? [];
  const usableExercises = readWith(customExerciseList, customExercises).value ?? [];
  const fresh = firstOfEachId(
    usableExercises,
    doc.customExercises.map((e) => e.id),
  ).kept;
  const fitting = withinCount(fresh, doc.customExercises.length, limits.customExercises);
  const added = new Set(fitting.kept.map((e) => e.id));
  const exercises = exercisesOf(doc);
  const known = (id: string) => added.has(id) || exercises.find(id) !== undefined;
  const newWorkouts = firstOfEachId(
    usableWorkouts,
    doc.history.map((w) => w.id),
  );
  let entries = 0;
  const complete: WorkoutRecord[] = [];
  for (const workout of newWorkouts.kept) {
    const kept = withKnownExercises(workout, known);
    entries += workout.exercises.length - (kept?.exercises.length ?? 0);
    if (kept) complete.push(kept);
  }
  const placed = workoutsWithinMonths(complete, doc.history);
  return {
    workouts: placed.kept,
    customExercises: fitting.kept,
    known: newWorkouts.leftOut,
    leftOut: {
      workouts: workouts.length - usableWorkouts.length + newWorkouts.kept.length - placed.kept.length,
      customExercises: customExercises.length - usableExercises.length + fitting.leftOut,
      entries,
    },
  };
}

/** Adds the workouts and custom exercises not held yet; answers how many workouts were added. */
export function mergeImportedWorkouts(store: AppStore, imported: ImportedWorkouts): number {
  const doc = store.getState().data;
  const { workouts: newWorkouts, customExercises: newExercises } = planImportMerge(doc, imported);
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
