// What screens use of account sync, without its code: the sync engine and the server client come
// down only when the store starts on the device or a screen asks for a sign-in, so a first visit's
// welcome paints without them.
import type { AccountSyncStatus, SyncClient } from './accountSync';
import { callSafely } from './callSafely';
import { syncConfigured } from './syncConfig';

type AccountSyncModule = typeof import('./accountSync');

let loading: Promise<AccountSyncModule> | null = null;
let loaded: AccountSyncModule | null = null;
const listeners = new Set<(status: AccountSyncStatus) => void>();
let before: AccountSyncStatus | null = null;

/** The sync module, fetched once; a failed fetch may be tried again. */
export function loadAccountSync(): Promise<AccountSyncModule> {
  loading ??= import('./accountSync').then(
    (module) => {
      loaded = module;
      const tell = (status: AccountSyncStatus) => {
        for (const listener of [...listeners]) callSafely(listener, status);
      };
      module.syncClient.subscribe(tell);
      // The screens read the module's own status from now on.
      tell(module.syncClient.status());
      return module;
    },
    (error) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Until the module runs nobody has signed in on this page: what its client says before `withSync`.
function statusBeforeLoad(): AccountSyncStatus {
  before ??= { configured: syncConfigured(), phone: null, state: 'off', lastSyncedAt: null, pending: 0 };
  return before;
}

type SyncCalls = Pick<SyncClient, 'status' | 'subscribe' | 'sendCode' | 'verifyCode' | 'signOut' | 'syncNow'>;

export const syncClient: SyncCalls = {
  status: () => loaded?.syncClient.status() ?? statusBeforeLoad(),
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  sendCode: async (phone) => (await loadAccountSync()).syncClient.sendCode(phone),
  verifyCode: async (phone, code) => (await loadAccountSync()).syncClient.verifyCode(phone, code),
  signOut: async () => (await loadAccountSync()).syncClient.signOut(),
  syncNow: async () => (await loadAccountSync()).syncClient.syncNow(),
};
