// The one face of account sync for the rest of the app: the screens' `syncClient`, and
// `withSync` and `initialSync` for start-up.
import type { StorageAdapter } from '../store/storageAdapter';
import { callSafely } from './callSafely';
import { peekSavedUser, type SyncUser } from './credentials';
import { digitsOnly, isValidPhone, normalizePhone } from './phone';
import { type CodeInfo, loadSyncBackend, type SyncBackend } from './syncBackend';
import { syncConfigured } from './syncConfig';
import { SyncEngine, type SyncState, sameEngineStatus } from './syncEngine';
import { browserEnv, type SyncEnv } from './syncEnv';
import { SyncError, toSyncError } from './syncErrors';
import type { SyncResult } from './syncProtocol';

/**
 * Default wait of `initialSync`. When it runs out only the waiting ends; the sync itself goes on
 * in the background.
 */
export const initialSyncLimitMs = 2500;
export const signOutPushLimitMs = 3000;
export const incompleteCodeText = 'کد ورود را کامل وارد کنید.';

/**
 * `configured` is a function because it is asked again at each status and each backend request, so
 * the answer may change after creation.
 */
export interface AccountSyncOptions {
  configured: () => boolean;
  loadBackend: () => Promise<SyncBackend>;
  peekUser: () => SyncUser | null;
  env: SyncEnv;
}

export interface AccountSyncStatus {
  configured: boolean;
  /** The signed-in number, or null. */
  phone: string | null;
  state: SyncState;
  lastSyncedAt: number | null;
  /** Keys waiting to be sent. */
  pending: number;
  /** A message, in state `error` only. */
  error?: string;
  /** Whether the signed-in account holds a profile, once a sync with it has finished. */
  accountHasProfile?: boolean;
}

export interface SyncClient {
  /** The very same object while nothing changed. */
  status(): AccountSyncStatus;
  /**
   * Registering does not call the listener; it hears only of later changes, so read `status()` for
   * the starting value.
   */
  subscribe(listener: (status: AccountSyncStatus) => void): () => void;
  sendCode(phone: string): Promise<CodeInfo>;
  verifyCode(phone: string, code: string): Promise<void>;
  signOut(): Promise<void>;
  syncNow(): Promise<SyncResult>;
  /** Document keys that a change from the server rewrote on this device. */
  onRemoteChange(listener: (keys: string[]) => void): () => void;
}

/**
 * `withSync` has to run before `initialSync`, which returns at once while there is no engine or no
 * remembered user.
 */
export interface AccountSync {
  client: SyncClient;
  withSync(adapter: StorageAdapter): StorageAdapter;
  initialSync(limit?: number): Promise<void>;
}

/**
 * Decides whether listeners are told anything. A field compared neither here nor in
 * `sameEngineStatus` would not reach them when it changes alone.
 */
export function sameSyncStatus(a: AccountSyncStatus, b: AccountSyncStatus): boolean {
  return a.configured === b.configured && a.phone === b.phone && sameEngineStatus(a, b);
}

/** The result, or undefined once `ms` have passed first. */
export function withTimeLimit<T>(pending: Promise<T>, ms: number): Promise<T | undefined> {
  // The limit does not cancel `pending`. A result or failure that comes after it is swallowed,
  // because a promise settles only once and both outcomes have a handler here.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const ignore = () => undefined;

export function createAccountSync(options: AccountSyncOptions): AccountSync {
  const { env } = options;
  let engine: SyncEngine | null = null;
  let detachEngine: (() => void)[] = [];
  // Set from the saved sign-in before the server has confirmed it, so a user can be present while
  // the engine is still unconnected.
  let user: SyncUser | null = null;
  let backend: SyncBackend | null = null;
  let backendLoad: Promise<SyncBackend> | null = null;
  let refreshing: Promise<void> | null = null;
  // Why the last `refreshUser` failed. It shapes the status only while the engine is not
  // connected; after that the engine's own state counts.
  let lastFailure: SyncError | null = null;
  let onlineWatched = false;
  const statusListeners = new Set<(status: AccountSyncStatus) => void>();
  const changeListeners = new Set<(keys: string[]) => void>();
  // Keys rewritten while nobody listened, held until the next `onRemoteChange` registration.
  const pendingKeys: string[] = [];
  // Must stay below the variables above: `computeStatus` reads them, and an earlier call would hit
  // them before they are initialised.
  let current: AccountSyncStatus = computeStatus();

  // The order of the checks is the order of precedence. With a saved user, no connection yet,
  // online and no failure, the state is `syncing` if an engine exists and `idle` if not.
  function computeStatus(): AccountSyncStatus {
    const configured = options.configured();
    const engineStatus = engine?.status();
    const shared = {
      configured,
      lastSyncedAt: engineStatus?.lastSyncedAt ?? null,
      pending: engineStatus?.pending ?? 0,
    };
    if (!configured || !user) return { ...shared, phone: null, state: 'off' };
    const phone = user.phone;
    if (engine?.connected() && engineStatus) {
      const status: AccountSyncStatus = { ...shared, phone, state: engineStatus.state };
      if (engineStatus.error !== undefined) status.error = engineStatus.error;
      if (engineStatus.accountHasProfile !== undefined)
        status.accountHasProfile = engineStatus.accountHasProfile;
      return status;
    }
    // Comes before the general failure case, so a network failure shows as `offline` without a
    // message instead of as `error`.
    if (!env.isOnline() || lastFailure?.code === 'network') return { ...shared, phone, state: 'offline' };
    if (lastFailure) return { ...shared, phone, state: 'error', error: lastFailure.message };
    return { ...shared, phone, state: engine ? 'syncing' : 'idle' };
  }

  function status(): AccountSyncStatus {
    const next = computeStatus();
    if (!sameSyncStatus(next, current)) current = next;
    return current;
  }

  function tell(): void {
    const next = computeStatus();
    if (sameSyncStatus(next, current)) return;
    // Stored before the listeners run, so a listener that calls `status()` gets the same object it
    // was handed. The set is copied because listeners may unsubscribe during the loop.
    current = next;
    for (const listener of [...statusListeners]) callSafely(listener, next);
  }

  function deliver(keys: string[]): void {
    if (changeListeners.size === 0) {
      pendingKeys.push(...keys);
      return;
    }
    for (const listener of [...changeListeners]) callSafely(listener, [...keys]);
  }

  function getBackend(): Promise<SyncBackend> {
    if (!options.configured()) return Promise.reject(new SyncError('not_configured'));
    if (backend) return Promise.resolve(backend);
    // Callers that arrive during the load share one promise. A failed load clears it, so the next
    // call tries again.
    backendLoad ??= options.loadBackend().then(
      (loaded) => {
        backend = loaded;
        // Attached before any caller receives the backend, so sign-in changes caused by its first
        // use are already heard.
        loaded.onAuthChange(handleAuthChange);
        return loaded;
      },
      (error) => {
        backendLoad = null;
        throw toSyncError(error);
      },
    );
    return backendLoad;
  }

  async function signIn(next: SyncUser): Promise<void> {
    user = next;
    lastFailure = null;
    tell();
    const loaded = await getBackend();
    // The user may have signed out or changed during the wait for the backend; then this older
    // sign-in must not connect. An engine already on this account is left as it is.
    if (engine && user?.id === next.id && engine.userId() !== next.id) {
      await engine.connect(loaded.remote(next), next);
    }
    tell();
  }

  // Does not notify; callers follow it with `tell`.
  function hideUser(): void {
    if (!user) return;
    user = null;
    engine?.disconnect();
  }

  function refreshUser(): Promise<void> {
    // Overlapping calls from start-up, the `online` event and `syncNow` join one request and share
    // its outcome, including a rejection.
    refreshing ??= (async () => {
      try {
        const found = await (await getBackend()).currentUser();
        lastFailure = null;
        // A sign-out or sign-in made while the server was asked has the last word.
        if ((found?.id ?? null) !== (options.peekUser()?.id ?? null)) return;
        if (found) await signIn(found);
        else hideUser();
      } catch (error) {
        lastFailure = toSyncError(error);
        throw lastFailure;
      } finally {
        refreshing = null;
        tell();
      }
    })();
    return refreshing;
  }

  const fullRun = (): Promise<unknown> =>
    engine?.connected() ? engine.sync({ full: true }) : Promise.resolve();

  function handleAuthChange(next: SyncUser | null): void {
    // The same account, already connected or being connected by `refreshUser`, needs no second
    // sign-in; at most its phone number is updated.
    if (next && user && next.id === user.id && (engine?.userId() === next.id || refreshing)) {
      if (next.phone !== user.phone) {
        user = next;
        tell();
      }
      return;
    }
    if (next) {
      // Nobody awaits this event, so a failure is dropped here rather than left as an unhandled
      // rejection.
      signIn(next).then(fullRun).catch(ignore);
      return;
    }
    hideUser();
    tell();
  }

  const client: SyncClient = {
    status,

    subscribe(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },

    async sendCode(phone) {
      const number = normalizePhone(phone);
      if (!isValidPhone(number)) throw new SyncError('invalid_phone');
      return (await getBackend()).sendCode(number);
    },

    async verifyCode(phone, code) {
      const digits = digitsOnly(code);
      // Checked before the backend is loaded: a code such as "123" fails here with the
      // incomplete-code text and no request is sent.
      if (digits.length < 4 || digits.length > 10) throw new SyncError('invalid_code', incompleteCodeText);
      const number = normalizePhone(phone);
      if (!isValidPhone(number)) throw new SyncError('invalid_phone');
      const signedIn = await (await getBackend()).verifyCode(number, digits);
      await signIn(signedIn);
      // The sign-in has already succeeded, so a failed first sync must not make it look rejected.
      await fullRun().catch(ignore);
    },

    async signOut() {
      // Gives unsent changes a last, time-limited chance to go out; this must come before
      // `disconnect`.
      if (engine?.connected() && engine.pendingCount() > 0 && env.isOnline()) {
        await withTimeLimit(engine.sync().catch(ignore), signOutPushLimitMs);
      }
      // The device is signed out before the server is told, so a slow or failing request cannot
      // hold the user in.
      engine?.disconnect();
      user = null;
      lastFailure = null;
      tell();
      try {
        await (backend ?? (await getBackend())).signOut();
      } catch {
        // signed out on this device either way
      }
    },

    async syncNow() {
      if (!engine || !user) return { changedKeys: [] };
      // A failed refresh rejects to the caller. If it succeeds but finds no signed-in user, the
      // engine stays unconnected and the result is empty.
      if (!engine.connected()) await refreshUser();
      if (!engine.connected()) return { changedKeys: [] };
      return engine.sync({ full: true });
    },

    onRemoteChange(listener) {
      changeListeners.add(listener);
      if (pendingKeys.length > 0) {
        const keys = [...new Set(pendingKeys)];
        pendingKeys.length = 0;
        // Delivered after this call has returned, so the caller already holds its unsubscribe
        // function; a listener removed by then is skipped. Repeats are merged: plan, index, plan
        // arrives as plan, index.
        queueMicrotask(() => {
          if (changeListeners.has(listener)) callSafely(listener, keys);
        });
      }
      return () => changeListeners.delete(listener);
    },
  };

  function withSync(adapter: StorageAdapter): StorageAdapter {
    if (!options.configured()) return adapter;
    // A repeated call replaces the engine, so the old one is disconnected and its callbacks
    // removed before the new one reports.
    engine?.disconnect();
    for (const off of detachEngine) off();
    const made = new SyncEngine(adapter, env);
    engine = made;
    detachEngine = [made.onStatus(tell), made.onRemoteChange(deliver)];
    user = options.peekUser();
    if (!onlineWatched) {
      onlineWatched = true;
      // Registered once however often `withSync` runs; it reads `engine` and `user` when the event
      // fires, so it serves the current ones.
      env.on('online', () => {
        if (user && engine && !engine.connected()) refreshUser().then(fullRun).catch(ignore);
      });
    }
    made.ready.then(tell, ignore);
    // Deferred so that the caller's synchronous start-up finishes first. If `initialSync` has
    // begun a refresh by then and it is still running, this call joins it.
    if (user) setTimeout(() => refreshUser().catch(ignore), 0);
    tell();
    return made;
  }

  async function initialSync(limit = initialSyncLimitMs): Promise<void> {
    if (!engine || !options.configured() || !user) return;
    // Success and failure both become true, so undefined from `withTimeLimit` can only mean that
    // time ran out. In that case the collected keys are kept for a later listener.
    const work = refreshUser()
      .then(fullRun)
      .then(
        () => true,
        () => true,
      );
    // Within the limit the store, which loads next, reads the result anyway.
    if (await withTimeLimit(work, limit)) pendingKeys.length = 0;
  }

  return { client, withSync, initialSync };
}

export const accountSync = createAccountSync({
  configured: syncConfigured,
  loadBackend: loadSyncBackend,
  peekUser: peekSavedUser,
  env: browserEnv,
});

export const syncClient = accountSync.client;
export const withSync = (adapter: StorageAdapter): StorageAdapter => accountSync.withSync(adapter);
export const initialSync = (limit?: number): Promise<void> => accountSync.initialSync(limit);
