// What the recovery tab shows of each muscle, from the recovery map of the moment.
import { filterAvailableExercises } from '../engine/availability';
import type { EquipmentId } from '../engine/equipment';
import type { Exercise } from '../engine/exercise';
import { type MuscleId, muscleDisplayOrder } from '../engine/muscles';
import type { ExercisePrefs, WorkoutRecord } from '../engine/records';
import {
  type ExerciseMap,
  estimateHoursToRecover,
  type RecoveryMap,
  type RecoveryStatus,
} from '../engine/recovery';

export const freshThreshold = 85;

export const recoveryStateLabels: Readonly<Record<RecoveryStatus, string>> = {
  sore: 'خسته',
  mid: 'در حال ریکاوری',
  fresh: 'تازه',
};

export function countFreshMuscles(recovery: RecoveryMap): number {
  return muscleDisplayOrder.filter((m) => recovery[m] >= freshThreshold).length;
}

/** Least recovered first; equal percents keep the display order. */
export function recoveryListOrder(recovery: RecoveryMap): MuscleId[] {
  return [...muscleDisplayOrder].sort((a, b) => recovery[a] - recovery[b]);
}

/** Whole hours until the muscle is fully back; no estimate is made from 99 % on. */
export function hoursToFullRecovery(
  muscle: MuscleId,
  pct: number,
  history: readonly WorkoutRecord[],
  exercises: ExerciseMap,
  now: number,
): number {
  return pct >= 99 ? 0 : estimateHoursToRecover(muscle, history, exercises, now);
}

export const suggestionCount = 4;

/** The most popular exercises at hand that train the muscle as a primary one; no cardio. */
export function suggestExercises(
  muscle: MuscleId,
  exercises: readonly Exercise[],
  equipment: readonly EquipmentId[],
  prefs: ExercisePrefs,
): Exercise[] {
  return filterAvailableExercises(exercises, equipment, prefs)
    .filter((ex) => ex.kind !== 'cardio' && ex.primary.includes(muscle))
    .sort((a, b) => b.popularity - a.popularity)
    .slice(0, suggestionCount);
}
