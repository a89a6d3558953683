// Saved routines and the user's own exercises, as stored and as shared.
import type { Exercise } from '../engine/exercise';

/** An exercise the user made; its id begins "custom-". */
export type CustomExercise = Exercise & { readonly custom: true };

export interface RoutineItem {
  exerciseId: string;
  /** Working-set count, at least 1. */
  sets: number;
  /** Absent for a timed item. */
  reps?: number;
  seconds?: number;
  /** Items with one group id in a row are done as a superset. */
  group?: string;
}

export interface Routine {
  id: string;
  name: string;
  createdAt: number;
  items: RoutineItem[];
}
