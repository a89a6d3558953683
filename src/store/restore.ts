// Restoring a backup: the file replaces all data, but only after all of it has been read.

import { setCustomExercises } from '../engine/customExerciseList';
import { isPlainObject as isRecord } from '../engine/plainData';
import { sortedByStart, sortedByTime } from '../engine/recordOrder';
import type { Profile } from '../engine/records';
import { readMeasurement } from '../model/body';
import { readFoodEntry } from '../model/food';
import { customExerciseList, routineList } from '../model/library';
import { readExercisePrefs } from '../model/profile';
import { list, type Reader, readWith } from '../model/shape';
import { readWorkoutRecord } from '../model/workout';
import type { AppStore } from './appStore';
import { backupVersion } from './backup';
import type { AppDocument } from './document';
import { normalizeNutritionSettings, normalizeProfile } from './normalize';
import { withTodayPlan } from './planActions';

// A backup holds every month at once.
const backupLists = {
  history: list(readWorkoutRecord, 200_000),
  measurements: list(readMeasurement, 100_000),
  food: list(readFoodEntry, 1_000_000),
};

/** The toasts of the restore button. */
export const restoreMessages = {
  restored: 'داده‌ها بازیابی شد',
  notBackup: 'این فایل نسخهٔ پشتیبان ولمورا نیست',
  unreadable: 'فایل خوانده نشد. یک فایل JSON پشتیبان انتخاب کن',
  notSaved: 'بازیابی انجام نشد، چون ذخیره‌سازی دستگاه داده‌ها را نپذیرفت. داده‌های قبلی دست‌نخورده ماند.',
} as const;

const hasAccountToken = (profile: Profile | null): boolean => {
  const token = profile?.social?.token;
  return typeof token === 'string' && token !== '';
};

// Backups carry no group account, since its token is a secret. The account this device holds
// outlives the restore, so the user keeps their groups; an account without a token is none.
function withDeviceAccount(restored: Profile | null, current: Profile | null): Profile | null {
  if (!restored || hasAccountToken(restored)) return restored;
  const { social: _unusable, ...rest } = restored;
  return current && hasAccountToken(current) ? { ...rest, social: current.social } : rest;
}

/**
 * The document a backup value restores to, over the current one (whose group account it keeps);
 * null when the value is not a backup. Items of the wrong shape are dropped, and the lists come
 * out in the store's order. A profile without a `gyms` list cannot be used and throws.
 */
export function readBackup(value: unknown, current: AppDocument): AppDocument | null {
  if (!isRecord(value) || !Array.isArray(value.history)) return null;
  const profile = normalizeProfile(value.profile);
  const listOf = <T>(items: unknown, read: Reader<T[]>): T[] => readWith(read, items ?? []).value ?? [];
  return {
    version: backupVersion,
    profile: withDeviceAccount(profile, current.profile),
    prefs: readWith(readExercisePrefs, value.prefs ?? {}).value ?? {},
    plan: null,
    active: null,
    history: sortedByStart(listOf(value.history, backupLists.history)),
    customExercises: listOf(value.customExercises, customExerciseList),
    routines: listOf(value.routines, routineList),
    measurements: sortedByTime(listOf(value.measurements, backupLists.measurements)),
    nutrition: normalizeNutritionSettings(value.nutrition),
    food: sortedByTime(listOf(value.food, backupLists.food)),
  };
}

/** The document the restore commits: the backup's, with today's plan built from it. */
function restoredDocument(store: AppStore, next: AppDocument): AppDocument {
  // The plan is built with the backup's own exercises; a failed restore puts the others back.
  setCustomExercises(next.customExercises);
  try {
    return withTodayPlan(store, next, true);
  } catch (error) {
    setCustomExercises(store.getState().data.customExercises);
    throw error;
  }
}

/** Commits the restored document in one change and saves it at once; false when the save failed. */
async function commitRestore(store: AppStore, next: AppDocument): Promise<boolean> {
  if (!(await store.replace(restoredDocument(store, next)))) return false;
  // The running workout is gone, and with it its rest.
  store.hooks.restCleared();
  return true;
}

/**
 * Replaces all data by the backup's in one change and one save; false, changing nothing, when
 * the value is not a backup or the save failed. Throws, changing nothing, for a backup whose
 * profile cannot be used.
 */
export async function restoreBackup(store: AppStore, value: unknown): Promise<boolean> {
  const next = readBackup(value, store.getState().data);
  if (!next) return false;
  return commitRestore(store, next);
}

/** Restores from the text of a chosen file; answers the toast to show. */
export async function restoreBackupText(store: AppStore, text: string): Promise<string> {
  let next: AppDocument | null;
  try {
    next = readBackup(JSON.parse(text), store.getState().data);
  } catch {
    return restoreMessages.unreadable;
  }
  if (!next) return restoreMessages.notBackup;
  return (await commitRestore(store, next)) ? restoreMessages.restored : restoreMessages.notSaved;
}
