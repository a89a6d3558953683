/*
 * Checks `syncRequest` from both ends: the request it sends, read back from the `requests` that
 * `installServer` returns, and what it answers or throws for a scripted reply. A case that needs a
 * server installs it before the call, and may install another midway for a second reply. Failures
 * are matched by their `code` alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServer, jsonReply, noReply, stalledBody, textReply } from '../testing/fakeServer';
import { emptyReply, syncRequest, syncTimeoutMs } from './syncRequest';

// Runs after a failed case too, so the fake clock of the 20 s cases can't stay on and freeze a
// later case's timers.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('syncRequest', () => {
  it('sends JSON under sync/ with the bearer token, bypassing caches and cookies', async () => {
    const { requests } = installServer(() => jsonReply({ ok: true }));
    expect(await syncRequest('kv', { method: 'PUT', body: { rows: [] }, token: 't1' })).toEqual({ ok: true });
    expect(await syncRequest('keys', { token: 't1' })).toEqual({ ok: true });
    const [put, get] = requests;
    expect(put.url).toBe('https://fit.example/app/api/sync/kv');
    expect(put.method).toBe('PUT');
    expect(put.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t1' });
    expect(put.init).toMatchObject({ cache: 'no-store', credentials: 'omit' });
    expect(get.method).toBe('GET');
    expect(get.headers).toEqual({ Authorization: 'Bearer t1' });
    expect(get.init.body).toBeUndefined();
  });

  it('posts when there is a body and no method', async () => {
    const { requests } = installServer(() => jsonReply({ ok: true }));
    await syncRequest('code', { body: { phone: '09121234567' }, op: 'send' });
    expect(requests[0].method).toBe('POST');
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  it('answers null for a success that is not JSON, and tells an empty one apart', async () => {
    installServer(() => textReply('<html>portal</html>'));
    expect(await syncRequest('me', { token: 't' })).toBeNull();
    installServer(() => textReply(''));
    expect(await syncRequest('me', { token: 't' })).toBe(emptyReply);
  });

  // The 400 becomes `invalid_phone` although its body says `bad`, while the 403 ends in the same
  // code its body names. The HTML body fails to parse, so status 500 alone leads to `server`.
  it.each<[string, () => Response, string]>([
    ['a 400 to code', () => jsonReply({ error: 'bad' }, 400), 'invalid_phone'],
    ['a 403 invalid_code', () => jsonReply({ error: 'invalid_code' }, 403), 'invalid_code'],
    ['a 500 with an HTML body', () => textReply('<h1>oops</h1>', 500), 'server'],
  ])('maps %s', async (_name, reply, code) => {
    installServer(reply);
    await expect(syncRequest('code', { body: {}, op: 'send' })).rejects.toMatchObject({ code });
  });

  it('fails without a server address', async () => {
    await expect(syncRequest('me')).rejects.toMatchObject({ code: 'not_configured' });
  });

  it('turns a failed send into network and anything else into unknown', async () => {
    installServer(() => {
      throw new TypeError('Failed to fetch');
    });
    await expect(syncRequest('me')).rejects.toMatchObject({ code: 'network' });
    installServer(() => {
      throw new RangeError('odd');
    });
    await expect(syncRequest('me')).rejects.toMatchObject({ code: 'unknown' });
  });

  it.each([
    ['no reply', noReply],
    ['a body that never ends', () => stalledBody()],
  ])('gives up after 20 s on %s, as a network failure', async (_name, handler) => {
    // Must come before the call, because `syncRequest` starts its timer at once and would
    // otherwise wait 20 real seconds.
    vi.useFakeTimers();
    installServer(handler);
    // Attached before the clock moves, so the rejection already has a handler when the abort
    // fires. Awaiting it here would hang, since the fake clock is still standing.
    const pending = expect(syncRequest('kv', { token: 't' })).rejects.toMatchObject({ code: 'network' });
    await vi.advanceTimersByTimeAsync(syncTimeoutMs);
    await pending;
  });
});
