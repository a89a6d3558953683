// The figures the finish sheet and the workout detail show, read from the sets themselves.
import type { Exercise } from '../engine/exercise';
import { computeWorkoutVolume, countDoneSets } from '../engine/history';
import type { MuscleId } from '../engine/muscles';
import type { ActiveWorkout, WorkoutRecord } from '../engine/records';

export interface WorkoutFigures {
  durationMs: number;
  /** Done sets that are not warm-ups; drop and rest-pause sets count. */
  workingSets: number;
  /** kg */
  volume: number;
}

type Lookup = ReadonlyMap<string, Pick<Exercise, 'primary'>>;

/** The running workout as it would be saved at `now`, for the figures of the finish sheet. */
export function asRecordAt(active: ActiveWorkout, now: number): WorkoutRecord {
  const { id, startedAt, focus, title, targetMuscles, exercises } = active;
  return { id, startedAt, endedAt: now, focus, title, targetMuscles, exercises };
}

export function workoutFigures(workout: WorkoutRecord): WorkoutFigures {
  return {
    durationMs: workout.endedAt - workout.startedAt,
    workingSets: countDoneSets(workout),
    volume: computeWorkoutVolume(workout),
  };
}

/** Sets of every kind that are not ticked: the finish action drops them. */
export function countUnmarkedSets(workout: Pick<ActiveWorkout, 'exercises'>): number {
  let count = 0;
  for (const entry of workout.exercises) for (const set of entry.sets) if (!set.done) count++;
  return count;
}

/** Whether finishing would keep anything; a done warm-up is enough. */
export function hasDoneSet(workout: Pick<ActiveWorkout, 'exercises'>): boolean {
  return workout.exercises.some((entry) => entry.sets.some((set) => set.done));
}

/** The primary muscles of the workout's exercises, first seen first, for the cool-down stretch. */
export function cooldownMuscles(workout: Pick<WorkoutRecord, 'exercises'>, registry: Lookup): MuscleId[] {
  const muscles = new Set<MuscleId>();
  for (const entry of workout.exercises) {
    for (const muscle of registry.get(entry.exerciseId)?.primary ?? []) muscles.add(muscle);
  }
  return [...muscles];
}
