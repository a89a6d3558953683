import { useSyncExternalStore } from 'react';
import type { AccountSyncStatus } from '../../sync/accountSync';
import { syncClient } from '../../sync/syncClient';

/** The account-sync status, re-rendering the caller on every real change. */
export function useSyncStatus(): AccountSyncStatus {
  return useSyncExternalStore(syncClient.subscribe, syncClient.status);
}
