// The persisted whole and the records of it that the engine does not define.
import type { Exercise } from '../engine/exercise';
import type { ActiveWorkout, DayPlan, ExercisePrefs, Profile, WorkoutRecord } from '../engine/records';
import type { FoodEntry, NutritionSettings } from '../nutrition/model';

export type {
  ActivityLevel,
  CustomFood,
  FoodEntry,
  FoodEntrySource,
  FoodUnit,
  Macros,
  MealSlot,
  NutritionGoal,
  NutritionSettings,
} from '../nutrition/model';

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

export type MeasurementField = 'weight' | 'bodyFat' | 'waist' | 'chest' | 'arm' | 'thigh' | 'hips';

export interface Measurement {
  id: string;
  at: number;
  /** Positive numbers only: kg, percent or cm. */
  values: Partial<Record<MeasurementField, number>>;
}

export interface AppDocument {
  version: 2;
  profile: Profile | null;
  prefs: ExercisePrefs;
  plan: DayPlan | null;
  active: ActiveWorkout | null;
  /** Ascending `startedAt`. */
  history: WorkoutRecord[];
  customExercises: CustomExercise[];
  routines: Routine[];
  /** Ascending `at`. */
  measurements: Measurement[];
  nutrition: NutritionSettings | null;
  /** Ascending `at`. */
  food: FoodEntry[];
}

/** Which monthly keys exist; `foodMonths` only when there is at least one. */
export interface StorageIndex {
  months: string[];
  foodMonths?: string[];
}

export function createEmptyDocument(): AppDocument {
  return {
    version: 2,
    profile: null,
    prefs: {},
    plan: null,
    active: null,
    history: [],
    customExercises: [],
    routines: [],
    measurements: [],
    nutrition: null,
    food: [],
  };
}
