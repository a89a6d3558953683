import type { AppStore } from '../store/appStore';
import { chooseStorageAdapter } from '../store/chooseStorageAdapter';
import type { StorageAdapter } from '../store/storageAdapter';
import { initialSync, initialSyncLimitMs, syncClient, withSync } from '../sync/accountSync';

/**
 * Picks the device's storage and loads the store's document from it; completes once the store is ready.
 *
 * A `local` adapter is first handed to `withSync` (which may wrap it as `synced`) and start-up
 * waits at most 2500 ms for `initialSync`; sync never fails the start. After the load, every
 * change sync brings in makes the store save what is pending and read the document again.
 * Adapters of kind `cloud` and `memory` are used as they are.
 */
export async function loadAppData(
  store: AppStore,
  chooseAdapter: () => Promise<StorageAdapter> = chooseStorageAdapter,
): Promise<void> {
  let adapter = await chooseAdapter();
  if (adapter.kind === 'local') {
    try {
      adapter = withSync(adapter);
      await initialSync(initialSyncLimitMs);
    } catch {
      // the app starts from the device's data alone
    }
  }
  await store.load(adapter);
  syncClient.onRemoteChange(() => void store.reload());
}
