/*
 * Drives the sync engine against a fake server, fake storage and a fake page environment, on a
 * clock the tests move by hand so that delays, back-off and look-back can be checked to the
 * millisecond. Before each test a new server gets one signed-in account; devices made in that test
 * connect to it and so share its data. A test usually writes through an engine or seeds rows on
 * the server, runs a sync, and compares the device's raw storage with what the server holds. The
 * server's request log is shared too, and is often emptied midway so that later counts cover one
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkoutRecord } from '../engine/records';
import type { AppDocument } from '../store/document';
import { LocalAdapter } from '../store/localAdapter';
import { loadDocument, saveDocument } from '../store/persistence';
import { storageKeyPrefix } from '../store/storageLayout';
import {
  at,
  fixtureActive,
  fixtureCustomExercise,
  fixtureDocument,
  fixtureFood,
  fixtureProfile,
  fixtureWorkout,
} from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { FakeSyncEnv } from '../testing/fakeSyncEnv';
import { FakeSyncServer, installSyncServer, serverStamp } from '../testing/fakeSyncServer';
import { writeCredentials } from './credentials';
import { SyncEngine, type SyncStatus } from './syncEngine';
import { baseKeyOf, syncMetaKey } from './syncMeta';
import { lookbackMs } from './syncProtocol';
import { SyncRemote } from './syncRemote';

let server: FakeSyncServer;
let userId: string;
/**
 * Counts how often a remote made by connected() calls its callback for a refused token.
 */
let expired: number;

interface Device {
  storage: FakeLocalStorage;
  engine: SyncEngine;
  env: FakeSyncEnv;
  statuses: SyncStatus[];
  changes: string[][];
}

/**
 * Passing in a storage starts an engine over data that is already there, as a page load or a
 * sign-in on a used device would. Both callbacks are registered before anything connects, so
 * events raised during connect are recorded as well.
 */
function device(storage = new FakeLocalStorage()): Device {
  const env = new FakeSyncEnv();
  const engine = new SyncEngine(new LocalAdapter(storage), env);
  const statuses: SyncStatus[] = [];
  const changes: string[][] = [];
  engine.onStatus((s) => statuses.push(s));
  engine.onRemoteChange((keys) => changes.push(keys));
  return { storage, engine, env, statuses, changes };
}

async function connected(storage?: FakeLocalStorage): Promise<Device> {
  const d = device(storage);
  // Reads the current userId, so two calls within one test give two devices of the same account.
  await d.engine.connect(new SyncRemote(userId, () => expired++), { id: userId, phone: '09121234567' });
  return d;
}

/** A plan value the store's reader takes as it is. */
const plan = (id: string) => ({ plan: { id, dayKey: '2024-05-02', exercises: [] } });

/**
 * Reads the raw text under the store's prefix, past the engine, so a value the engine merely holds
 * in memory does not count as stored. A missing key gives undefined, which stays distinct from a
 * stored null.
 */
const stored = (d: Device, key: string): unknown => {
  const text = d.storage.getItem(storageKeyPrefix + key);
  return text === null ? undefined : JSON.parse(text);
};
const meta = (d: Device) =>
  stored(d, syncMetaKey) as { keys: Record<string, Record<string, unknown>>; cursor: string };
/**
 * Covers the PUTs of all devices in the test since the log was last emptied.
 */
const puts = () => server.requests.filter((r) => r.method === 'PUT');

/** Lets every pending request and section finish without moving the clock. */
async function settle(): Promise<void> {
  // Advancing by 0 runs the timers already due and the promise callbacks behind them. A run is a
  // chain of requests in which one reply leads to the next step, so a single round is not enough;
  // a chain needing more than 30 rounds would be cut short here.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The clock has to be faked before the server and engines exist, because their stamps and timers
  // are taken from it.
  vi.useFakeTimers({ now: at('2024-05-20T10:00:00Z') });
  // The sign-in credentials live in this global storage, apart from the storage of each device, so
  // the devices of a test share one sign-in.
  vi.stubGlobal('localStorage', new FakeLocalStorage());
  server = new FakeSyncServer();
  installSyncServer(server);
  const signed = server.signIn();
  userId = signed.userId;
  writeCredentials(signed);
  expired = 0;
  server.requests.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Also drops the fake timers that engines left connected still have waiting, so they cannot fire
  // into the next test.
  vi.useRealTimers();
});

describe('writes', () => {
  it('land on the device at once and are sent 2 s later', async () => {
    const d = await connected();
    await d.engine.set('plan', { plan: { id: 'p1' } });
    expect(stored(d, 'plan')).toEqual({ plan: { id: 'p1' } });
    expect(d.engine.pendingCount()).toBe(1);
    // Stops one millisecond short and then takes the last one, which pins the delay from both
    // sides: nothing sent at 1999 ms, one push at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(puts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(puts()).toHaveLength(1);
    expect(server.value(userId, 'plan')).toEqual({ plan: { id: 'p1' } });
    expect(d.engine.pendingCount()).toBe(0);
    expect(d.engine.status().state).toBe('idle');
  });

  it('mark nothing when the value is already stored', async () => {
    const d = await connected();
    await d.engine.set('plan', { plan: null });
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // The first write was new and has been pushed by now. Emptying the log leaves the equal second
    // write as the sole possible cause of any request found below; the 20 s that follow outlast
    // both the 2 s delay and the 10 s limit.
    server.requests.length = 0;
    await d.engine.set('plan', { plan: null });
    expect(d.engine.pendingCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(server.requests).toEqual([]);
  });

  it('send ten writes one second apart in one push, 10 s after the first', async () => {
    const d = await connected();
    for (let i = 0; i < 10; i++) {
      await d.engine.set('plan', { plan: { id: `p${i}` } });
      // The writes fall at 0, 1, … 9 s, each inside the 2 s wait of the one before, so the wait
      // keeps starting over. No pause follows the last write, which leaves the clock at 9 s.
      await vi.advanceTimersByTimeAsync(i < 9 ? 1000 : 0);
    }
    expect(puts()).toHaveLength(0);
    // Reaches 10 s, one second after the last write. A plain 2 s wait would run out at 11 s, so a
    // push seen now comes from the limit counted from the first write.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(puts()).toHaveLength(1);
    expect(server.value(userId, 'plan')).toEqual({ plan: { id: 'p9' } });
  });

  it('are sent at once while the page is hidden', async () => {
    const d = await connected();
    d.env.emit('hidden');
    await d.engine.set('active', { active: fixtureActive() });
    // The clock does not move here, so a push that still waited out its 2 s would not show up.
    await settle();
    expect(puts()).toHaveLength(1);
  });

  it('hiding the page sends what waits at once', async () => {
    const d = await connected();
    await d.engine.set('plan', { plan: { id: 'p' } });
    d.env.emit('hidden');
    await settle();
    expect(puts()).toHaveLength(1);
  });

  it('made while a push of the same key is on its way are sent by the next run', async () => {
    const d = await connected();
    await d.engine.set('plan', { plan: { id: 'first' } });
    const run = d.engine.sync();
    // Lets the run get under way, so that the second write lands after the first value has been
    // taken for sending but before the run is over.
    await vi.advanceTimersByTimeAsync(0);
    await d.engine.set('plan', { plan: { id: 'second' } });
    await run;
    expect(server.value(userId, 'plan')).toEqual({ plan: { id: 'first' } });
    // The reply to the first push must not clear the mark set by the second write. If it did,
    // "second" would stay on this device and no later run would send it.
    expect(d.engine.pendingCount()).toBe(1);
    await d.engine.sync();
    expect(server.value(userId, 'plan')).toEqual({ plan: { id: 'second' } });
    expect(d.engine.pendingCount()).toBe(0);
  });

  it('of keys outside the document pass straight to the device and are never sent', async () => {
    const d = await connected();
    for (const key of ['device:theme', '__scratch', 'weeklySeen']) await d.engine.set(key, 1);
    expect(stored(d, 'weeklySeen')).toBe(1);
    expect(d.engine.pendingCount()).toBe(0);
    // A full run is the harder case, since it looks beyond the keys marked by a write; the stored
    // weeklySeen must still not go up.
    await d.engine.sync({ full: true });
    expect(server.keys(userId)).toEqual([]);
  });

  it('refused by a full device still reach the server, and the store hears of the failure', async () => {
    const d = await connected();
    // Sets the limit to exactly what is in use, so any write that makes the storage grow is
    // refused.
    d.storage.quotaChars = d.storage.usedChars();
    await expect(
      d.engine.set('body', { measurements: [{ id: 'm1', at: 1, values: { weight: 70 } }] }),
    ).rejects.toMatchObject({ code: 'quota_exceeded' });
    // The device could not store the value, so this read has to be answered from the engine's
    // memory. Were it answered from storage, the store would lose a record it has just shown.
    expect(await d.engine.get('body')).toEqual({
      measurements: [{ id: 'm1', at: 1, values: { weight: 70 } }],
    });
    await d.engine.sync();
    expect(server.value(userId, 'body')).toEqual({
      measurements: [{ id: 'm1', at: 1, values: { weight: 70 } }],
    });
  });

  it('refused by a full device over a value it already holds still reach the server', async () => {
    const d = await connected();
    await d.engine.set('body', { measurements: [] });
    await d.engine.sync();
    // Unlike the test before, the key already has an older value on the device, an empty list.
    // Neither the read nor the push may fall back to that stale copy once the newer write has been
    // refused.
    d.storage.quotaChars = d.storage.usedChars();
    const next = { measurements: [{ id: 'm1', at: at('2024-05-01T08:00:00'), values: { weight: 70 } }] };
    await expect(d.engine.set('body', next)).rejects.toMatchObject({ code: 'quota_exceeded' });
    expect(await d.engine.get('body')).toEqual(next);
    await d.engine.sync();
    expect(server.value(userId, 'body')).toEqual(next);
  });

  it('refused by a full device are counted as waiting and pushed 2 s later', async () => {
    const d = await connected();
    d.storage.quotaChars = d.storage.usedChars();
    await expect(d.engine.set('plan', { plan: { id: 'kept' } })).rejects.toMatchObject({
      code: 'quota_exceeded',
    });
    expect(d.engine.status().pending).toBe(1);
    // No sync is called here: the refused write must have started the usual 2 s timer even though
    // its promise was rejected.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(server.value(userId, 'plan')).toEqual({ plan: { id: 'kept' } });
  });
});

describe('pulls', () => {
  it('apply the server’s rows, list pulled months in the index and tell which keys changed', async () => {
    const d = await connected();
    const w = fixtureWorkout('w1', at('2024-05-02T18:00:00'));
    server.seedRow(userId, 'log-2024-05', { items: [w] });
    const plan = { plan: { id: 'p', dayKey: '2024-05-02', exercises: [] } };
    server.seedRow(userId, 'plan', plan);
    const result = await d.engine.sync();
    // The index was not among the seeded rows. It counts as changed because the pulled month had
    // to be added to it; without that entry the store would not know there is a 2024-05 log to
    // read.
    expect([...result.changedKeys].sort()).toEqual(['index', 'log-2024-05', 'plan']);
    expect(d.changes).toEqual([result.changedKeys]);
    expect(stored(d, 'index')).toEqual({ months: ['2024-05'] });
    expect((await loadDocument(d.engine)).document.history).toEqual([w]);
    // A second copy of the pulled value is kept under the base key, as the state last shared with
    // the server, which later merges can compare against.
    expect(stored(d, baseKeyOf('plan'))).toEqual(plan);
    // The storage now also holds the base copies and the sync bookkeeping, yet the key list shows
    // document keys alone, so the store does not come across them.
    expect((await d.engine.listKeys!()).sort()).toEqual(['index', 'log-2024-05', 'plan']);
    // the index was not on the server: it goes up
    expect(server.value(userId, 'index')).toEqual({ months: ['2024-05'] });
  });

  // Gives JSON text rather than an object, so the depth reaches the device exactly as written:
  // nested(2) is {"items":[[[]]]}.
  const nested = (levels: number) => `{"items":[${'['.repeat(levels)}${']'.repeat(levels)}]}`;

  it.each([
    ['a time before any date can be written', '-271821-04-20T00:00:00.000Z', '{"items":[]}'],
    ['a time far ahead', '9999-12-31 00:00:00.000000+00', '{"items":[]}'],
    ['a value nested 6000 levels deep', null, nested(6000)],
  ])('skip and count a row with %s, and keep taking the rows behind it', async (_name, stamp, value) => {
    const d = await connected();
    // A null stamp in the table becomes undefined, which leaves the stamp to the server.
    server.seedRawRow(userId, 'log-2024-04', value, stamp ?? undefined);
    const w1 = fixtureWorkout('w1', at('2024-05-02T18:00:00'));
    server.seedRow(userId, 'log-2024-05', { items: [w1] });
    expect((await d.engine.sync()).skippedRows).toBe(1);
    expect(stored(d, 'log-2024-04')).toBeUndefined();

    // Ten minutes is twice the look-back, so the second pull cannot find the new row by overlap
    // alone. Had the cursor followed the stamp from the year 9999, this row and those after it
    // would lie before the cursor and be missed.
    await vi.advanceTimersByTimeAsync(lookbackMs * 2);
    const w2 = fixtureWorkout('w2', at('2024-05-03T18:00:00'));
    server.seedRow(userId, 'log-2024-05', { items: [w1, w2] });
    await d.engine.sync();
    expect((await loadDocument(d.engine)).document.history.map((w) => w.id)).toEqual(['w1', 'w2']);
    expect(d.engine.skippedRows).toBeGreaterThan(0);
  });

  it('take a pulled value through the store’s readers, record by record', async () => {
    const d = await connected();
    const w1 = fixtureWorkout('w1', at('2024-05-02T18:00:00'));
    // Damaged inside but still a record: its exercises are unreadable while its own fields are
    // fine.
    const broken = { ...fixtureWorkout('w2', at('2024-05-03T18:00:00')), exercises: [null, { sets: 'x' }] };
    server.seedRow(userId, 'log-2024-05', {
      items: [null, w1, broken, { ...w1, id: 'w3', startedAt: 1e20 }],
    });
    await d.engine.sync();
    // Four items go in and two come out. The null is dropped, and so is w3, whose start of 1e20 ms
    // is beyond the largest date JavaScript can hold, 8.64e15. The damaged workout stays with its
    // exercises emptied, so one bad part does not cost the whole record.
    expect(stored(d, 'log-2024-05')).toEqual({ items: [w1, { ...broken, exercises: [] }] });
  });

  it('skip rows already applied, so the look-back never merges a row twice', async () => {
    const d = await connected();
    server.seedRow(userId, 'plan', plan('p'));
    await d.engine.sync();
    await d.engine.set('plan', plan('mine'));
    const again = await d.engine.sync();
    // Confirms that the second run did ask by cursor, with the look-back that brings the old row
    // "p" down again. Without this check the test could pass simply because the row was not
    // pulled.
    expect(server.requests.filter((r) => r.path.startsWith('sync/kv?since='))).not.toHaveLength(0);
    expect(again.changedKeys).toEqual([]);
    expect(server.value(userId, 'plan')).toEqual(plan('mine'));
  });

  it('never write keys outside the document, only move the cursor', async () => {
    const d = await connected();
    const token = localStorage.getItem('velmora-sync-auth');
    d.storage.setItem(`${storageKeyPrefix}weeklySeen`, '5');
    // These keys cover the device's own flags, the engine's bookkeeping and base copies, an
    // unknown name, and a month without its two digits. A server row allowed to write __sync:meta
    // could replace the cursor and the dirty marks.
    for (const key of ['weeklySeen', '__sync:meta', '__sync:base:plan', 'device:x', 'probe', 'log-2024-5']) {
      server.seedRow(userId, key, { evil: true });
    }
    const last = server.seedRow(userId, 'health-written', 'x');
    // The server stamped those rows before the pull, by its clock.
    await vi.advanceTimersByTimeAsync(1000);
    const result = await d.engine.sync({ full: true });
    expect(result.changedKeys).toEqual([]);
    expect(d.storage.getItem(`${storageKeyPrefix}weeklySeen`)).toBe('5');
    expect(stored(d, 'device:x')).toBeUndefined();
    expect(stored(d, 'health-written')).toBeUndefined();
    // Ignored rows still move the cursor to the last stamp, otherwise they would be pulled again
    // by each later run.
    expect(meta(d).cursor).toBe(last);
    expect(meta(d).keys).toEqual({});
    expect(localStorage.getItem('velmora-sync-auth')).toBe(token);
  });

  it('delete a key the server no longer lists, unless this device changed it meanwhile', async () => {
    const d = await connected();
    server.seedRow(userId, 'plan', plan('p'));
    server.seedRow(userId, 'body', { measurements: [] });
    // Stays on the server throughout, so the account is not empty when the other two rows go. An
    // account with no keys at all is handled differently, as the next test shows.
    server.seedRow(userId, 'nutrition', { prefs: null });
    // Makes all three keys known as synced. That is what lets a later absence on the server mean a
    // deletion rather than a key it has not received yet.
    await d.engine.sync({ full: true });
    server.deleteRow(userId, 'plan');
    server.deleteRow(userId, 'body');
    // This change was made after the last sync, so it outranks the deletion: body goes back up
    // with the new measurement, while the untouched plan is removed here.
    await d.engine.set('body', { measurements: [{ id: 'm', at: 1, values: { weight: 60 } }] });
    const result = await d.engine.sync({ full: true });
    expect(result.changedKeys).toEqual(['plan']);
    expect(stored(d, 'plan')).toBeUndefined();
    expect(server.value(userId, 'body')).toEqual({
      measurements: [{ id: 'm', at: 1, values: { weight: 60 } }],
    });
  });

  it('against an account with no keys at all send everything again and delete nothing here', async () => {
    const d = await connected();
    await saveDocument(d.engine, null, fixtureDocument());
    await d.engine.sync({ full: true });
    const keys = server.keys(userId);
    expect(keys).toContain('log-2024-04');
    // Empties the whole account. Read key by key, this would look like a deletion of everything
    // and wipe the device; it has to be taken as an account that needs the data again.
    for (const key of keys) server.deleteRow(userId, key);
    await d.engine.sync({ full: true });
    expect(server.keys(userId)).toEqual(keys);
    // The document read through the engine must match the one read straight from storage, so
    // nothing survives merely in memory. The history count below rules out that both are empty.
    expect((await loadDocument(d.engine)).document).toEqual(
      (await loadDocument(new LocalAdapter(d.storage))).document,
    );
    expect((await loadDocument(d.engine)).document.history).toHaveLength(3);
  });

  it('pull since the cursor less five minutes', async () => {
    const d = await connected();
    server.seedRow(userId, 'plan', { plan: 1 });
    await d.engine.sync();
    server.requests.length = 0;
    await d.engine.sync();
    // The cursor has a space and six decimals, so it is rewritten before parsing: "2024-05-20
    // 10:00:00.000000+00" becomes "2024-05-20T10:00:00.000Z". For that cursor the request would
    // ask for rows since 09:55:00.
    const since = decodeURIComponent(server.requests[0].path.split('since=')[1]);
    expect(Date.parse(since)).toBe(
      Date.parse(meta(d).cursor.replace(' ', 'T').replace('000+00', 'Z')) - 300_000,
    );
  });
});

const hour = 3_600_000;
const logIds = async (d: Device) => (await loadDocument(d.engine)).document.history.map((w) => w.id);

/** One page of a broken or hostile server: the rows exactly as given. */
function answerPullWith(rows: { key: string; value: unknown; updated_at: string }[]): void {
  // Replaces the reply to a pull alone, so pushes in the same run get real answers. With more set
  // to false the pull ends after this page.
  server.failNext({ text: JSON.stringify({ rows, more: false }) }, { path: 'sync/kv', method: 'GET' });
}

describe('the pull cursor', () => {
  it('a row stamped 23 hours ahead hides none of the rows another device writes later', async () => {
    const d = await connected();
    const early = fixtureWorkout('early', at('2024-04-02T18:00:00'));
    // A cursor that took this stamp would stand 23 hours ahead, and the rows written in the next
    // half hour would all lie before it. The cursor has to stop at the present instead.
    server.seedRawRow(
      userId,
      'log-2024-04',
      JSON.stringify({ items: [early] }),
      serverStamp(Date.now() + 23 * hour),
    );
    await vi.advanceTimersByTimeAsync(1000);
    await d.engine.sync();
    expect(await logIds(d)).toEqual(['early']);

    const later: WorkoutRecord[] = [];
    for (let day = 1; day <= 3; day++) {
      // Each new row comes ten minutes after the last one, outside the five-minute look-back, so
      // it is found because the cursor is right and not because of the overlap.
      await vi.advanceTimersByTimeAsync(lookbackMs * 2);
      later.push(fixtureWorkout(`later-${day}`, at(`2024-05-0${day}T18:00:00`)));
      server.seedRow(userId, 'log-2024-05', { items: later });
      await vi.advanceTimersByTimeAsync(1000);
      await d.engine.sync();
    }
    expect(await logIds(d)).toEqual(['early', 'later-1', 'later-2', 'later-3']);
    // The row from the future is pulled again by each run and skipped as already applied.
    expect(stored(d, 'log-2024-04')).toEqual({ items: [early] });
  });

  it('stops at the server’s clock where that runs behind this device’s, as its push replies show', async () => {
    // With the device at 10:00 the server reads 09:00, and the row seeded below is stamped 09:30.
    // A cursor limited by the device's clock alone would accept 09:30 and ask from 09:25, missing
    // the row written ten minutes later, which the server stamps about 09:10.
    server.clockOffsetMs = -hour;
    const d = await connected();
    await d.engine.set('plan', plan('mine'));
    // This push comes first on purpose: its reply carries a stamp from which the engine can tell
    // how the server's clock runs.
    await d.engine.sync();
    // Behind the server's clock by half an hour, yet in this device's past.
    server.seedRawRow(
      userId,
      'log-2024-04',
      JSON.stringify({ items: [fixtureWorkout('early', at('2024-04-02T18:00:00'))] }),
      serverStamp(Date.now() - hour / 2),
    );
    await vi.advanceTimersByTimeAsync(1000);
    await d.engine.sync();
    await vi.advanceTimersByTimeAsync(lookbackMs * 2);
    server.seedRow(userId, 'log-2024-05', { items: [fixtureWorkout('later', at('2024-05-02T18:00:00'))] });
    await vi.advanceTimersByTimeAsync(1000);
    await d.engine.sync();
    expect(await logIds(d)).toEqual(['early', 'later']);
  });

  it('pulls everything again when a stored cursor lies ahead of the server’s clock', async () => {
    const d = await connected();
    server.seedRow(userId, 'plan', plan('p'));
    await vi.advanceTimersByTimeAsync(1000);
    await d.engine.sync();
    // Puts the bad cursor into storage and leaves the other bookkeeping as it was. A new engine
    // over the same storage then picks it up when it connects.
    d.storage.setItem(
      storageKeyPrefix + syncMetaKey,
      JSON.stringify({ ...meta(d), cursor: serverStamp(Date.now() + 20 * hour) }),
    );
    const again = device(d.storage);
    await again.engine.connect(new SyncRemote(userId, () => expired++), { id: userId, phone: '09121234567' });
    server.requests.length = 0;
    await again.engine.sync();
    // The path has no since part, so this pull asks for all rows. Keeping the cursor would hide
    // whatever is written during the next 20 hours.
    expect(server.requests[0].path).toBe('sync/kv');
  });
});

describe('a page of a broken or hostile server', () => {
  // Worked out inside the running test, on the faked clock. The table below therefore lists
  // minutes ago instead of stamps, because it is built before any test has set that clock.
  const stampAt = (minutesAgo: number) => serverStamp(Date.now() - minutesAgo * 60_000);

  it.each<[string, [string, number][], string]>([
    [
      'the newer row first',
      [
        ['newer', 1],
        ['older', 2],
      ],
      'newer',
    ],
    [
      'the newer row last',
      [
        ['older', 2],
        ['newer', 1],
      ],
      'newer',
    ],
    [
      'both with one stamp: the later row',
      [
        ['first', 1],
        ['second', 1],
      ],
      'second',
    ],
  ])('takes the newest stamp of a key pulled twice in a page, %s', async (_name, rows, winner) => {
    const d = await connected();
    answerPullWith(
      rows.map(([id, minutesAgo]) => ({ key: 'plan', value: plan(id), updated_at: stampAt(minutesAgo) })),
    );
    await d.engine.sync();
    // The stamp decides, not the place in the page: a row from 1 minute ago beats one from 2
    // minutes ago in either order. With equal stamps the row further down wins.
    expect(stored(d, 'plan')).toEqual(plan(winner));
  });

  it.each<[string, string, unknown]>([
    ['a profile of null', 'profile', null],
    ['a month of a text', 'log-2024-05', 'x'],
    ['a profile that is a list', 'profile', [fixtureProfile()]],
    ['a plan that is a number', 'plan', 5],
    ['a library that is a text', 'library', 'x'],
    ['a profile field the reader cannot read', 'profile', { profile: 'x', prefs: {} }],
    ['a month of no readable record', 'log-2024-04', { items: [null, { id: 3 }] }],
    ['a month whose items are a text', 'food-2024-05', { items: 'x' }],
    ['an index whose months are a text', 'index', { months: 'x' }],
    ['an index without its months', 'index', {}],
  ])('leaves %s unapplied, counts it skipped, and applies the rest', async (_name, key, value) => {
    const d = await connected();
    await saveDocument(d.engine, null, fixtureDocument());
    // The device needs a full document first. On an empty one, a bad row that wiped its key would
    // look the same as a bad row left alone.
    await d.engine.sync({ full: true });
    const before = (await loadDocument(d.engine)).document;
    // The bad row comes first and is the older one, so the readable row behind it shows that the
    // page is carried on with and not given up.
    answerPullWith([
      { key, value, updated_at: stampAt(2) },
      { key: 'active', value: { active: fixtureActive() }, updated_at: stampAt(1) },
    ]);
    const result = await d.engine.sync();
    expect(result.skippedRows).toBe(1);
    expect((await loadDocument(d.engine)).document).toEqual({ ...before, active: fixtureActive() });
    // Pulled again through the look-back, the row is not counted twice.
    answerPullWith([{ key, value, updated_at: stampAt(2) }]);
    expect((await d.engine.sync()).skippedRows).toBe(0);
  });

  it('applies an empty value the app itself writes, as after deleting everything on another phone', async () => {
    const d = await connected();
    await saveDocument(d.engine, null, fixtureDocument());
    await d.engine.sync({ full: true });
    // An empty profile in the right shape is a real value, unlike the bare null refused above.
    // Skipping it would bring the deleted profile back from this phone.
    answerPullWith([{ key: 'profile', value: { profile: null, prefs: {} }, updated_at: stampAt(1) }]);
    const result = await d.engine.sync();
    expect(result.skippedRows).toBe(0);
    expect((await loadDocument(d.engine)).document.profile).toBeNull();
  });
});

describe('whether the account holds a profile', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, false],
    ['a profile', { profile: fixtureProfile(), prefs: {} }, true],
    ['the empty profile left by deleting everything on another phone', { profile: null, prefs: {} }, false],
    ['a profile the reader cannot read', { profile: 'x', prefs: {} }, false],
  ])('is told once a run with an account holding %s has finished', async (_name, value, holds) => {
    const d = await connected();
    if (value !== undefined) server.seedRow(userId, 'profile', value);
    await vi.advanceTimersByTimeAsync(1000);
    const run = d.engine.sync({ full: true });
    // Until the run is over the answer is undefined and not false, so a caller can tell "not known
    // yet" from "no profile there".
    expect(d.engine.status().accountHasProfile).toBeUndefined();
    await run;
    // A row under the profile key is not enough for true: the emptied and the unreadable profile
    // both count as none.
    expect(d.engine.status().accountHasProfile).toBe(holds);
  });

  it('turns true once this device has sent its own profile', async () => {
    const d = await connected();
    await d.engine.sync({ full: true });
    expect(d.engine.status().accountHasProfile).toBe(false);
    await saveDocument(d.engine, null, fixtureDocument());
    // The flag has to follow this device's own push; no other device has written a profile row.
    await d.engine.sync();
    expect(d.engine.status().accountHasProfile).toBe(true);
  });
});

/**
 * The patch replaces whole top-level fields: history: [w1] drops the fixture's workouts and does
 * not add to them.
 */
const docWith = (patch: Partial<AppDocument>): AppDocument => ({ ...fixtureDocument(), ...patch });

describe('two devices of one account', () => {
  it('end up with the workouts each logged while the other was away, each once', async () => {
    const phone = await connected();
    const tablet = await connected();
    const w1 = fixtureWorkout('w1', at('2024-05-02T18:00:00'));
    await saveDocument(phone.engine, null, docWith({ history: [w1], food: [] }));
    await phone.engine.sync({ full: true });
    await tablet.engine.sync({ full: true });
    const shared = (await loadDocument(tablet.engine)).document;
    expect(shared.history).toEqual([w1]);
    server.requests.length = 0;

    // From here on both devices save without sending, so they change the same May log from the
    // same starting point.
    phone.env.emit('offline');
    tablet.env.emit('offline');
    const fromPhone = fixtureWorkout('phone', at('2024-05-10T18:00:00'));
    const fromTablet = fixtureWorkout('tablet', at('2024-05-11T18:00:00'));
    const june = fixtureWorkout('june', at('2024-06-01T18:00:00'));
    const phoneDoc = (await loadDocument(phone.engine)).document;
    await saveDocument(phone.engine, phoneDoc, { ...phoneDoc, history: [w1, fromPhone] });
    // Both devices now hold a different log-2024-05, and the tablet has a June log as well. If the
    // later push simply replaced the month, the workout logged on the phone would be lost.
    await saveDocument(tablet.engine, shared, { ...shared, history: [w1, fromTablet, june] });
    expect(puts()).toHaveLength(0);

    phone.env.emit('online');
    await settle();
    tablet.env.emit('online');
    await settle();
    // The phone went online first, so it has not seen what the tablet sent afterwards. This run
    // fetches the merged May log and the new month.
    await phone.engine.sync({ full: true });

    for (const d of [phone, tablet]) {
      const { history } = (await loadDocument(d.engine)).document;
      expect(history.map((w) => w.id)).toEqual(['w1', 'phone', 'tablet', 'june']);
      expect(d.engine.pendingCount()).toBe(0);
    }
    expect(server.value(userId, 'index')).toEqual({ months: ['2024-05', '2024-06'] });
  });
});

describe('first sign-in on a device that holds data, to an account that holds data', () => {
  it('keeps what was made on either side', async () => {
    const first = await connected();
    // Both sides hold records of the same kinds, and their logs fall in the same month, so each
    // pair meets under one key and has to be merged inside the value.
    const there = {
      history: [fixtureWorkout('there', at('2024-05-03T18:00:00'))],
      routines: [{ id: 'r-there', name: 'پا', createdAt: 2, items: [] }],
      customExercises: [fixtureCustomExercise('custom-there')],
      measurements: [{ id: 'm-there', at: at('2024-05-03T08:00:00'), values: { weight: 61 } }],
      food: [fixtureFood('f-there', '2024-05-03', at('2024-05-03T13:00:00'))],
      active: { ...fixtureActive(), id: 'active-old', startedAt: at('2024-05-01T17:00:00') },
    };
    await saveDocument(first.engine, null, docWith(there));
    await first.engine.sync({ full: true });

    // A device with its own data and no bookkeeping signs in.
    const storage = new FakeLocalStorage();
    const here = {
      history: [fixtureWorkout('here', at('2024-05-04T18:00:00'))],
      routines: [{ id: 'r-here', name: 'سینه', createdAt: 3, items: [] }],
      customExercises: [fixtureCustomExercise('custom-here')],
      measurements: [{ id: 'm-here', at: at('2024-05-04T08:00:00'), values: { weight: 62 } }],
      food: [fixtureFood('f-here', '2024-05-04', at('2024-05-04T13:00:00'))],
      active: { ...fixtureActive(), id: 'active-now', startedAt: at('2024-05-20T09:30:00') },
    };
    // Saved through the plain adapter, so there are no dirty marks and no base copies. The engine
    // cannot tell which side is newer and has to keep both.
    await saveDocument(new LocalAdapter(storage), null, docWith(here));
    const second = await connected(storage);
    const result = await second.engine.sync({ full: true });
    expect(result.changedKeys).toEqual(
      expect.arrayContaining(['library', 'body', 'log-2024-05', 'food-2024-05']),
    );

    // The first device does not have the merged values yet, so it runs once more before the two
    // are compared.
    await first.engine.sync({ full: true });
    for (const d of [first, second]) {
      const doc = (await loadDocument(d.engine)).document;
      expect(doc.history.map((w) => w.id)).toEqual(['there', 'here']);
      expect(doc.routines.map((r) => r.id).sort()).toEqual(['r-here', 'r-there']);
      expect(doc.customExercises.map((e) => e.id).sort()).toEqual(['custom-here', 'custom-there']);
      expect(doc.measurements.map((m) => m.id)).toEqual(['m-there', 'm-here']);
      expect(doc.food.map((f) => f.id)).toEqual(['f-there', 'f-here']);
      // There is room for just one active workout, so here one side must give way: the one started
      // on 20 May at 09:30 is kept over the one from 1 May.
      expect(doc.active?.id).toBe('active-now');
    }
  });
});

describe('failures', () => {
  it('back off 2, 4 and 8 s, and going online resets the wait and syncs at once', async () => {
    const d = await connected();
    await d.engine.set('plan', { plan: 1 });
    server.failNext({ status: 500 }, { times: 100 });
    await expect(d.engine.sync()).rejects.toMatchObject({ code: 'server' });
    const starts: number[] = [];
    const t0 = Date.now();
    // A request for the key list stands for the start of a run. The loop looks once per second,
    // which is fine enough for waits of whole seconds.
    const count = () => server.requests.filter((r) => r.path === 'sync/keys').length;
    for (let s = 1; s <= 14; s++) {
      const before = count();
      await vi.advanceTimersByTimeAsync(1000);
      if (count() > before) starts.push((Date.now() - t0) / 1000);
    }
    // Each wait counts from the failure before it: 2, then 2 + 4 = 6, then 6 + 8 = 14.
    expect(starts).toEqual([2, 6, 14]);
    expect(d.engine.status()).toMatchObject({
      state: 'error',
      error: 'سرور موقتاً پاسخ نمی‌دهد. کمی بعد دوباره امتحان کنید.',
    });
    server.clearFaults();
    d.env.emit('online');
    // The clock stands still here, so the run comes from the online event and not from the next
    // back-off timer.
    await settle();
    expect(d.engine.status().state).toBe('idle');
    expect(server.value(userId, 'plan')).toEqual({ plan: 1 });
  });

  it('show a dropped connection as offline and recover without losing local data', async () => {
    const d = await connected();
    await d.engine.set('plan', { plan: 'kept' });
    // The fault hits the push alone; the pull before it goes through. The state turns to offline
    // although the page itself has not reported being offline.
    server.failNext('drop', { path: 'sync/kv', method: 'PUT' });
    await expect(d.engine.sync()).rejects.toMatchObject({ code: 'network' });
    expect(d.engine.status().state).toBe('offline');
    expect(stored(d, 'plan')).toEqual({ plan: 'kept' });
    expect(d.engine.pendingCount()).toBe(1);
    // Nobody calls sync again: the first back-off wait of 2 s brings the retry.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(server.value(userId, 'plan')).toEqual({ plan: 'kept' });
    expect(d.engine.status().state).toBe('idle');
  });

  it('resend a push whose reply was lost although the server stored it', async () => {
    const d = await connected();
    await d.engine.set('plan', { plan: 1 });
    // The reply is not the JSON the engine expects, so it cannot know whether the value arrived.
    // It keeps the key pending, and sending again is harmless because a push carries the whole
    // value.
    server.failNext({ text: 'OK' }, { path: 'sync/kv', method: 'PUT' });
    await expect(d.engine.sync()).rejects.toMatchObject({ code: 'unknown' });
    expect(d.engine.pendingCount()).toBe(1);
    await d.engine.sync();
    expect(d.engine.pendingCount()).toBe(0);
  });

  it('report a refused token to the owner without a retry', async () => {
    const d = await connected();
    server.revokeTokens(userId);
    await expect(d.engine.sync()).rejects.toMatchObject({ code: 'auth' });
    // The owner hears of it once for one failed run. Reporting each refused request separately
    // would make it handle the same expired sign-in several times.
    expect(expired).toBe(1);
  });

  it('let one key the server refuses as too large hold back no other key, and stop retrying it', async () => {
    const d = await connected();
    server.maxPutChars = 5000;
    await saveDocument(d.engine, null, fixtureDocument());
    // The name alone is 6000 characters, over the limit of 5000, while the fixture's other keys
    // fit below it.
    await d.engine.set('library', { customExercises: [], routines: [{ id: 'big', name: 'x'.repeat(6000) }] });
    // The run still rejects, but after the other keys have gone up: the list below has all of them
    // except library.
    await expect(d.engine.sync({ full: true })).rejects.toMatchObject({ code: 'too_large' });
    expect(server.keys(userId)).toEqual([
      'active',
      'body',
      'food-2024-05',
      'index',
      'log-2024-04',
      'log-2024-05',
      'nutrition',
      'plan',
      'profile',
    ]);
    expect(d.engine.status()).toMatchObject({
      state: 'error',
      error: 'حجم داده‌ها از حد مجاز سرور بیشتر است.',
      pending: 1,
    });
    server.requests.length = 0;
    // Ten minutes would hold many back-off retries. None is made, because the same value would be
    // refused again.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(server.requests).toEqual([]);
    // Asking by hand still reports the problem, yet the refused value is not uploaded a second
    // time.
    await expect(d.engine.sync()).rejects.toMatchObject({ code: 'too_large' });
    expect(puts()).toHaveLength(0);
    // A new value for the key lifts the block, so the next run sends it and the error clears.
    await d.engine.set('library', { customExercises: [], routines: [{ id: 'small', name: 'x' }] });
    await d.engine.sync();
    expect(server.value(userId, 'library')).toEqual({
      customExercises: [],
      routines: [{ id: 'small', name: 'x' }],
    });
    expect(d.engine.status()).toMatchObject({ state: 'idle', pending: 0 });
  });

  it('while offline keep writes local and dirty, and sync them once online', async () => {
    const d = await connected();
    d.env.emit('offline');
    await d.engine.set('plan', { plan: 'offline' });
    expect(d.engine.status().state).toBe('offline');
    // Being offline is not a failure here: the call resolves with no changed keys and sends
    // nothing, so the caller has no error to handle.
    expect(await d.engine.sync()).toEqual({ changedKeys: [] });
    expect(server.requests).toEqual([]);
    d.env.emit('online');
    await settle();
    expect(server.value(userId, 'plan')).toEqual({ plan: 'offline' });
  });
});

describe('page visibility', () => {
  it('starts a full run when the page comes back after more than 30 s', async () => {
    const d = await connected();
    await d.engine.sync();
    // 20 s after the last run the page's return is ignored. Another 20 s later it is 40 s since
    // that run, past the limit of 30, so the ignored return must not have started the count over.
    await vi.advanceTimersByTimeAsync(20_000);
    server.requests.length = 0;
    d.env.emit('visible');
    await settle();
    expect(server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_000);
    d.env.emit('visible');
    await settle();
    expect(server.requests.map((r) => r.path)).toContain('sync/keys');
  });
});

describe('store writes over a pull the store has not read', () => {
  it('add the store’s change to the pulled month and tell the store to read it again', async () => {
    const d = await connected();
    const mine = fixtureWorkout('mine', at('2024-05-02T18:00:00'));
    const before = docWith({ history: [mine], food: [], customExercises: [], routines: [] });
    await saveDocument(d.engine, null, before);
    await d.engine.sync({ full: true });
    const theirs = fixtureWorkout('theirs', at('2024-05-05T18:00:00'));
    server.seedRow(userId, 'log-2024-05', { items: [mine, theirs] });
    await d.engine.sync();
    // Drops the event raised by the pull, so what is found below comes from the save.
    d.changes.length = 0;
    // The store still holds the document from before the pull and adds a workout.
    const added = fixtureWorkout('added', at('2024-05-06T18:00:00'));
    // The document passed as the previous one lacks "theirs", and so does the new one. Written as
    // it is, the month would lose that workout here and then on the server too, so the engine has
    // to merge the save into the stored month.
    await saveDocument(d.engine, before, { ...before, history: [mine, added] });
    // What is stored now differs from what the store wrote, so the store must be told, or its next
    // save would again start from the old month.
    expect(d.changes).toEqual([['log-2024-05']]);
    expect((stored(d, 'log-2024-05') as { items: { id: string }[] }).items.map((w) => w.id)).toEqual([
      'mine',
      'theirs',
      'added',
    ]);
  });
});

describe('accounts', () => {
  it('signing in to another account sends this device’s data into it', async () => {
    const d = await connected();
    await saveDocument(d.engine, null, fixtureDocument());
    await d.engine.sync({ full: true });
    const other = server.signIn('09350000000');
    writeCredentials(other);
    // The same engine moves on to the other account without a disconnect in between.
    await d.engine.connect(new SyncRemote(other.userId, () => undefined), {
      id: other.userId,
      phone: other.phone,
    });
    // The base copies belong to the first account. If they stayed, keys missing from the new
    // account could pass for deletions there and be removed from this device.
    expect(stored(d, baseKeyOf('profile'))).toBeUndefined();
    await d.engine.sync({ full: true });
    expect(server.keys(other.userId)).toEqual(server.keys(userId));
  });

  it('disconnecting stops timers and keeps the bookkeeping', async () => {
    const d = await connected();
    await d.engine.set('plan', { plan: 1 });
    d.engine.disconnect();
    // Far beyond the 2 s after which the write above would have been sent.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toEqual([]);
    expect(d.engine.status().state).toBe('off');
    // The mark stays in storage, so a later connection can still find that plan has not been sent.
    expect(meta(d).keys.plan).toMatchObject({ dirty: true });
    expect(d.env.listenerCount('online')).toBe(0);
  });

  it('starts afresh from bookkeeping it cannot read', async () => {
    const storage = new FakeLocalStorage();
    // The stored marks name plan alone. When the April log reaches the server after a plain run,
    // the engine did not go by them but took the device's data as not yet sent.
    storage.setItem(
      `${storageKeyPrefix}${syncMetaKey}`,
      JSON.stringify({ v: 2, keys: { plan: { dirty: true } } }),
    );
    await saveDocument(new LocalAdapter(storage), null, fixtureDocument());
    const d = await connected(storage);
    await d.engine.sync();
    expect(server.keys(userId)).toContain('log-2024-04');
  });
});
