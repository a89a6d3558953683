// Restoring a backup: the file replaces all data, but only after all of it has been read.

import { isPlainObject as isRecord } from '../engine/plainData';
import { sortedByStart, sortedByTime } from '../engine/recordOrder';
import type { Profile } from '../engine/records';
import type { AppStore } from './appStore';
import { backupVersion } from './backup';
import type { AppDocument } from './document';
import { readBodyKey, readFoodKey, readLibraryKey, readLogKey, readProfileKey } from './keyReaders';
import { normalizeNutritionSettings, normalizeProfile } from './normalize';
import { ensureTodayPlan } from './planActions';

/** The toasts of the restore button. */
export const restoreMessages = {
  restored: 'داده‌ها بازیابی شد',
  notBackup: 'این فایل نسخهٔ پشتیبان ولمورا نیست',
  unreadable: 'فایل خوانده نشد. یک فایل JSON پشتیبان انتخاب کن',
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
  const library = readLibraryKey({ customExercises: value.customExercises, routines: value.routines }).value;
  return {
    version: backupVersion,
    profile: withDeviceAccount(profile, current.profile),
    prefs: readProfileKey({ prefs: value.prefs }).value.prefs,
    plan: null,
    active: null,
    history: sortedByStart(readLogKey({ items: value.history }).value),
    customExercises: library.customExercises,
    routines: library.routines,
    measurements: readBodyKey({ measurements: value.measurements }).value,
    nutrition: normalizeNutritionSettings(value.nutrition),
    food: sortedByTime(readFoodKey({ items: value.food }).value),
  };
}

function commitRestore(store: AppStore, next: AppDocument): void {
  store.commit(() => next);
  // The running workout is gone, and with it its rest.
  store.hooks.restCleared();
  ensureTodayPlan(store, true);
}

/**
 * Replaces all data by the backup's in one change; false, changing nothing, when the value is
 * not a backup. Throws, changing nothing, for a backup whose profile cannot be used.
 */
export function restoreBackup(store: AppStore, value: unknown): boolean {
  const next = readBackup(value, store.getState().data);
  if (!next) return false;
  commitRestore(store, next);
  return true;
}

/** Restores from the text of a chosen file; answers the toast to show. */
export function restoreBackupText(store: AppStore, text: string): string {
  let next: AppDocument | null;
  try {
    next = readBackup(JSON.parse(text), store.getState().data);
  } catch {
    return restoreMessages.unreadable;
  }
  if (!next) return restoreMessages.notBackup;
  commitRestore(store, next);
  return restoreMessages.restored;
}
