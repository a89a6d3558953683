// The persisted whole, made of the engine's records and model/'s, and the index of its monthly keys.
import type { ActiveWorkout, DayPlan, ExercisePrefs, WorkoutRecord } from '../engine/records';
import type { Measurement } from '../model/body';
import type { FoodEntry, NutritionSettings } from '../model/nutrition';
import type { Profile } from '../model/profile';
import type { CustomExercise, Routine } from '../model/routine';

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
