// After a start, once every month is in: older plain values are packed, and the store learns how
// full the device's storage is and follows it from then on.
import type { AppStore } from './appStore';
import { repairStoredValue } from './keyReaders';
import { deviceQuotaChars, type LocalAdapter } from './localAdapter';
import { nextTask } from './nextTask';
import { indexKey, parseMonthStorageKey, partKeyNames } from './storageLayout';

const isDocumentKey = (key: string) =>
  key === indexKey || (partKeyNames as string[]).includes(key) || parseMonthStorageKey(key) !== null;

/** The stored value is exactly what its reader makes of it, so the readers need not run on it again. */
export function isAsItsReaderReadsIt(key: string, value: unknown): boolean {
  return isDocumentKey(key) && repairStoredValue(key, value) === value;
}

/**
 * Shows at once what only the tab holds of a full storage; then, once every month is in, packs
 * older plain values and follows the storage's use. Never fails; the packing goes key by key
 * between other work.
 */
export async function tendDeviceStorage(store: AppStore, local: LocalAdapter): Promise<void> {
  if (local.kind !== 'local') return;
  local.onTabOnly((keys) => store.noteTabOnly(keys));
  try {
    await store.whenLogsComplete();
    await local.compact(isAsItsReaderReadsIt, nextTask);
    local.onUse((used) => store.noteStorageUse(used, deviceQuotaChars));
    store.noteStorageUse(local.measureUse(), deviceQuotaChars);
  } catch {
    // the storage stays as it is and its use unknown
  }
}
