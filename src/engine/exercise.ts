import type { EquipmentId } from './equipment';
import type { JointId } from './joints';
import type { MuscleId } from './muscles';

export type Mechanic = 'compound' | 'isolation';
export type ExerciseKind = 'weighted' | 'bodyweight' | 'timed' | 'cardio';

export const mechanics: readonly Mechanic[] = ['compound', 'isolation'];
export const exerciseKinds: readonly ExerciseKind[] = ['weighted', 'bodyweight', 'timed', 'cardio'];
export type ExerciseLevel = 1 | 2 | 3;

export interface Exercise {
  /** Lower-case English words joined by hyphens; custom ones begin "custom-". */
  readonly id: string;
  readonly name: string;
  readonly nameEn: string;
  /** One or two muscles; the first is the main one. */
  readonly primary: readonly MuscleId[];
  readonly secondary: readonly MuscleId[];
  /** Every item is needed; empty means none. */
  readonly equipment: readonly EquipmentId[];
  readonly mechanic: Mechanic;
  readonly kind: ExerciseKind;
  readonly level: ExerciseLevel;
  readonly popularity: 1 | 2 | 3 | 4 | 5;
  readonly instructions: readonly string[];
  /** Joints the exercise loads. */
  readonly stress: readonly JointId[];
  /** Built-in exercises only. */
  readonly tip?: string;
  /** First working weight as a share of body weight (weighted exercises). */
  readonly startRatio?: number;
  /** The weight is the weight in each hand. */
  readonly perHand?: true;
  /** Done one side at a time; reps are per side. */
  readonly unilateral?: true;
  /** Metabolic equivalent of a cardio activity. */
  readonly met?: number;
  /** The second field of a cardio set is a distance in km rather than calories. */
  readonly hasDistance?: true;
  readonly custom?: true;
}

/** Used when a weighted exercise (only a custom one can) has no start ratio. */
export const defaultStartRatio = 0.2;
/** Used when a cardio exercise has no metabolic equivalent. */
export const defaultMet = 7;

/** The how-to steps and the form cue of a built-in exercise. */
export interface ExerciseText {
  readonly instructions: readonly string[];
  readonly tip: string;
}
