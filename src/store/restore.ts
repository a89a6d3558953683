// Restoring a backup: the file replaces all data, but only after all of it has been read.

import { formatPersianNumber } from '../engine/format';
import { isPlainObject as isRecord } from '../engine/plainData';
import { sortedByStart, sortedByTime } from '../engine/recordOrder';
import { readMeasurement } from '../model/body';
import { readFoodEntry } from '../model/food';
import { customExerciseList, routineList } from '../model/library';
import { limits } from '../model/limits';
import type { Profile } from '../model/profile';
import { readExercisePrefs } from '../model/profile';
import { list, type Reader, readWith } from '../model/shape';
import { readWorkoutRecord } from '../model/workout';
import type { AppStore } from './appStore';
import { backupVersion } from './backup';
import { firstOfEachId, foodWithinMonths, workoutsWithinMonths } from './capacity';
import type { AppDocument } from './document';
import { normalizeNutritionSettings, normalizeProfile } from './normalize';
import { withTodayPlan } from './planActions';

// A backup holds every month at once; the store's own limits are applied after reading.
const backupLists = {
  history: list(readWorkoutRecord, 200_000),
  measurements: list(readMeasurement, 100_000),
  food: list(readFoodEntry, 1_000_000),
};

/** The toasts of the restore button. */
export const restoreMessages = {
  restored: 'داده‌ها بازیابی شد',
  notBackup: 'این فایل نسخهٔ پشتیبان ولمورا نیست',
  newer:
    'این نسخهٔ پشتیبان با نسخهٔ تازه‌تری از ولمورا ساخته شده است. اول اپ را به‌روز کن، بعد دوباره بازیابی کن.',
  unreadable: 'فایل خوانده نشد. یک فایل JSON پشتیبان انتخاب کن',
  notSaved: 'بازیابی انجام نشد، چون ذخیره‌سازی دستگاه داده‌ها را نپذیرفت. داده‌های قبلی دست‌نخورده ماند.',
} as const;

/** How many records of each list the file held that the restore leaves out. */
export interface RestoreLeftOut {
  workouts: number;
  food: number;
  measurements: number;
  customExercises: number;
  routines: number;
  customFoods: number;
}

const leftOutNames: Readonly<Record<keyof RestoreLeftOut, string>> = {
  workouts: 'تمرین',
  food: 'قلم غذا',
  measurements: 'اندازه‌گیری',
  customExercises: 'حرکت ساخت خودت',
  routines: 'روتین',
  customFoods: 'غذا از «غذاهای من»',
};

/** The toast of a restore that went through: what it left out, when it left out anything. */
export function restoredMessage(leftOut: RestoreLeftOut): string {
  const parts = (Object.keys(leftOutNames) as (keyof RestoreLeftOut)[])
    .filter((list) => leftOut[list] > 0)
    .map((list) => `${formatPersianNumber(leftOut[list], 0)} ${leftOutNames[list]}`);
  if (parts.length === 0) return restoreMessages.restored;
  const named = parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join('، ')} و ${parts.at(-1)}`;
  return `${restoreMessages.restored}؛ ${named} کنار ماند، چون خراب یا تکراری بود یا از ظرفیت اپ بیشتر می‌شد.`;
}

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

export type BackupRead =
  { document: AppDocument; leftOut: RestoreLeftOut } | { problem: 'notBackup' | 'newer' };

/** Why a file is no backup this app can restore; null when it is one. */
function backupProblem(value: unknown): 'notBackup' | 'newer' | null {
  if (!isRecord(value) || !Array.isArray(value.history)) return 'notBackup';
  const { version } = value;
  // Files without a version are older than the field.
  if (version === undefined) return null;
  if (typeof version !== 'number' || !Number.isFinite(version)) return 'notBackup';
  return version > backupVersion ? 'newer' : null;
}

const lengthOf = (items: unknown): number => (Array.isArray(items) ? items.length : 0);

/**
 * The document a backup value restores to, over the current one (whose group account it keeps),
 * with the number of records of each list that it leaves out; or why the value cannot be
 * restored. Items of the wrong shape, later items of an id already taken and what a list or a
 * month cannot hold are left out; the lists come out in the store's order. A profile without a
 * `gyms` list cannot be used and throws.
 */
export function readBackup(value: unknown, current: AppDocument): BackupRead {
  const problem = backupProblem(value);
  if (problem) return { problem };
  const file = value as Record<string, unknown>;
  const profile = normalizeProfile(file.profile);
  const listOf = <T extends { id: string }>(items: unknown, read: Reader<T[]>): T[] =>
    firstOfEachId(readWith(read, items ?? []).value ?? []).kept;
  const history = workoutsWithinMonths(sortedByStart(listOf(file.history, backupLists.history))).kept;
  const food = foodWithinMonths(sortedByTime(listOf(file.food, backupLists.food))).kept;
  // A list too long keeps its newest measurements, which the body weight and charts read.
  const measurements = sortedByTime(listOf(file.measurements, backupLists.measurements)).slice(
    -limits.measurements,
  );
  const customExercises = listOf(file.customExercises, customExerciseList);
  const routines = listOf(file.routines, routineList);
  const settings = normalizeNutritionSettings(file.nutrition);
  const nutrition = settings && {
    ...settings,
    customFoods: firstOfEachId(settings.customFoods).kept,
  };
  const fileFoods = isRecord(file.nutrition) ? file.nutrition.customFoods : undefined;
  const document: AppDocument = {
    version: backupVersion,
    profile: withDeviceAccount(profile, current.profile),
    prefs: readWith(readExercisePrefs, file.prefs ?? {}).value ?? {},
    plan: null,
    active: null,
    history,
    customExercises,
    routines,
    measurements,
    nutrition,
    food,
  };
  const leftOut: RestoreLeftOut = {
    workouts: lengthOf(file.history) - history.length,
    food: lengthOf(file.food) - food.length,
    measurements: lengthOf(file.measurements) - measurements.length,
    customExercises: lengthOf(file.customExercises) - customExercises.length,
    routines: lengthOf(file.routines) - routines.length,
    customFoods: lengthOf(fileFoods) - (nutrition?.customFoods.length ?? 0),
  };
  return { document, leftOut };
}

/** The message for a text that cannot be restored, or null when it can; nothing is changed. */
export function restoreProblem(text: string, current: AppDocument): string | null {
  try {
    const read = readBackup(JSON.parse(text), current);
    return 'problem' in read ? restoreMessages[read.problem] : null;
  } catch {
    return restoreMessages.unreadable;
  }
}

/** The document the restore commits: the backup's, with today's plan built from it. */
function restoredDocument(store: AppStore, next: AppDocument): AppDocument {
  // The plan is built with the backup's own exercises, which it reads from `next`.
  return withTodayPlan(store, next, true);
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
  const read = readBackup(value, store.getState().data);
  if ('problem' in read) return false;
  return commitRestore(store, read.document);
}

/** Restores from the text of a chosen file; answers the toast to show. */
export async function restoreBackupText(store: AppStore, text: string): Promise<string> {
  let read: BackupRead;
  try {
    read = readBackup(JSON.parse(text), store.getState().data);
  } catch {
    return restoreMessages.unreadable;
  }
  if ('problem' in read) return restoreMessages[read.problem];
  return (await commitRestore(store, read.document))
    ? restoredMessage(read.leftOut)
    : restoreMessages.notSaved;
}
