// Sign-in with a mobile number and an SMS code, and the account table of the signed-in user.
import { callSafely } from './callSafely';
import {
  authStorageKey,
  parseCredentials,
  readCredentials,
  type SyncUser,
  userOf,
  writeCredentials,
} from './credentials';
import { syncConfigured } from './syncConfig';
import { SyncError } from './syncErrors';
import { expectObject, expectObjectOrEmpty, SyncRemote } from './syncRemote';
import { syncRequest } from './syncRequest';

export interface CodeInfo {
  /** Digits of the code, 4 to 10. */
  length: number;
  /** One code for every number instead of an SMS. */
  fixed: boolean;
}

export type AuthListener = (user: SyncUser | null) => void;

export interface SyncBackend {
  currentUser(): Promise<SyncUser | null>;
  sendCode(phone: string): Promise<CodeInfo>;
  verifyCode(phone: string, code: string): Promise<SyncUser>;
  signOut(): Promise<void>;
  onAuthChange(listener: AuthListener): () => void;
  remote(user: SyncUser): SyncRemote;
}

function readCodeInfo(reply: unknown): CodeInfo {
  const { length, fixed } = expectObject(reply);
  return {
    length:
      typeof length === 'number' && Number.isInteger(length) && length >= 4 && length <= 10 ? length : 6,
    fixed: fixed === true,
  };
}

/** Forgets the saved sign-in, but only while it is still the one that was used. */
function forgetToken(token: string): boolean {
  if (readCredentials()?.token !== token) return false;
  writeCredentials(null);
  return true;
}

export async function loadSyncBackend(): Promise<SyncBackend> {
  if (!syncConfigured()) throw new SyncError('not_configured');
  const listeners = new Set<AuthListener>();
  const tell = (user: SyncUser | null) => {
    for (const listener of [...listeners]) callSafely(listener, user);
  };

  // Other windows of the app signing in or out; a cleared storage reports no key at all.
  globalThis.addEventListener?.('storage', (event: StorageEvent) => {
    if (event.key !== authStorageKey && event.key !== null) return;
    const saved = readCredentials();
    tell(saved ? userOf(saved) : null);
  });

  // A refused token ends that sign-in. When another window has meanwhile signed in with a new
  // token, that newer sign-in stays.
  const expired = (token: string | null) => {
    if (token !== null && forgetToken(token)) tell(null);
  };

  return {
    async currentUser() {
      const saved = readCredentials();
      if (!saved) return null;
      try {
        expectObjectOrEmpty(await syncRequest('me', { token: saved.token }));
      } catch (error) {
        if (error instanceof SyncError && error.code === 'auth') {
          forgetToken(saved.token);
          return null;
        }
        // Offline or a passing server failure: stay signed in.
      }
      return userOf(saved);
    },

    async sendCode(phone) {
      return readCodeInfo(await syncRequest('code', { body: { phone }, op: 'send' }));
    },

    async verifyCode(phone, code) {
      const reply = await syncRequest('verify', { body: { phone, code }, op: 'verify' });
      const credentials = parseCredentials(reply);
      if (!credentials) throw new SyncError('unknown');
      writeCredentials(credentials);
      return userOf(credentials);
    },

    async signOut() {
      const saved = readCredentials();
      writeCredentials(null);
      if (!saved) return;
      try {
        expectObjectOrEmpty(await syncRequest('logout', { body: {}, token: saved.token }));
      } catch {
        // The device is signed out either way.
      }
    },

    onAuthChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    remote(user) {
      return new SyncRemote(user.id, expired);
    },
  };
}
