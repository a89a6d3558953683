import { keepStoragePersistent } from '../device/storagePersistence';
import type { AppStore } from '../store/appStore';
import { chooseStorageAdapter } from '../store/chooseStorageAdapter';
import { LocalAdapter } from '../store/localAdapter';
import type { StorageAdapter } from '../store/storageAdapter';
import { tendDeviceStorage } from '../store/storageUpkeep';
import { peekSavedUser } from '../sync/credentials';
import { loadAccountSync } from '../sync/syncClient';
import { hasHostDatabase } from '../sync/syncConfig';
import { afterScreenShown } from './screenShown';

/**
 * True when this device holds neither a profile nor a sign-in, and no host keeps the data: the
 * store will load no profile, so onboarding's welcome can show before the storage is read.
 */
export function welcomeAhead(): boolean {
  return !hasHostDatabase() && peekSavedUser() === null && !LocalAdapter.holdsOnDevice('profile');
}

/**
 * Picks the device's storage and loads the store's document from it; completes once the store is ready.
 *
 * A `local` adapter is first handed to `withSync` (which may wrap it as `synced`) and start-up
 * waits at most 2500 ms for `initialSync`; sync never fails the start. After the load, every
 * change sync brings in makes the store save what is pending and read the document again.
 * Adapters of kind `cloud` and `memory` are used as they are. The sync code is fetched here, after
 * `syncAfter` has settled when given (a first visit's welcome paints first); where it cannot be
 * fetched the store starts on the device's data alone. On the device's own storage, older plain
 * values are then packed and the store follows how full the storage is; the browser is asked once
 * to keep the site's storage.
 */
export async function loadAppData(
  store: AppStore,
  chooseAdapter: () => Promise<StorageAdapter> = chooseStorageAdapter,
  { syncAfter }: { syncAfter?: () => Promise<void> } = {},
): Promise<void> {
  let adapter = await chooseAdapter();
  const device = adapter instanceof LocalAdapter ? adapter : null;
  let sync: Awaited<ReturnType<typeof loadAccountSync>> | null = null;
  if (adapter.kind === 'local') {
    try {
      await syncAfter?.();
      sync = await loadAccountSync();
      adapter = sync.withSync(adapter);
      await sync.initialSync();
    } catch {
      // the app starts from the device's data alone
    }
  }
  // Today shows from the recent months; older ones follow once the page is idle.
  await store.load(adapter, {
    recentFirst: true,
    olderWhen: () => new Promise((resolve) => afterScreenShown(resolve)),
  });
  sync?.syncClient.onRemoteChange(() => void store.reload());
  if (device) void tendDeviceStorage(store, device);
  void keepStoragePersistent();
}
