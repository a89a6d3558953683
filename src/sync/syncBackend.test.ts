/*
 * Runs the sign-in backend against a fake server and a fake local storage, from asking for a code
 * to signing out. Each test gets its own storage, server, event target and backend, so credentials
 * saved by one test never reach the next. The tests look at both what a call returns and what
 * stays saved, because the backend rereads the saved credentials instead of keeping a user in
 * memory. Storage events are dispatched by hand to stand for another window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { FakeSyncServer, installSyncServer } from '../testing/fakeSyncServer';
import { authStorageKey, peekSavedUser, readCredentials, writeCredentials } from './credentials';
import { loadSyncBackend, type SyncBackend } from './syncBackend';

let storage: FakeLocalStorage;
let server: FakeSyncServer;
let backend: SyncBackend;
let events: EventTarget;

// The globals must be stubbed before the backend loads, since loading checks the configuration and
// registers the storage listener at once. Binding keeps that listener on this test's own event
// target although the backend calls the method through globalThis.
beforeEach(async () => {
  storage = new FakeLocalStorage();
  events = new EventTarget();
  vi.stubGlobal('localStorage', storage);
  vi.stubGlobal('addEventListener', events.addEventListener.bind(events));
  server = new FakeSyncServer();
  installSyncServer(server);
  backend = await loadSyncBackend();
});

afterEach(() => vi.unstubAllGlobals());

const phone = '09121234567';

/**
 * The code has to be requested first, because verification uses the one the fake server last
 * issued for this number.
 */
async function signIn() {
  await backend.sendCode(phone);
  return backend.verifyCode(phone, server.lastCode(phone)!);
}

describe('credentials', () => {
  // One bad field is enough to reject the whole record, so no half-filled user comes out of
  // storage.
  it.each([
    ['not JSON', '{'],
    ['an empty token', JSON.stringify({ token: '', userId: 'u', phone })],
    ['no user id', JSON.stringify({ token: 't', phone })],
    ['a number for a phone', JSON.stringify({ token: 't', userId: 'u', phone: 9 })],
  ])('reads nothing from %s', (_name, text) => {
    storage.setItem(authStorageKey, text);
    expect(readCredentials()).toBeNull();
  });

  it('keeps only the three fields and forgets on null', () => {
    storage.setItem(authStorageKey, JSON.stringify({ token: 't', userId: 'u', phone, extra: 1 }));
    expect(readCredentials()).toEqual({ token: 't', userId: 'u', phone });
    expect(peekSavedUser()).toEqual({ id: 'u', phone });
    writeCredentials(null);
    expect(storage.getItem(authStorageKey)).toBeNull();
  });

  it('ignores a device that refuses the key', () => {
    storage.refuse = true;
    expect(() => writeCredentials({ token: 't', userId: 'u', phone })).not.toThrow();
  });
});

describe('sign-in', () => {
  it('sends a code and saves the credentials the server gives for it', async () => {
    expect(await backend.sendCode(phone)).toEqual({ length: 6, fixed: false });
    const user = await backend.verifyCode(phone, server.lastCode(phone)!);
    expect(user).toEqual({ id: 'user-1', phone });
    expect(readCredentials()).toMatchObject({ userId: 'user-1', phone });
  });

  // A length outside 4 to 10 falls back to 6, so both 3 and 12 give 6. Only the boolean true
  // counts as fixed; the text 'true' does not.
  it.each<[unknown, { length: number; fixed: boolean }]>([
    [
      { length: 3, fixed: 'true' },
      { length: 6, fixed: false },
    ],
    [{ length: 12 }, { length: 6, fixed: false }],
    [{}, { length: 6, fixed: false }],
    [
      { length: 4, fixed: true },
      { length: 4, fixed: true },
    ],
  ])('reads the code reply %j as %j', async (reply, info) => {
    const { fetch } = installSyncServer(server);
    fetch.mockResolvedValueOnce(new Response(JSON.stringify(reply)));
    expect(await backend.sendCode(phone)).toEqual(info);
  });

  it('maps a refused number and a wrong code', async () => {
    await expect(backend.sendCode('0912')).rejects.toMatchObject({ code: 'invalid_phone' });
    await backend.sendCode(phone);
    await expect(backend.verifyCode(phone, '000000')).rejects.toMatchObject({ code: 'invalid_code' });
    expect(readCredentials()).toBeNull();
  });

  // The reply is parsed before anything is written, so a missing token raises the error while
  // storage is still untouched.
  it('saves nothing from a verify reply without a token', async () => {
    const { fetch } = installSyncServer(server);
    fetch.mockResolvedValueOnce(new Response(JSON.stringify({ userId: 'u', phone })));
    await expect(backend.verifyCode(phone, '123456')).rejects.toMatchObject({ code: 'unknown' });
    expect(readCredentials()).toBeNull();
  });
});

describe('currentUser', () => {
  it('is null without credentials and sends nothing', async () => {
    expect(await backend.currentUser()).toBeNull();
    expect(server.requests).toEqual([]);
  });

  // A dropped request, a 500 and a page that is not JSON must all keep the sign-in. Only an error
  // with the code 'auth' clears it, otherwise a moment offline would sign the user out.
  it('stays signed in while the server cannot be reached or fails', async () => {
    const user = await signIn();
    for (const fault of ['drop', { status: 500 }, { text: '<html>wifi login</html>' }] as const) {
      server.failNext(fault, { path: 'sync/me' });
      expect(await backend.currentUser()).toEqual(user);
    }
    expect(readCredentials()).not.toBeNull();
  });

  it('forgets the credentials after a 401', async () => {
    const user = await signIn();
    server.revokeTokens(user.id);
    expect(await backend.currentUser()).toBeNull();
    expect(readCredentials()).toBeNull();
  });
});

describe('signOut', () => {
  it('removes the credentials and tells the server', async () => {
    await signIn();
    // Empties the request log so that the exact comparison below sees the logout alone, without
    // the requests made by signing in.
    server.requests.length = 0;
    await backend.signOut();
    expect(readCredentials()).toBeNull();
    expect(server.requests).toEqual([{ method: 'POST', path: 'sync/logout' }]);
  });

  it('sends nothing without credentials and never fails', async () => {
    await backend.signOut();
    expect(server.requests).toEqual([]);
    await signIn();
    // Credentials are removed before the logout request goes out, so a lost connection cannot
    // leave the device signed in, and the error is swallowed.
    server.failNext('drop', { path: 'sync/logout' });
    await expect(backend.signOut()).resolves.toBeUndefined();
  });
});

describe('auth changes', () => {
  it('tells listeners of sign-ins and sign-outs in another window', async () => {
    const seen: unknown[] = [];
    backend.onAuthChange((user) => seen.push(user));
    writeCredentials({ token: 't', userId: 'u9', phone });
    // A plain Event has no key, so it is added by hand. The listener takes the user from storage,
    // not from the event, which is why the credentials are written first. The unrelated key in the
    // next event adds nothing to the list.
    events.dispatchEvent(Object.assign(new Event('storage'), { key: authStorageKey }));
    events.dispatchEvent(Object.assign(new Event('storage'), { key: 'velmora:profile' }));
    writeCredentials(null);
    events.dispatchEvent(Object.assign(new Event('storage'), { key: authStorageKey }));
    expect(seen).toEqual([{ id: 'u9', phone }, null]);
  });

  // The first refusal clears the saved token and tells listeners null. At the second the saved
  // token no longer matches, so they are not told again.
  it('ends the sign-in once when the server refuses its token', async () => {
    const user = await signIn();
    const seen: unknown[] = [];
    backend.onAuthChange((u) => seen.push(u));
    const remote = backend.remote(user);
    server.revokeTokens(user.id);
    await expect(remote.listKeys()).rejects.toMatchObject({ code: 'auth' });
    await expect(remote.listKeys()).rejects.toMatchObject({ code: 'auth' });
    expect(readCredentials()).toBeNull();
    expect(seen).toEqual([null]);
  });

  it('leaves a newer sign-in of another window alone when an old token is refused', async () => {
    const user = await signIn();
    const remote = backend.remote(user);
    server.revokeTokens(user.id);
    // The promise is deliberately not awaited yet: the newer credentials must be saved before the
    // refusal is handled. The saved token is then 'fresh', differs from the refused one, and
    // stays.
    const failing = remote.listKeys();
    const newer = { token: 'fresh', userId: 'user-7', phone: '09350000000' };
    writeCredentials(newer);
    await expect(failing).rejects.toMatchObject({ code: 'auth' });
    expect(readCredentials()).toEqual(newer);
  });
});

describe('configuration', () => {
  it('fails to load without a server or inside a host with its own database', async () => {
    vi.stubGlobal('document', undefined);
    await expect(loadSyncBackend()).rejects.toMatchObject({ code: 'not_configured' });
    // Puts the server setup back, so that the second rejection is caused by the host object and
    // not by the missing document.
    installSyncServer(server);
    vi.stubGlobal('claude', { use: () => null });
    await expect(loadSyncBackend()).rejects.toMatchObject({ code: 'not_configured' });
    expect(peekSavedUser()).toBeNull();
  });
});
