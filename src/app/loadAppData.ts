import { keepStoragePersistent } from '../device/storagePersistence';
import type { AppStore } from '../store/appStore';
import { chooseStorageAdapter } from '../store/chooseStorageAdapter';
import { LocalAdapter } from '../store/localAdapter';
import type { StorageAdapter } from '../store/storageAdapter';
import { tendDeviceStorage } from '../store/storageUpkeep';
import { initialSync, initialSyncLimitMs, syncClient, withSync } from '../sync/accountSync';
import { afterScreenShown } from './screenShown';

/**
 * Picks the device's storage and loads the store's document from it; completes once the store is ready.
 *
 * A `local` adapter is first handed to `withSync` (which may wrap it as `synced`) and start-up
 * waits at most 2500 ms for `initialSync`; sync never fails the start. After the load, every
 * change sync brings in makes the store save what is pending and read the document again.
 * Adapters of kind `cloud` and `memory` are used as they are. On the device's own storage, older
 * plain values are then packed and the store follows how full the storage is; the browser is asked
 * once to keep the site's storage.
 */
export async function loadAppData(
  store: AppStore,
  chooseAdapter: () => Promise<StorageAdapter> = chooseStorageAdapter,
): Promise<void> {
  let adapter = await chooseAdapter();
  const device = adapter instanceof LocalAdapter ? adapter : null;
  if (adapter.kind === 'local') {
    try {
      adapter = withSync(adapter);
      await initialSync(initialSyncLimitMs);
    } catch {
      // the app starts from the device's data alone
    }
  }
  // Today shows from the recent months; older ones follow once the page is idle.
  await store.load(adapter, {
    recentFirst: true,
    olderWhen: () => new Promise((resolve) => afterScreenShown(resolve)),
  });
  syncClient.onRemoteChange(() => void store.reload());
  if (device) void tendDeviceStorage(store, device);
  void keepStoragePersistent();
}
