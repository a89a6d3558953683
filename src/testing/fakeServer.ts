// A stand-in for the app's server in tests: a page with an address and a `fetch` that records
// every request and answers through a handler.
import { vi } from 'vitest';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined without one. */
  body: unknown;
  init: RequestInit;
}

export type Handler = (request: RecordedRequest, signal: AbortSignal) => Response | Promise<Response>;

export const pageAddress = 'https://fit.example/app/';
export const serverBase = `${pageAddress}api/`;

export function jsonReply(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
}

export function textReply(text: string, status = 200): Response {
  return new Response(text, { status });
}

/** A reply whose status arrives but whose body never ends. */
export function stalledBody(status = 200): Response {
  return new Response(new ReadableStream({ start() {} }), { status });
}

/** Never answers; fails as the platform's fetch does once its signal fires. */
export function noReply(_request: RecordedRequest, signal: AbortSignal): Promise<Response> {
  return new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
  });
}

/** Puts the page at `page` and the server behind `handler`; undo with `vi.unstubAllGlobals()`. */
export function installServer(handler: Handler, page = pageAddress) {
  const requests: RecordedRequest[] = [];
  vi.stubGlobal('document', { baseURI: page });
  vi.stubGlobal('location', { protocol: new URL(page).protocol });
  const fetch = vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const headers = { ...(init.headers as Record<string, string>) };
    const request: RecordedRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      init,
    };
    requests.push(request);
    return handler(request, init.signal ?? new AbortController().signal);
  });
  vi.stubGlobal('fetch', fetch);
  return { requests, fetch };
}
