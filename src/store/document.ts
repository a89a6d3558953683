// The persisted whole and the records of it that the engine does not define.
import type { ActiveWorkout, DayPlan, ExercisePrefs, Profile, WorkoutRecord } from '../engine/records';
import type { Measurement } from '../model/body';
import type { FoodEntry, NutritionSettings } from '../model/nutrition';
import type { CustomExercise, Routine } from '../model/routine';

export type { Measurement, MeasurementField } from '../model/body';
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
} from '../model/nutrition';
export type { CustomExercise, Routine, RoutineItem } from '../model/routine';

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
