/*
 * Checks the probe of the server's feature flags and the cache in front of it. Each test imports
 * the module anew, then calls serverCapabilities and, where caching matters, counts the requests
 * that reached the fake server. The fake clock drives Date.now, which the cache uses to judge an
 * entry's age.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServer, jsonReply, pageAddress, serverBase, textReply } from '../testing/fakeServer';

// The cache lives for the page, so every test starts from a freshly loaded module.
let serverCapabilities: typeof import('./capabilities').serverCapabilities;

beforeEach(async () => {
  vi.useFakeTimers();
  // The reset has to precede the import, or the import returns the module with the last test's
  // cache.
  vi.resetModules();
  ({ serverCapabilities } = await import('./capabilities'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const healthy = {
  ok: true,
  version: 3,
  coach: true,
  social: true,
  invite: false,
  push: true,
  nutrition: true,
};

describe('serverCapabilities', () => {
  it('is null without a server, asking nothing', async () => {
    const { fetch } = installServer(() => jsonReply(healthy));
    vi.stubGlobal('document', undefined);
    await expect(serverCapabilities()).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks GET health without a token and keeps only flags that are exactly true', async () => {
    // 'true' and 1 are truthy but not true, so both flags stay off; a missing version reads as 0
    // and unknown keys are dropped.
    const { requests } = installServer(() =>
      jsonReply({ ok: true, coach: true, social: 'true', invite: 1, push: true, extra: 'x' }),
    );
    await expect(serverCapabilities()).resolves.toEqual({
      ok: true,
      version: 0,
      coach: true,
      social: false,
      invite: false,
      push: true,
      nutrition: false,
    });
    expect(requests[0].url).toBe(`${serverBase}health`);
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  it.each([
    ['ok is not exactly true', () => jsonReply({ ok: 'yes', coach: true })],
    ['the server fails', () => textReply('down', 503)],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('is null when %s', async (_name, handler) => {
    installServer(handler);
    await expect(serverCapabilities()).resolves.toBeNull();
  });

  it('two calls during one probe share its request', async () => {
    const { fetch } = installServer(() => jsonReply(healthy));
    // The second call starts before the first is answered and shares its promise, hence the same
    // object below.
    const [a, b] = await Promise.all([serverCapabilities(), serverCapabilities()]);
    expect(a).toEqual(healthy);
    expect(b).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a good answer', () => jsonReply(healthy), 300_000],
    ['a failed probe', () => textReply('', 500), 60_000],
  ])('%s is kept for %i ms', async (_name, handler, ttl) => {
    const { fetch } = installServer(handler);
    await serverCapabilities();
    // An entry is fresh while its age is below the ttl: at 299,999 ms the good answer is reused,
    // at 300,000 ms it is asked for again. A failed probe shortens its entry's ttl to 60,000 once
    // it settles.
    vi.advanceTimersByTime(ttl - 1);
    await serverCapabilities();
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await serverCapabilities();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a forced call probes again at once and replaces the answer', async () => {
    let reply: object = healthy;
    const { fetch } = installServer(() => jsonReply(reply));
    await serverCapabilities();
    // The handler reads this variable at each request, so only a new probe sees the change.
    reply = { ...healthy, coach: false };
    expect((await serverCapabilities(true))?.coach).toBe(false);
    expect((await serverCapabilities())?.coach).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('another base address is probed on its own', async () => {
    const { requests } = installServer(() => jsonReply(healthy));
    await serverCapabilities();
    // No time has passed; the changed base alone makes the cached entry unusable.
    vi.stubGlobal('document', { baseURI: `${pageAddress}other/` });
    await serverCapabilities();
    expect(requests.map((r) => r.url)).toEqual([`${serverBase}health`, `${pageAddress}other/api/health`]);
  });
});
