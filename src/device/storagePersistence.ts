// Asks the browser to keep the site's storage through its clean-ups under storage pressure, so a
// phone short of room never evicts the training history. The native shell's storage is the app's
// own and is never evicted, so there is nothing to ask there.
import { deviceService } from './deviceService';

interface StoragePersistenceService {
  /** True when the storage is already kept, or the browser agrees to keep it. */
  keep(): Promise<boolean>;
}

const browserPersistence: StoragePersistenceService = {
  async keep() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.persist !== 'function') return false;
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return storage.persist();
  },
};

export const storagePersistenceService = deviceService<StoragePersistenceService>({
  browser: browserPersistence,
  native: { keep: async () => true },
});

/** Asked once by the start-up; best-effort, never fails. */
export function keepStoragePersistent(): Promise<void> {
  return storagePersistenceService.attempt((service) => service.keep());
}
