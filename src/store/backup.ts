// The JSON backup: the document without today's plan and the running workout.
import type { ExercisePrefs, WorkoutRecord } from '../engine/records';
import type { Measurement } from '../model/body';
import type { FoodEntry, NutritionSettings } from '../model/nutrition';
import type { Profile } from '../model/profile';
import type { CustomExercise, Routine } from '../model/routine';
import type { AppDocument } from './document';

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

/**
 * The backup text of the document, in one piece. Without indentation: a heavy user's history is
 * several million characters, and spaces would add half as much again.
 */
export function exportBackup(doc: AppDocument): string {
  return JSON.stringify(buildBackupFile(doc));
}

export const backupMediaType = 'application/json';

/** A pause between two slices of a long piece of work, so the page can paint and take input. */
export type Pause = () => Promise<void>;

/**
 * The same text as `exportBackup`, built a few hundred records at a time with a pause whenever a
 * slice has taken `sliceMs`; each slice is turned into a part of the file at once, so neither the
 * text nor the file is ever made in one long task.
 */
export async function exportBackupFile(doc: AppDocument, pause: Pause, sliceMs = 12): Promise<Blob> {
  const file = buildBackupFile(doc);
  const parts: Blob[] = [];
  let text: string[] = [];
  let sliceStart = performance.now();
  const add = async (piece: string) => {
    text.push(piece);
    if (performance.now() - sliceStart < sliceMs) return;
    parts.push(new Blob(text));
    text = [];
    await pause();
    sliceStart = performance.now();
  };
  const fields = Object.entries(file);
  for (let f = 0; f < fields.length; f++) {
    const [name, value] = fields[f];
    await add(`${f === 0 ? '{' : ','}${JSON.stringify(name)}:`);
    if (!Array.isArray(value)) {
      await add(JSON.stringify(value));
      continue;
    }
    await add('[');
    for (let i = 0; i < value.length; i++) await add((i === 0 ? '' : ',') + JSON.stringify(value[i] ?? null));
    await add(']');
  }
  text.push('}');
  parts.push(new Blob(text));
  return new Blob(parts, { type: backupMediaType });
}
