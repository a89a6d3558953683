// The sample workouts a new user is shown are marked `demo`; nothing the user did carries it.
import type { WorkoutRecord } from './records';

export function isSampleWorkout(workout: Pick<WorkoutRecord, 'demo'>): boolean {
  return workout.demo === true;
}

/** The history without the samples: what the user really trained. */
export function ownWorkouts<T extends Pick<WorkoutRecord, 'demo'>>(history: readonly T[]): T[] {
  return history.filter((w) => !isSampleWorkout(w));
}
