import { type ApiContext, ApiError, type ApiErrorBody, codeForStatus } from './apiError';
import { apiBaseUrl } from './baseUrl';
import { isOffline } from './connectivity';
import { isPlainObject, type JsonObject } from './json';
import { untilAborted } from './untilAborted';

export const defaultTimeoutMs = 15_000;
export const coachTimeoutMs = 70_000;
export const estimateTimeoutMs = 60_000;

export interface ApiRequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Bearer token; sent only as a header. */
  token?: string | null;
  /** Any JSON value; absent sends no body. */
  body?: unknown;
  signal?: AbortSignal;
  timeoutMs?: number;
  ctx?: ApiContext;
}

/**
 * One piece of a path that comes from outside (a typed code, a post id). An empty or dot-only
 * piece would name another endpoint once the address is resolved, so it is refused before sending.
 */
export function pathSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') throw new ApiError(0, 'invalid');
  return encodeURIComponent(text);
}

function jsonText(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  try {
    return JSON.stringify(body);
  } catch {
    throw new ApiError(0, 'bad_json');
  }
}

/**
 * One JSON request to the app's server; `path` is relative to the base address, with any query
 * already encoded. Fails only with `ApiError`, and never retries.
 */
export async function apiRequest(path: string, options: ApiRequestOptions = {}): Promise<JsonObject> {
  const { method = 'GET', token, body, signal, timeoutMs = defaultTimeoutMs, ctx } = options;
  const base = apiBaseUrl();
  if (base === null) throw new ApiError(0, 'not_configured');
  if (signal?.aborted) throw new ApiError(0, 'cancelled');
  const text = jsonText(body);

  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (text !== undefined) headers['Content-Type'] = 'application/json';

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onCancel = () => controller.abort();
  signal?.addEventListener('abort', onCancel, { once: true });

  const transportFailure = () => {
    if (signal?.aborted) return new ApiError(0, 'cancelled');
    if (timedOut) return new ApiError(0, 'timeout', null, ctx);
    return new ApiError(0, isOffline() ? 'offline' : 'network', null, ctx);
  };

  try {
    let response: Response;
    try {
      // Plain concatenation keeps every path under the base address; the token never joins the URL.
      response = await fetch(base + path, {
        method,
        headers,
        body: text,
        signal: controller.signal,
        cache: 'no-store',
        credentials: 'omit',
      });
    } catch {
      throw transportFailure();
    }

    let reply: unknown;
    try {
      reply = await untilAborted(controller.signal, () => response.json());
    } catch {
      if (controller.signal.aborted) throw transportFailure();
      reply = undefined;
    }

    if (!response.ok) {
      const errorBody: ApiErrorBody | null = isPlainObject(reply) ? reply : null;
      const code =
        typeof errorBody?.error === 'string' && errorBody.error !== ''
          ? errorBody.error
          : codeForStatus(response.status);
      throw new ApiError(response.status, code, errorBody, ctx);
    }
    if (!isPlainObject(reply)) throw new ApiError(response.status, 'bad_response');
    return reply;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}
