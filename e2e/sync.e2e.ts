/*
 * Runs the app in real browser pages against an in-memory sync server and checks what ends up on
 * either side. Each test signs in a new account, opens a device whose storage already holds a
 * document and those credentials, then polls the server's rows, the device's localStorage or the
 * screen until they settle. Going offline and back is how a test prompts a device to sync again.
 * All tests share one server, so new phone numbers keep their rows apart, and faults and limits
 * have to be reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDocument } from '../src/store/document';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { unpackText } from '../src/store/storedText';
import { authStorageKey } from '../src/sync/credentials';
import { retryMaxMs } from '../src/sync/syncEngine';
import { syncMetaKey } from '../src/sync/syncMeta';
import {
  at,
  fixtureActive,
  fixtureCustomExercise,
  fixtureDocument,
  fixtureFood,
  fixtureWorkout,
} from '../src/testing/documentFixtures';
import { serverStamp } from '../src/testing/fakeSyncServer';
import { documentEntries, flushSaves, type OpenedPage, setUpAppSuite } from './harness';
import { startSyncTestServer } from './testServer';

const { server, open } = setUpAppSuite({ server: startSyncTestServer });

// Faults and the size limit sit on the one fake that all these tests share. A test that failed
// before using up its faults would otherwise pass them on to the next.
afterEach(() => {
  server.fake.clearFaults();
  server.fake.maxPutChars = Number.POSITIVE_INFINITY;
});

/**
 * Raised before use, so the first number is 09120000001. The padding to seven digits keeps each
 * number eleven characters long.
 */
let phoneSerial = 0;
/** A new account for each test, so tests never see each other's rows. */
const nextPhone = () => `0912${String(++phoneSerial).padStart(7, '0')}`;

type Device = OpenedPage;

/** A phone whose storage holds `doc` and the sign-in record before the app first loads. */
async function openDevice(
  doc: AppDocument,
  credentials: object,
  options: { apiDown?: boolean; clock?: boolean } = {},
): Promise<Device> {
  // The credentials are seeded with the document, so the app finds itself signed in at its first
  // load and no test has to go through the sign-in form.
  return open({
    seed: { ...(await documentEntries(doc)), [authStorageKey]: JSON.stringify(credentials) },
    // The block is set on the context before the page loads, so not even the first sync gets
    // through. It stays until `reconnect` removes the routes.
    prepare: async (context) => {
      if (options.apiDown) await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
    },
    beforeLoad: options.clock ? (page) => page.clock.install() : undefined,
  });
}

/** The sync requests the page makes from now on, as it makes them. */
function syncRequests(device: Device): string[] {
  const urls: string[] = [];
  device.page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/sync/')) urls.push(request.url());
  });
  // This is the array the listener keeps pushing to, so a caller can look at it later. Requests
  // sent before the call are not in it.
  return urls;
}

/** Connectivity drops and comes back: the page hears `offline`, then `online`. */
async function reconnect(device: Device): Promise<void> {
  await device.context.setOffline(true);
  // Routes are lifted while the page is still offline. Lifted after the `online` event, they could
  // still abort the very sync that event sets off.
  await device.context.unrouteAll();
  await device.context.setOffline(false);
}

/**
 * Gives undefined for a key that isn't stored. Stored text goes through `unpackText` before
 * parsing, so the tests compare values and not the form they are stored in.
 */
async function deviceValue(device: Device, key: string): Promise<unknown> {
  const text = await device.page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? undefined : JSON.parse(unpackText(text)!.json);
}

/**
 * A missing value or one without `items` gives an empty list, so a poll can start before the row
 * exists. The order is kept, so `toEqual` on the result catches a wrong order and a duplicate as
 * well as a lost item.
 */
const itemIds = (value: unknown): string[] =>
  ((value as { items?: { id: string }[] } | undefined)?.items ?? []).map((item) => item.id);

/**
 * The lists are emptied so that the ids a test finds in them come from its own patch, which is
 * spread last and wins over both the fixture and the empty lists.
 */
const baseDoc = (patch: Partial<AppDocument> = {}): AppDocument => ({
  ...fixtureDocument(),
  history: [],
  food: [],
  customExercises: [],
  routines: [],
  measurements: [],
  ...patch,
});

describe('two phones signed in to one account', () => {
  it('both end up with the workouts each logged while the other was offline, each once', async () => {
    const account = await server.signIn(nextPhone());
    // All three workouts fall in May 2024 and so share the row log-2024-05. The two devices
    // therefore have to merge inside one row; keeping the newer row whole would lose workouts.
    const may = (id: string, day: number) =>
      fixtureWorkout(id, at(`2024-05-${String(day).padStart(2, '0')}T18:00:00`));
    const phone = await openDevice(baseDoc({ history: [may('phone-1', 3), may('phone-2', 9)] }), account, {
      apiDown: true,
    });
    const tablet = await openDevice(baseDoc({ history: [may('tablet-1', 5)] }), account);

    // The tablet's row must be on the server before the phone comes back. Otherwise the phone
    // might upload into an empty account and its side of the merge would go untested.
    await expect.poll(() => itemIds(server.fake.value(account.userId, 'log-2024-05'))).toEqual(['tablet-1']);
    await reconnect(phone);
    // Ordered by date, the 3rd, 5th and 9th, so the tablet's workout lands between the phone's
    // two. Simply appending one list to the other would not pass.
    const all = ['phone-1', 'tablet-1', 'phone-2'];
    await expect.poll(() => itemIds(server.fake.value(account.userId, 'log-2024-05'))).toEqual(all);
    await expect
      .poll(async () => itemIds(await deviceValue(phone, `${storageKeyPrefix}log-2024-05`)))
      .toEqual(all);

    // The tablet uploaded before the phone's workouts reached the server, so it needs another sync
    // to receive them.
    await reconnect(tablet);
    await expect
      .poll(async () => itemIds(await deviceValue(tablet, `${storageKeyPrefix}log-2024-05`)))
      .toEqual(all);
    expect(phone.errors).toEqual([]);
    expect(tablet.errors).toEqual([]);
  });

  it('a running workout started on the other device shows on this one without a reload', async () => {
    const account = await server.signIn(nextPhone());
    const device = await openDevice(baseDoc(), account);
    // Once the profile is on the server the first sync has begun uploading, so the active workout
    // seeded below arrives as a later change from elsewhere and not as something the account held
    // at sign-in.
    await expect.poll(() => server.fake.value(account.userId, 'profile')).toBeDefined();
    expect(await device.page.locator('.logger-slot').count()).toBe(0);
    server.fake.seedRow(account.userId, 'active', { active: fixtureActive() });
    await reconnect(device);
    await device.page.locator('.logger-slot').waitFor();
    expect(device.errors).toEqual([]);
  });
});

describe('a row the server stamped ahead of its clock', () => {
  it('is taken, and hides none of the rows another device writes after it', async () => {
    const account = await server.signIn(nextPhone());
    const ahead = fixtureWorkout('ahead', at('2024-04-02T18:00:00'));
    // The stamp lies 23 hours ahead of the present. The row goes in as ready JSON text with its
    // own stamp, where `seedRow` takes a plain value.
    server.fake.seedRawRow(
      account.userId,
      'log-2024-04',
      JSON.stringify({ items: [ahead] }),
      serverStamp(Date.now() + 23 * 3_600_000),
    );
    const device = await openDevice(baseDoc(), account);
    await expect
      .poll(async () => itemIds(await deviceValue(device, `${storageKeyPrefix}log-2024-04`)))
      .toEqual(['ahead']);
    // Written after the device has taken the row from the future. A device that asked only for
    // rows newer than the highest stamp it had seen would pass this one over until the clock
    // caught up.
    server.fake.seedRow(account.userId, 'log-2024-05', {
      items: [fixtureWorkout('later', at('2024-05-02T18:00:00'))],
    });
    await reconnect(device);
    await expect
      .poll(async () => itemIds(await deviceValue(device, `${storageKeyPrefix}log-2024-05`)))
      .toEqual(['later']);
    expect(device.errors).toEqual([]);
  });
});

describe('first sign-in on a phone that already holds data, to an account that holds data', () => {
  it('keeps everything either side made', async () => {
    const account = await server.signIn(nextPhone());
    const elsewhere = baseDoc({
      history: [fixtureWorkout('there', at('2024-05-03T18:00:00'))],
      routines: [{ id: 'r-there', name: 'پا', createdAt: 2, items: [] }],
      customExercises: [fixtureCustomExercise('custom-there')],
      measurements: [{ id: 'm-there', at: at('2024-05-03T08:00:00'), values: { weight: 61 } }],
      food: [fixtureFood('f-there', '2024-05-03', at('2024-05-03T13:00:00'))],
    });
    // The server names its rows without the storage prefix, so it is cut from each key before
    // seeding. The entries are parsed directly, which needs `documentEntries` to give plain JSON.
    for (const [key, text] of Object.entries(await documentEntries(elsewhere))) {
      server.fake.seedRow(account.userId, key.slice(storageKeyPrefix.length), JSON.parse(text));
    }
    const here = baseDoc({
      history: [fixtureWorkout('here', at('2024-05-04T18:00:00'))],
      routines: [{ id: 'r-here', name: 'سینه', createdAt: 3, items: [] }],
      customExercises: [fixtureCustomExercise('custom-here')],
      measurements: [{ id: 'm-here', at: at('2024-05-04T08:00:00'), values: { weight: 62 } }],
      food: [fixtureFood('f-here', '2024-05-04', at('2024-05-04T13:00:00'))],
      active: fixtureActive(),
    });
    const device = await openDevice(here, account);
    const key = (k: string) => `${storageKeyPrefix}${k}`;
    // Workouts merge by date, so the account's from 3 May comes before the phone's from 4 May.
    await expect
      .poll(async () => itemIds(await deviceValue(device, key('log-2024-05'))))
      .toEqual(['there', 'here']);
    // Read once, without a poll: when the merged log is in storage, the other merged rows are
    // expected to be there too.
    expect(itemIds(await deviceValue(device, key('food-2024-05')))).toEqual(['f-there', 'f-here']);
    const library = (await deviceValue(device, key('library'))) as AppDocument;
    // Library and body lists are not sorted by time. The phone's own entries come first and the
    // account's follow, even though `r-here` was created at 3 and `r-there` at 2.
    expect(library.routines.map((r) => r.id)).toEqual(['r-here', 'r-there']);
    expect(library.customExercises.map((e) => e.id)).toEqual(['custom-here', 'custom-there']);
    const body = (await deviceValue(device, key('body'))) as AppDocument;
    expect(body.measurements.map((m) => m.id)).toEqual(['m-here', 'm-there']);
    await device.page.locator('.logger-slot').waitFor();
    // The merge has to go up as well, or the account would still lack what was made on this phone.
    await expect
      .poll(() => (server.fake.value(account.userId, 'library') as AppDocument).routines.map((r) => r.id))
      .toEqual(['r-here', 'r-there']);
    expect((server.fake.value(account.userId, 'active') as AppDocument).active?.id).toBe('active-1');
    expect(device.errors).toEqual([]);
  });
});

describe('server faults', () => {
  it.each([
    ['500s', { status: 500 }],
    ['429s', { status: 429 }],
    ['dropped connections', 'drop'],
  ] as const)('back off through %s and recover', async (_name, fault) => {
    const account = await server.signIn(nextPhone());
    const workout = fixtureWorkout('kept', at('2024-05-06T18:00:00'));
    // Set before the page opens so that the first requests to this path meet it. It covers two
    // requests, so a third can succeed if the app keeps trying.
    server.fake.failNext(fault, { path: 'sync/kv', times: 2 });
    const device = await openDevice(baseDoc({ history: [workout] }), account);
    // Longer than the suite's usual 15 seconds, because the app's waits between retries come on
    // top of the sync itself.
    await expect
      .poll(() => itemIds(server.fake.value(account.userId, 'log-2024-05')), { timeout: 20_000 })
      .toEqual(['kept']);
    expect(itemIds(await deviceValue(device, `${storageKeyPrefix}log-2024-05`))).toEqual(['kept']);
    expect(device.errors).toEqual([]);
  });

  it('a refused sign-in ends it cleanly and keeps the data on the phone', async () => {
    const account = await server.signIn(nextPhone());
    const doc = baseDoc({ history: [fixtureWorkout('mine', at('2024-05-06T18:00:00'))] });
    // The page's clock is installed before the load, so that the app's timers belong to it and can
    // be run forward at the end.
    const device = await openDevice(doc, account, { clock: true });
    await expect.poll(() => server.fake.value(account.userId, 'log-2024-05')).toBeDefined();
    // The day's plan is built once the document is read; the snapshot waits for it to be stored.
    await expect
      .poll(async () => ((await deviceValue(device, `${storageKeyPrefix}plan`)) as { plan?: unknown })?.plan)
      .toBeTruthy();
    // Writes out saves still pending, since one landing after the snapshot would look like data
    // changed by the sign-out.
    await flushSaves(device.page);
    const before = await device.page.evaluate(() => JSON.stringify(localStorage));
    // Only the server knows of this at first. The device finds out with its next request, which
    // `reconnect` brings about.
    server.fake.revokeTokens(account.userId);
    await reconnect(device);
    await expect.poll(() => deviceValue(device, authStorageKey)).toBeUndefined();
    const after = JSON.parse(await device.page.evaluate(() => JSON.stringify(localStorage)));
    // Goes through the keys from before the sign-out, so a changed value fails and so does a
    // removed key, which reads as undefined.
    for (const [key, value] of Object.entries(JSON.parse(before) as Record<string, string>)) {
      // The sync bookkeeping may still be finishing the first run; the user's data may not change.
      if (key.startsWith(storageKeyPrefix) && key !== `${storageKeyPrefix}${syncMetaKey}`)
        expect(after[key]).toBe(value);
    }
    // Listening starts after the credentials are gone, so the refused request itself isn't counted
    // and anything caught here comes from a leftover timer.
    const asked = syncRequests(device);
    // Every timer a sync could have left has fired, the longest wait before a retry included.
    await device.page.clock.fastForward(retryMaxMs);
    expect(asked).toEqual([]);
    expect(device.errors).toEqual([]);
  });

  it('one key too large for the server holds back no other key', async () => {
    const account = await server.signIn(nextPhone());
    // The routine's name alone has 30,000 characters, so the library row is over this limit while
    // the small rows fit.
    server.fake.maxPutChars = 20_000;
    const huge = [{ id: 'huge', name: 'ر'.repeat(30_000), createdAt: 1, items: [] }];
    const device = await openDevice(
      baseDoc({ routines: huge, history: [fixtureWorkout('w', at('2024-05-06T18:00:00'))] }),
      account,
    );
    await expect.poll(() => itemIds(server.fake.value(account.userId, 'log-2024-05'))).toEqual(['w']);
    await expect.poll(() => server.fake.keys(account.userId)).toContain('profile');
    // Checked after the other rows have arrived, because at the start it would hold for any key.
    // The next check shows that the refused row stays whole on the phone.
    expect(server.fake.value(account.userId, 'library')).toBeUndefined();
    expect(((await deviceValue(device, `${storageKeyPrefix}library`)) as AppDocument).routines).toEqual(huge);
    expect(device.errors).toEqual([]);
  });
});
