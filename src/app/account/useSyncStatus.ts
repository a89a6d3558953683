import { useSyncExternalStore } from 'react';
import { type AccountSyncStatus, syncClient } from '../../sync/accountSync';

/** The account-sync status, re-rendering the caller on every real change. */
export function useSyncStatus(): AccountSyncStatus {
  return useSyncExternalStore(syncClient.subscribe, syncClient.status);
}
