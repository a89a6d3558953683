// Web push on the app's server: its public key and this browser's subscription.
import { badReplyError } from './apiError';
import { apiRequest } from './apiRequest';

/** The reminder preferences the server keeps with a subscription. */
export interface PushPrefs {
  /** Weekday numbers, Saturday first. */
  days: number[];
  hour: number;
  reminder: boolean;
  groups: boolean;
  /** Day key of the latest workout, or empty. */
  lastTrained: string;
  /** Time-zone offset in minutes. */
  tz: number;
}

/** The server's public push key (base64url). */
export async function fetchPushKey(signal?: AbortSignal): Promise<string> {
  const reply = await apiRequest('push/key', { signal });
  if (typeof reply.key !== 'string' || reply.key === '') throw badReplyError();
  return reply.key;
}

export async function savePushSubscription(
  subscription: PushSubscriptionJSON,
  prefs: PushPrefs,
  token?: string | null,
  signal?: AbortSignal,
): Promise<void> {
  await apiRequest('push/subscription', {
    method: 'PUT',
    token,
    body: { subscription, ...prefs },
    signal,
  });
}

export async function deletePushSubscription(endpoint: string, signal?: AbortSignal): Promise<void> {
  await apiRequest('push/subscription', { method: 'DELETE', body: { endpoint }, signal });
}
