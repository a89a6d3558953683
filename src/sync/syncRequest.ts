// One request to the account-sync part of the app's server, with its failures as `SyncError`.

import { isPlainObject } from '../engine/plainData';
import { apiBaseUrl } from '../server/baseUrl';
import { untilAborted } from '../server/untilAborted';
import { isNetworkError, SyncError, type SyncOp, syncErrorForStatus } from './syncErrors';

export const syncTimeoutMs = 20_000;

export interface SyncRequestOptions {
  method?: 'GET' | 'POST' | 'PUT';
  body?: unknown;
  token?: string;
  op?: SyncOp;
}

function transportFailure(error: unknown): SyncError {
  return new SyncError(isNetworkError(error) || error instanceof TypeError ? 'network' : 'unknown');
}

/** What `syncRequest` answers for a success reply with an empty body. */
export const emptyReply: unique symbol = Symbol('empty reply');

/**
 * The parsed reply of `sync/<path>`, `emptyReply` for a success reply without a body, or null
 * when a success reply is not JSON. The time limit
 * also covers reading the body: a reply that stalls half-way would otherwise hold up every
 * later sync run behind it.
 */
export async function syncRequest(path: string, options: SyncRequestOptions = {}): Promise<unknown> {
  const base = apiBaseUrl();
  if (base === null) throw new SyncError('not_configured');
  const { body, token, op = 'data' } = options;
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), syncTimeoutMs);
  let status: number;
  let text: string;
  try {
    const response = await fetch(new URL(`sync/${path}`, base).href, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    status = response.status;
    text = await untilAborted(controller.signal, () => response.text());
  } catch (error) {
    throw transportFailure(error);
  } finally {
    clearTimeout(timer);
  }

  if (status >= 200 && status <= 299 && text.trim() === '') return emptyReply;
  let reply: unknown = null;
  try {
    reply = JSON.parse(text);
  } catch {
    reply = null;
  }
  if (status < 200 || status > 299) {
    const error = isPlainObject(reply) && typeof reply.error === 'string' ? reply.error : undefined;
    throw syncErrorForStatus(status, error, op);
  }
  return reply;
}
