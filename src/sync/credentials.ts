// The remembered sign-in: a device key of its own beside the document's keys, shared by every
// window of the app on this device.
import { deviceStorage } from '../device/deviceStorage';
import { isPlainObject } from '../engine/plainData';
import { syncConfigured } from './syncConfig';

export const authStorageKey = 'velmora-sync-auth';

export interface SyncCredentials {
  token: string;
  userId: string;
  phone: string;
}

/** The signed-in account as the rest of the app sees it. */
export interface SyncUser {
  id: string;
  phone: string;
}

/** Credentials out of any value, or null unless it holds all three fields. */
export function parseCredentials(value: unknown): SyncCredentials | null {
  if (!isPlainObject(value)) return null;
  const { token, userId, phone } = value;
  if (typeof token !== 'string' || token === '' || typeof userId !== 'string' || typeof phone !== 'string') {
    return null;
  }
  return { token, userId, phone };
}

export function readCredentials(): SyncCredentials | null {
  try {
    const text = deviceStorage()?.getItem(authStorageKey);
    return text ? parseCredentials(JSON.parse(text)) : null;
  } catch {
    return null;
  }
}

export function writeCredentials(credentials: SyncCredentials | null): void {
  try {
    const storage = deviceStorage();
    if (credentials) storage?.setItem(authStorageKey, JSON.stringify(credentials));
    else storage?.removeItem(authStorageKey);
  } catch {
    // A device that refuses the key simply forgets the sign-in.
  }
}

export const userOf = (credentials: SyncCredentials): SyncUser => ({
  id: credentials.userId,
  phone: credentials.phone,
});

/** The remembered user without asking the server. */
export function peekSavedUser(): SyncUser | null {
  if (!syncConfigured()) return null;
  const saved = readCredentials();
  return saved ? userOf(saved) : null;
}
