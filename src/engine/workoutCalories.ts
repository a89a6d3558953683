// The energy a finished workout burned, by a MET rule: cardio by its own MET and time (or the
// calories the set recorded), strength sets at MET 5 for the time they plausibly took.
import type { Exercise } from './exercise';
import { findExercise } from './exerciseRegistry';
import type { WorkoutRecord } from './records';

const strengthMet = 5;
const defaultCardioMet = 7;
const defaultBodyweightKg = 75;
const strengthSetMs = 5 * 60_000;
const maxSessionMs = 4 * 3_600_000;

const isValidWeightKg = (kg: unknown): kg is number =>
  typeof kg === 'number' && Number.isFinite(kg) && kg >= 20 && kg <= 400;

/** Whole kcal, at least 0. */
export function estimateWorkoutCalories(
  workout: WorkoutRecord,
  bodyweightKg: unknown,
  find: (id: string) => Exercise | undefined = findExercise,
): number {
  const kg = isValidWeightKg(bodyweightKg) ? bodyweightKg : defaultBodyweightKg;
  let kcal = 0;
  let cardioMs = 0;
  let strengthSets = 0;
  for (const entry of workout.exercises) {
    const sets = entry.sets.filter((set) => set.done !== false);
    if (sets.length === 0) continue;
    const exercise = find(entry.exerciseId);
    if (exercise?.kind !== 'cardio') {
      strengthSets += sets.length;
      continue;
    }
    const met = exercise.met && exercise.met > 0 ? exercise.met : defaultCardioMet;
    for (const set of sets) {
      const seconds = set.seconds && set.seconds > 0 ? Math.min(set.seconds, maxSessionMs / 1000) : 0;
      cardioMs += seconds * 1000;
      kcal += set.calories && set.calories > 0 ? set.calories : (met * kg * seconds) / 3600;
    }
  }
  if (strengthSets > 0) {
    const duration = Math.min(maxSessionMs, Math.max(0, workout.endedAt - workout.startedAt));
    const strengthMs = Math.min(strengthSets * strengthSetMs, Math.max(0, duration - cardioMs));
    kcal += (strengthMet * kg * strengthMs) / 3_600_000;
  }
  const total = Math.round(kcal);
  return Number.isFinite(total) ? Math.max(0, total) : 0;
}
