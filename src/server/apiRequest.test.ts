/*
 * Runs apiRequest and pathSegment against a fake server and checks both what goes out and which
 * ApiError comes back. installServer takes a reply handler and hands back the recorded requests
 * and the fetch spy, so a test can prove that nothing was sent. Failing calls go through
 * failure(), which turns the rejection into a value to inspect. Tests change globals and the
 * clock, and a shared afterEach undoes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServer, jsonReply, noReply, serverBase, stalledBody, textReply } from '../testing/fakeServer';
import { ApiError, apiMessages } from './apiError';
import { apiRequest, coachTimeoutMs, defaultTimeoutMs, pathSegment } from './apiRequest';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The success and rejection handlers belong to the same then(), so the error thrown on an
 * unexpected success is not caught here and fails the test with its own message. A rejection with
 * anything but an ApiError fails too.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('apiRequest: what is sent', () => {
  it('a plain GET asks for JSON, without a token, body, cache or cookies', async () => {
    const { requests } = installServer(() => jsonReply({ ok: true }));
    await expect(apiRequest('groups/AB12')).resolves.toEqual({ ok: true });
    const [request] = requests;
    expect(request.url).toBe(`${serverBase}groups/AB12`);
    expect(request.method).toBe('GET');
    // toEqual rejects extra keys, so a stray Authorization or Content-Type header fails here.
    expect(request.headers).toEqual({ Accept: 'application/json' });
    expect(request.init.body).toBeUndefined();
    expect(request.init).toMatchObject({ cache: 'no-store', credentials: 'omit' });
  });

  it('a body goes as JSON and the token only as a bearer header', async () => {
    const log = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => undefined),
    );
    const { requests } = installServer(() => jsonReply({ error: 'auth' }, 401));
    const error = await failure(
      apiRequest('groups', { method: 'POST', token: 's3cret-token', body: { name: 'تیم' } }),
    );
    const [request] = requests;
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer s3cret-token',
      'Content-Type': 'application/json',
    });
    expect(request.body).toEqual({ name: 'تیم' });
    expect(request.url).not.toContain('s3cret');
    // An Error's message is not enumerable, so the spread misses it and it is added by hand.
    expect(JSON.stringify({ ...error, message: error.message })).not.toContain('s3cret');
    for (const spy of log) expect(spy).not.toHaveBeenCalled();
  });

  it('a path cannot leave the base address', async () => {
    const { requests } = installServer(() => jsonReply({}));
    // Resolving this path as a URL would read the double slash as another host; apiRequest joins
    // it to the base as plain text, so the origin stays.
    await apiRequest('//evil.example/steal');
    expect(new URL(requests[0].url).origin).toBe(new URL(serverBase).origin);
  });

  it('without a server nothing is sent', async () => {
    const { fetch } = installServer(() => jsonReply({}));
    vi.stubGlobal('document', undefined);
    const error = await failure(apiRequest('health'));
    expect(error).toMatchObject({ status: 0, code: 'not_configured', message: apiMessages.not_configured });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a body that cannot become JSON is refused before sending', async () => {
    const { fetch } = installServer(() => jsonReply({}));
    // JSON.stringify throws on a BigInt, and jsonText turns that into bad_json before the timer or
    // fetch starts.
    const error = await failure(apiRequest('stats', { method: 'PUT', body: { volume: 10n } }));
    expect(error).toMatchObject({ status: 0, code: 'bad_json' });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('apiRequest: replies', () => {
  // Columns are the reply, then the expected status, code and body. The server's own code wins
  // when it is a non-empty string, otherwise the status decides: 429 with error 42 gives
  // rate_limit, yet the body is kept because it is a plain object. Lists and unparsable text give
  // a null body.
  it.each<[string, () => Response, number, string, object | null]>([
    [
      'an error reply with its own code',
      () => jsonReply({ error: 'full' }, 403),
      403,
      'full',
      { error: 'full' },
    ],
    ['a 500 that is not JSON', () => textReply('<h1>Bad gateway</h1>', 500), 500, 'server', null],
    ['a 401 without a body', () => textReply('', 401), 401, 'auth', null],
    ['a 429 whose error is not text', () => jsonReply({ error: 42 }, 429), 429, 'rate_limit', { error: 42 }],
    [
      'an error reply with an empty code',
      () => jsonReply({ error: '' }, 404),
      404,
      'not_found',
      { error: '' },
    ],
    ['an error reply that is a list', () => jsonReply(['x'], 413), 413, 'too_large', null],
    ['a 2xx list', () => jsonReply([{ id: 1 }]), 200, 'bad_response', null],
    ['a 2xx number', () => jsonReply(42), 200, 'bad_response', null],
    ['a 2xx text', () => jsonReply('ok'), 200, 'bad_response', null],
    ['a 2xx null', () => jsonReply(null), 200, 'bad_response', null],
    ['an empty 2xx', () => textReply('', 201), 201, 'bad_response', null],
    ['a 2xx that is not JSON', () => textReply('<html>'), 200, 'bad_response', null],
  ])('%s', async (_name, reply, status, code, body) => {
    installServer(reply);
    const error = await failure(apiRequest('groups', { ctx: 'feed' }));
    expect(error).toMatchObject({ status, code, body });
  });

  it('an error reply takes the context message; a malformed success does not', async () => {
    installServer(() => jsonReply({ error: 'limit', scope: 'total' }, 429));
    expect((await failure(apiRequest('nutrition/estimate', { ctx: 'nutrition' }))).message).toBe(
      apiMessages.limit_total_nutrition,
    );
    // bad_response is raised without ctx, so the nutrition context leaves the generic text.
    installServer(() => jsonReply([]));
    expect((await failure(apiRequest('nutrition/estimate', { ctx: 'nutrition' }))).message).toBe(
      apiMessages.bad_response,
    );
  });
});

describe('apiRequest: transport failures', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('a signal cancelled beforehand sends nothing', async () => {
    const { fetch } = installServer(() => jsonReply({}));
    // An abort listener added after the abort never fires, so apiRequest has to look at the signal
    // first.
    const error = await failure(apiRequest('me', { signal: AbortSignal.abort() }));
    expect(error).toMatchObject({ status: 0, code: 'cancelled', body: null });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The rows reach transportFailure from different places: the catch around fetch and the catch
  // around reading the JSON.
  it.each([
    ['waiting for the reply', noReply],
    ['reading the body', () => stalledBody()],
  ])('cancelling while %s gives cancelled', async (_name, handler) => {
    installServer(handler);
    const caller = new AbortController();
    const pending = failure(apiRequest('coach', { signal: caller.signal, ctx: 'nutrition' }));
    // Lets the request get as far as the stalled step before the abort; 10 ms is far below the
    // time-out.
    await vi.advanceTimersByTimeAsync(10);
    caller.abort();
    expect(await pending).toMatchObject({ status: 0, code: 'cancelled', message: apiMessages.cancelled });
  });

  it.each([
    ['before the reply', noReply],
    ['while the body is read', () => stalledBody()],
  ])('the time-out fires %s', async (_name, handler) => {
    installServer(handler);
    const pending = failure(apiRequest('groups'));
    await vi.advanceTimersByTimeAsync(defaultTimeoutMs - 1);
    // Reaches exactly 15,000 ms, when the timer sets timedOut before aborting; that flag is what
    // tells a time-out from a network failure.
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({
      status: 0,
      code: 'timeout',
      body: null,
      message: apiMessages.timeout,
    });
  });

  it('a longer time-out is honoured', async () => {
    installServer(noReply);
    let settled = false;
    // finally() passes the error through, so pending still yields it while settled shows whether
    // the request ended before 70,000 ms.
    const pending = failure(apiRequest('coach', { timeoutMs: coachTimeoutMs })).finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(coachTimeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe('timeout');
  });

  it.each([
    [true, undefined, 'network', apiMessages.network],
    [true, 'nutrition' as const, 'network', apiMessages.network_nutrition],
    [false, undefined, 'offline', apiMessages.offline],
    [false, 'nutrition' as const, 'offline', apiMessages.offline_nutrition],
  ])('no reply while online=%s in context %s → %s', async (onLine, ctx, code, message) => {
    vi.stubGlobal('navigator', { onLine });
    // A TypeError is how fetch reports a failed connection. Neither the caller nor the timer
    // aborted, so onLine alone decides between network and offline.
    installServer(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await failure(apiRequest('nutrition/estimate', { ctx }))).toMatchObject({
      status: 0,
      code,
      message,
    });
  });

  it('leaves no timer behind', async () => {
    installServer(() => jsonReply({}));
    await apiRequest('health');
    installServer(() => textReply('', 500));
    await failure(apiRequest('health'));
    // Covers a success and a failure: a timer left by either would still be pending, as the fake
    // clock never moved.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pathSegment', () => {
  // The percent sign is escaped as well: a URL parser reads %2e%2e as two dots, while %252e%252e
  // stays an ordinary name.
  it.each([
    ['AB12', 'AB12'],
    ['ab/../me', 'ab%2F..%2Fme'],
    ['x?limit=1#y', 'x%3Flimit%3D1%23y'],
    ['%2e%2e', '%252e%252e'],
    ['کد', '%DA%A9%D8%AF'],
  ])('%j → %j', (text, segment) => {
    expect(pathSegment(text)).toBe(segment);
  });

  // encodeURIComponent leaves dots as they are, so encoding alone would let these through.
  it.each(['', '.', '..'])('refuses %j, which would name another endpoint', (text) => {
    expect(() => pathSegment(text)).toThrow(expect.objectContaining({ status: 0, code: 'invalid' }));
  });
});
