// The JSON backup: the document without today's plan and the running workout.
import type { ExercisePrefs, Profile, WorkoutRecord } from '../engine/records';
import type {
  AppDocument,
  CustomExercise,
  FoodEntry,
  Measurement,
  NutritionSettings,
  Routine,
} from './document';

export const backupVersion = 2;

/** The backup's fields, in the order the file holds them. */
export interface BackupFile {
  version: typeof backupVersion;
  profile: Profile | null;
  prefs: ExercisePrefs;
  history: WorkoutRecord[];
  customExercises: CustomExercise[];
  routines: Routine[];
  measurements: Measurement[];
  nutrition: NutritionSettings | null;
  food: FoodEntry[];
}

/**
 * The profile as a backup carries it: without the group account. Its token is a live secret and
 * the file is meant to be mailed and stored anywhere; an account without its token cannot be used,
 * so none of it is written.
 */
export function profileForBackup(profile: Profile | null): Profile | null {
  if (!profile || profile.social === undefined) return profile;
  const { social: _account, ...rest } = profile;
  return rest;
}

export function buildBackupFile(doc: AppDocument): BackupFile {
  return {
    version: backupVersion,
    profile: profileForBackup(doc.profile),
    prefs: doc.prefs,
    history: doc.history,
    customExercises: doc.customExercises,
    routines: doc.routines,
    measurements: doc.measurements,
    nutrition: doc.nutrition,
    food: doc.food,
  };
}

/** The backup text of the document, indented by one space per level. */
export function exportBackup(doc: AppDocument): string {
  return JSON.stringify(buildBackupFile(doc), null, 1);
}
