import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { FakeSyncServer, installSyncServer } from '../testing/fakeSyncServer';
import { writeCredentials } from './credentials';
import { maxCharsPerRequest, maxPullPages, SyncRemote } from './syncRemote';

let server: FakeSyncServer;
let expired: (string | null)[];
let remote: SyncRemote;
let userId: string;
let token: string;

beforeEach(() => {
  vi.stubGlobal('localStorage', new FakeLocalStorage());
  server = new FakeSyncServer();
  installSyncServer(server);
  const signed = server.signIn();
  ({ userId, token } = signed);
  writeCredentials(signed);
  expired = [];
  remote = new SyncRemote(userId, (t) => expired.push(t));
  server.requests.length = 0;
});

afterEach(() => vi.unstubAllGlobals());

const rows = (count: number, size = 1) =>
  Array.from({ length: count }, (_, i) => ({
    key: `log-2024-${String((i % 12) + 1).padStart(2, '0')}-${i}`,
    value: 'x'.repeat(size),
  }));
const putCount = () => server.requests.filter((r) => r.method === 'PUT').length;

describe('upsert', () => {
  it('sends 120 small rows as requests of 50, 50 and 20 rows', async () => {
    const sent: number[] = [];
    const { fetch } = installSyncServer(server);
    const result = await remote.upsert(rows(120));
    for (const [, init] of fetch.mock.calls) sent.push(JSON.parse(String(init?.body)).rows.length);
    expect(sent).toEqual([50, 50, 20]);
    expect(result.stored).toHaveLength(120);
    expect(result.tooLarge).toEqual([]);
  });

  it('sends a row larger than a request alone, between the rows before and after it', async () => {
    const { fetch } = installSyncServer(server);
    const list = [
      { key: 'profile', value: 'a' },
      { key: 'library', value: 'x'.repeat(maxCharsPerRequest + 1) },
      { key: 'body', value: 'b' },
      { key: 'plan', value: 'c' },
    ];
    await remote.upsert(list);
    const batches = fetch.mock.calls.map(([, init]) =>
      JSON.parse(String(init?.body)).rows.map((r: { key: string }) => r.key),
    );
    expect(batches).toEqual([['profile'], ['library'], ['body', 'plan']]);
  });

  it('sends an absent value as null', async () => {
    await remote.upsert([{ key: 'plan', value: undefined }]);
    expect(server.value(userId, 'plan')).toBeNull();
  });

  it('keeps every other row when the server refuses one value as too large', async () => {
    server.maxPutChars = 1000;
    const list = [
      ...rows(5),
      { key: 'library', value: 'x'.repeat(2000) },
      ...rows(5).map((r) => ({ ...r, key: `${r.key}b` })),
    ];
    const result = await remote.upsert(list);
    expect(result.tooLarge).toEqual(['library']);
    expect(result.stored.map((r) => r.key).sort()).toEqual(
      list
        .filter((r) => r.key !== 'library')
        .map((r) => r.key)
        .sort(),
    );
    expect(server.value(userId, 'library')).toBeUndefined();
    expect(putCount()).toBeGreaterThan(1);
  });

  it('fails on a success reply that is not the expected JSON', async () => {
    server.failNext({ text: 'OK' }, { path: 'sync/kv' });
    await expect(remote.upsert(rows(1))).rejects.toMatchObject({ code: 'unknown' });
  });
});

describe('pullSince', () => {
  it('follows pages by the last row’s time and stops when no more follow', async () => {
    server.pageSize = 2;
    for (const key of ['profile', 'plan', 'body', 'library', 'nutrition'])
      server.seedRow(userId, key, { key });
    const pulled = await remote.pullSince();
    expect(pulled.map((r) => r.key)).toEqual(['profile', 'plan', 'body', 'library', 'nutrition']);
    const paths = server.requests.map((r) => r.path);
    expect(paths[0]).toBe('sync/kv');
    expect(paths[1]).toBe(`sync/kv?since=${encodeURIComponent(pulled[1].updated_at)}`);
    expect(paths).toHaveLength(3);
  });

  it('asks from the given time', async () => {
    await remote.pullSince('2024-05-01T00:00:00.000Z');
    expect(server.requests[0].path).toBe('sync/kv?since=2024-05-01T00%3A00%3A00.000Z');
  });

  it('stops after 500 pages of a server that always says more', async () => {
    const { fetch } = installSyncServer(server);
    fetch.mockImplementation(
      async () =>
        new Response(
          JSON.stringify({
            rows: [{ key: 'plan', value: 1, updated_at: '2024-05-01 00:00:00+00' }],
            more: true,
          }),
        ),
    );
    expect(await remote.pullSince()).toHaveLength(maxPullPages);
    expect(fetch).toHaveBeenCalledTimes(maxPullPages);
  });

  it('skips rows it cannot read and refuses a page without rows', async () => {
    const { fetch } = installSyncServer(server);
    fetch.mockResolvedValueOnce(
      new Response(
        JSON.stringify({ rows: [{ key: 1 }, { key: 'plan', value: 2, updated_at: 't' }, 'x'], more: false }),
      ),
    );
    expect(await remote.pullSince()).toEqual([{ key: 'plan', value: 2, updated_at: 't' }]);
    fetch.mockResolvedValueOnce(new Response('{"more":false}'));
    await expect(remote.pullSince()).rejects.toMatchObject({ code: 'unknown' });
  });
});

describe('listKeys and remove', () => {
  it('lists every key the account holds', async () => {
    server.seedRow(userId, 'profile', {});
    server.seedRow(userId, 'log-2024-05', { items: [] });
    expect(await remote.listKeys()).toEqual([{ key: 'profile' }, { key: 'log-2024-05' }]);
  });

  it.each([
    ['not JSON', 'OK'],
    ['no list', '{"ok":true}'],
    ['one entry without a key', '{"keys":[{"key":"profile"},{"name":"plan"}]}'],
  ])('trusts no listing that is %s', async (_name, text) => {
    const { fetch } = installSyncServer(server);
    fetch.mockResolvedValueOnce(new Response(text));
    await expect(remote.listKeys()).rejects.toMatchObject({ code: 'unknown' });
  });

  it('removes keys in slices of 50 and fails on a reply that is not JSON', async () => {
    const keys = Array.from({ length: 120 }, (_, i) => `k${i}`);
    await remote.remove(keys);
    expect(server.requests.filter((r) => r.path === 'sync/remove')).toHaveLength(3);
    server.failNext({ text: '<html>' }, { path: 'sync/remove' });
    await expect(remote.remove(['k'])).rejects.toMatchObject({ code: 'unknown' });
  });

  it('takes a success without a body as done, since nothing is read from it', async () => {
    server.failNext({ text: '' }, { path: 'sync/remove' });
    await expect(remote.remove(['k'])).resolves.toBeUndefined();
  });
});

describe('expiry', () => {
  it('reports the refused token on a 401 and passes the failure on', async () => {
    server.revokeTokens(userId);
    await expect(remote.listKeys()).rejects.toMatchObject({ code: 'auth' });
    expect(expired).toEqual([token]);
  });

  it('fails with auth, sending nothing, when the saved sign-in is another account’s or gone', async () => {
    writeCredentials({ token: 'other', userId: 'someone-else', phone: '09120000000' });
    await expect(remote.pullSince()).rejects.toMatchObject({ code: 'auth' });
    writeCredentials(null);
    await expect(remote.pullSince()).rejects.toMatchObject({ code: 'auth' });
    expect(server.requests).toEqual([]);
    expect(expired).toEqual([null, null]);
  });
});
