/*
 * Drives the sync client from sign-in to sign-out against a fake server, with fake timers and
 * in-memory storage. Synced data sits in deviceStorage, apart from the saved sign-in, so a case
 * can show that one is removed and the other kept. A typical case wraps the device's adapter with
 * withSync first, then signs in or calls initialSync, and judges the run by the requests the
 * server logged and the client's status. As the clock is faked, delays pass only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAdapter } from '../store/localAdapter';
import { storageKeyPrefix } from '../store/storageLayout';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { FakeSyncEnv } from '../testing/fakeSyncEnv';
import { FakeSyncServer, installSyncServer } from '../testing/fakeSyncServer';
import { type AccountSync, createAccountSync, incompleteCodeText, withTimeLimit } from './accountSync';
import { authStorageKey, peekSavedUser, readCredentials, writeCredentials } from './credentials';
import { loadSyncBackend } from './syncBackend';
import { syncConfigured } from './syncConfig';
import type { SyncEngine } from './syncEngine';

const phone = '09121234567';
let server: FakeSyncServer;
let env: FakeSyncEnv;
let events: EventTarget;
let deviceStorage: FakeLocalStorage;
let sync: AccountSync;

/**
 * Built by a function since some cases need a second instance, made after a global was stubbed or
 * standing for another device. All instances made within a case share env and the saved sign-in.
 */
function makeSync(): AccountSync {
  return createAccountSync({
    configured: syncConfigured,
    loadBackend: loadSyncBackend,
    peekUser: peekSavedUser,
    env,
  });
}

const requestsTo = (path: string) => server.requests.filter((r) => r.path.startsWith(path));
const stored = (key: string) => deviceStorage.getItem(storageKeyPrefix + key);

async function settle(): Promise<void> {
  // Advancing by zero lets promise chains go on without moving the clock. Thirty rounds give a run
  // of several requests, each waiting on the last, the chance to finish.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Credentials saved as a test signing in from outside the page would. */
function savedSignIn() {
  const signed = server.signIn(phone);
  writeCredentials(signed);
  // Empties the log in place, so later counts hold only what the sync itself sends.
  server.requests.length = 0;
  return signed;
}

/** Every reply from now on takes `ms` to arrive. */
function slowServer(ms: number): void {
  // Takes the fetch installed at this moment and calls it after the wait. The wait uses the faked
  // setTimeout, so a reply arrives only once the test advances the clock by ms.
  const answer = globalThis.fetch;
  vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return answer(...args);
  });
}

function otherWindowChanged(): void {
  events.dispatchEvent(Object.assign(new Event('storage'), { key: authStorageKey }));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('localStorage', new FakeLocalStorage());
  events = new EventTarget();
  vi.stubGlobal('addEventListener', events.addEventListener.bind(events));
  server = new FakeSyncServer();
  installSyncServer(server);
  env = new FakeSyncEnv();
  deviceStorage = new FakeLocalStorage();
  // Comes last because the globals must be stubbed first: its window listeners then land on the
  // events target, where otherWindowChanged can reach them.
  sync = makeSync();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('without a server', () => {
  it('leaves the store its own adapter and says off', async () => {
    vi.stubGlobal('document', undefined);
    const offline = makeSync();
    const adapter = new LocalAdapter(deviceStorage);
    expect(offline.withSync(adapter)).toBe(adapter);
    expect(offline.client.status()).toMatchObject({ configured: false, state: 'off', phone: null });
    await expect(offline.client.sendCode(phone)).rejects.toMatchObject({ code: 'not_configured' });
  });

  it('inside a host with its own database, too', () => {
    vi.stubGlobal('claude', { use: () => null });
    const adapter = new LocalAdapter(deviceStorage);
    expect(makeSync().withSync(adapter)).toBe(adapter);
  });
});

describe('sign-in', () => {
  it('checks the number and the code before sending anything', async () => {
    const { client } = sync;
    await expect(client.sendCode('0912')).rejects.toMatchObject({ code: 'invalid_phone' });
    // Three digits are too few and eleven too many; either way the text is the one for an
    // incomplete code.
    for (const code of ['123', '12345678901']) {
      await expect(client.verifyCode(phone, code)).rejects.toMatchObject({
        code: 'invalid_code',
        message: incompleteCodeText,
      });
    }
    await expect(client.verifyCode('0912', '1234')).rejects.toMatchObject({ code: 'invalid_phone' });
    expect(server.requests).toEqual([]);
  });

  it('signs in with a code typed in Persian digits and runs a first full sync', async () => {
    const engine = sync.withSync(new LocalAdapter(deviceStorage)) as SyncEngine;
    // Written before anyone is signed in, so it reaches the server only if the first full sync
    // also sends what was waiting.
    await engine.set('plan', { plan: { id: 'p' } });
    const { client } = sync;
    expect(await client.sendCode('+98 912 123 4567')).toEqual({ length: 6, fixed: false });
    // U+06F0 is the Persian zero, so 4 becomes U+06F4. The last replace puts a space after the
    // third digit: 123456 would be typed as ۱۲۳ ۴۵۶.
    const code = server
      .lastCode(phone)!
      .replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)))
      .replace(/(...)/, '$1 ');
    await client.verifyCode('۰۹۱۲۱۲۳۴۵۶۷', code);
    expect(engine.connected()).toBe(true);
    expect(requestsTo('sync/keys')).toHaveLength(1);
    expect(server.value(readCredentials()!.userId, 'plan')).toEqual({ plan: { id: 'p' } });
    expect(client.status()).toMatchObject({ configured: true, phone, state: 'idle', pending: 0 });
  });

  it('answers the very same status while nothing changed, and tells subscribers of changes', async () => {
    const { client } = sync;
    const seen: string[] = [];
    client.subscribe((s) => seen.push(s.state));
    expect(client.status()).toBe(client.status());
    sync.withSync(new LocalAdapter(deviceStorage));
    await client.sendCode(phone);
    await client.verifyCode(phone, server.lastCode(phone)!);
    expect(seen).toContain('syncing');
    expect(seen.at(-1)).toBe('idle');
  });
});

describe('start-up with a saved sign-in', () => {
  it('shows the user offline without network, and coming online starts a full run', async () => {
    savedSignIn();
    env.online = false;
    server.failNext('drop', { times: 10 });
    sync.withSync(new LocalAdapter(deviceStorage));
    await sync.initialSync();
    expect(sync.client.status()).toMatchObject({ phone, state: 'offline' });
    // Faults left over from the ten drops would hit the next run. As settle does not move the
    // clock, that run has to come from the online event and not from a delayed retry.
    server.clearFaults();
    env.emit('online');
    await settle();
    expect(requestsTo('sync/keys')).toHaveLength(1);
    expect(sync.client.status().state).toBe('idle');
  });

  it('makes one sign-in check for the refresh of start-up and the initial sync', async () => {
    savedSignIn();
    // With replies 100 ms late, a check begun by withSync is still open when initialSync asks, so
    // the two have to share it.
    slowServer(100);
    sync.withSync(new LocalAdapter(deviceStorage));
    const started = sync.initialSync();
    await vi.advanceTimersByTimeAsync(2500);
    await started;
    expect(requestsTo('sync/me')).toHaveLength(1);
  });

  it('does not report keys pulled within the limit, and reports later ones once the store listens', async () => {
    const { userId } = savedSignIn();
    const early = { plan: { id: 'early', dayKey: '2024-05-02', exercises: [] } };
    server.seedRow(userId, 'plan', early);
    sync.withSync(new LocalAdapter(deviceStorage));
    await sync.initialSync();
    expect(JSON.parse(stored('plan')!)).toEqual(early);

    const late = makeSync();
    server.seedRow(userId, 'body', { measurements: [] });
    // Each reply takes 2 s and the limit is 2.5 s, so a second request in a row would end at 4 s,
    // after initialSync has given up. The 20 s that follow let the rest arrive while no one
    // listens.
    slowServer(2000);
    late.withSync(new LocalAdapter(new FakeLocalStorage()));
    const started = late.initialSync(2500);
    await vi.advanceTimersByTimeAsync(2500);
    await started;
    await vi.advanceTimersByTimeAsync(20_000);
    const heard: string[][] = [];
    late.client.onRemoteChange((keys) => heard.push(keys));
    late.client.onRemoteChange(() => undefined);
    // Keys held back are handed over in a later microtask, not during the subscription. Both
    // listeners are added in the same turn, and the first is still called just once, with both
    // keys.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toHaveLength(1);
    expect([...heard[0]].sort()).toEqual(['body', 'plan']);

    // The first instance pulled plan within its limit, before initialSync returned, so it has
    // nothing late to report.
    const quiet: string[][] = [];
    sync.client.onRemoteChange((keys) => quiet.push(keys));
    await Promise.resolve();
    expect(quiet).toEqual([]);
  });
});

describe('sign-out', () => {
  async function signedIn() {
    const engine = sync.withSync(new LocalAdapter(deviceStorage)) as SyncEngine;
    await sync.client.sendCode(phone);
    await sync.client.verifyCode(phone, server.lastCode(phone)!);
    return engine;
  }

  it('waits at most 3 s for the push of waiting keys, keeps local data and removes the sign-in', async () => {
    const engine = await signedIn();
    await engine.set('plan', { plan: 'last' });
    // Slowed after sign-in, so the delay hits only what is sent from here on. A 10 s reply cannot
    // beat the 3 s limit.
    slowServer(10_000);
    let done = false;
    const out = sync.client.signOut().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    await out;
    expect(readCredentials()).toBeNull();
    expect(sync.client.status()).toMatchObject({ state: 'off', phone: null });
    expect(JSON.parse(stored('plan')!)).toEqual({ plan: 'last' });
  });

  it('made while the start-up sign-in check is on its way stays made', async () => {
    savedSignIn();
    slowServer(5000);
    const engine = sync.withSync(new LocalAdapter(deviceStorage)) as SyncEngine;
    // One millisecond in, the 5 s check is still open. Its reply arrives after the sign-out began,
    // and must not put the user back.
    await vi.advanceTimersByTimeAsync(1);
    const out = sync.client.signOut();
    await vi.advanceTimersByTimeAsync(5000);
    await out;
    await settle();
    expect(readCredentials()).toBeNull();
    expect(engine.connected()).toBe(false);
    expect(sync.client.status()).toMatchObject({ state: 'off', phone: null });
  });

  it('does not wait offline', async () => {
    const engine = await signedIn();
    await engine.set('plan', { plan: 'offline' });
    env.emit('offline');
    server.requests.length = 0;
    // No time is advanced here, so a sign-out that waited for the 3 s limit would hang on the
    // faked timer.
    await sync.client.signOut();
    expect(requestsTo('sync/kv')).toEqual([]);
    expect(readCredentials()).toBeNull();
    expect(JSON.parse(stored('plan')!)).toEqual({ plan: 'offline' });
  });
});

describe('auth changes', () => {
  it('a refused token signs out cleanly and keeps the local data', async () => {
    const engine = sync.withSync(new LocalAdapter(deviceStorage)) as SyncEngine;
    await sync.client.sendCode(phone);
    await sync.client.verifyCode(phone, server.lastCode(phone)!);
    await engine.set('plan', { plan: 'mine' });
    server.revokeTokens(readCredentials()!.userId);
    await expect(sync.client.syncNow()).rejects.toMatchObject({ code: 'auth' });
    expect(readCredentials()).toBeNull();
    expect(engine.connected()).toBe(false);
    expect(sync.client.status()).toMatchObject({ state: 'off', phone: null });
    expect(JSON.parse(stored('plan')!)).toEqual({ plan: 'mine' });
    server.requests.length = 0;
    // Ten minutes with no request: signing out must also stop any timer that would start another
    // run.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(server.requests).toEqual([]);
  });

  it('follows sign-out and sign-in in another window', async () => {
    const engine = sync.withSync(new LocalAdapter(deviceStorage)) as SyncEngine;
    await sync.client.sendCode(phone);
    await sync.client.verifyCode(phone, server.lastCode(phone)!);
    writeCredentials(null);
    otherWindowChanged();
    expect(sync.client.status().state).toBe('off');
    expect(engine.connected()).toBe(false);

    server.requests.length = 0;
    // A different number from before, so the window has to take up the new user and run a full
    // sync for them.
    writeCredentials(server.signIn('09350000000'));
    otherWindowChanged();
    await settle();
    expect(engine.connected()).toBe(true);
    expect(requestsTo('sync/keys')).toHaveLength(1);
    expect(sync.client.status()).toMatchObject({ phone: '09350000000', state: 'idle' });
  });
});

describe('syncNow', () => {
  it('answers no changes without a user, and passes a run’s failure on', async () => {
    sync.withSync(new LocalAdapter(deviceStorage));
    expect(await sync.client.syncNow()).toEqual({ changedKeys: [] });
    await sync.client.sendCode(phone);
    await sync.client.verifyCode(phone, server.lastCode(phone)!);
    server.failNext({ status: 503 }, { path: 'sync/kv' });
    // The failure shows in two places: the call rejects with its code, and the status keeps an
    // error text.
    await expect(sync.client.syncNow()).rejects.toMatchObject({ code: 'server' });
    expect(sync.client.status()).toMatchObject({
      state: 'error',
      error: 'سرور موقتاً پاسخ نمی‌دهد. کمی بعد دوباره امتحان کنید.',
    });
  });
});

describe('withTimeLimit', () => {
  it('gives the result, or nothing once the time is up', async () => {
    expect(await withTimeLimit(Promise.resolve(1), 10)).toBe(1);
    const slow = withTimeLimit(new Promise((r) => setTimeout(() => r(2), 50)), 10);
    await vi.advanceTimersByTimeAsync(10);
    expect(await slow).toBeUndefined();
    // The one timer left is the 50 ms one of the slow promise: the limit ends the waiting, not the
    // work, and leaves no timer of its own.
    expect(vi.getTimerCount()).toBe(1);
  });
});
