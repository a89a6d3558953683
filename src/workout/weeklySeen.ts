// The one owner of the device key that remembers which weekly report the user has already
// seen on the Today screen. It lives outside the document and is never synced.

import { deviceStorage } from '../device/deviceStorage';

export const weeklySeenKey = 'velmora:weeklySeen';

/** The week start (ms) of the last weekly report seen; 0 when none, or when storage cannot be read. */
export function readWeeklySeen(storage: Pick<Storage, 'getItem'> | null = deviceStorage()): number {
  try {
    const value = Number(storage?.getItem(weeklySeenKey) ?? '');
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

/** Remembers the report of that week as seen; a storage that refuses only forgets it. */
export function writeWeeklySeen(
  weekStart: number,
  storage: Pick<Storage, 'setItem'> | null = deviceStorage(),
): void {
  try {
    storage?.setItem(weeklySeenKey, String(weekStart));
  } catch {
    // The card shows once more; nothing else depends on it.
  }
}
