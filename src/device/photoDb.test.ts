/*
 * Checks the photo database against in-memory object databases. One shared group runs the same
 * steps over the real implementation and over the fake that other tests use, so the two cannot
 * drift apart unnoticed. The rest covers the real one alone: what lies in its two stores after a
 * write, a removal or a refusal, and how its connection is opened, shared, timed out and given up.
 * Refusals are made by patching `put` on the prototype all stores share, so the mocks must be
 * restored after each test.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhotoRecord } from '../model/photo';
import { createMemoryPhotoDb } from '../testing/fakeDevices';
import { createPhotoDb, type PhotoDatabase, PhotoDbUnavailableError, photoDbName } from './photoDb';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });
const record = (id: string, at: number): PhotoRecord => ({ id, at, pose: 'front', w: 1440, h: 1080 });
const at = (day: number) => Date.UTC(2025, 0, day);

/** Every key of both stores, read straight from the database. */
async function storedKeys(factory: IDBFactory): Promise<{ photos: IDBValidKey[]; files: IDBValidKey[] }> {
  // Opened without a version, the database comes at the version it already has. The stores must
  // have been created by an earlier write, or the transactions below would throw.
  const db = await new Promise<IDBDatabase>((done) => {
    const request = factory.open(photoDbName);
    request.onsuccess = () => done(request.result);
  });
  const keys = (store: string) =>
    new Promise<IDBValidKey[]>((done) => {
      const request = db.transaction(store).objectStore(store).getAllKeys();
      request.onsuccess = () => done(request.result);
    });
  const result = { photos: await keys('photos'), files: await keys('files') };
  // A connection left open here would block a later version upgrade of the same database.
  db.close();
  return result;
}

/** Makes `put` on the named store throw as a refusing platform would. */
function refusePuts(store: string, refuse: (value: unknown) => DOMException | null) {
  // The real method is taken before the spy replaces it, so values that are not refused still get
  // stored.
  const put = IDBObjectStore.prototype.put;
  // A plain function, not an arrow: `this` is the store being written to, and its name decides
  // whether the refusal applies.
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
    const error = this.name === store ? refuse(value) : null;
    if (error) throw error;
    return put.call(this, value, key);
  });
}

// The screens' tests run over the in-memory fake: it must answer as the device's database does.
describe.each<[string, () => PhotoDatabase]>([
  [
    'the object database',
    () => {
      // The factory is asked once per open and the connection is then shared, so every call in a
      // test reaches the same, initially empty, database.
      const db = createPhotoDb(() => new IDBFactory());
      return { connect: async () => ((await db.open()) ? db.backend : null) };
    },
  ],
  ['the in-memory fake', () => createMemoryPhotoDb()],
])('%s', (_, make) => {
  it('lists oldest first (the same time by id), reads each image and removes a photo whole', async () => {
    const backend = (await make().connect())!;
    // Written as b, c, a, where a and b share a time: the list must come back a, b, c, since an
    // index puts equal keys in order of their primary key. The empty note of c must read back as
    // no note.
    await backend.put(record('b', at(5)), jpeg('b-full'), jpeg('b-thumb'));
    await backend.put({ ...record('c', at(9)), note: '' }, jpeg('c-full'), jpeg('c-thumb'));
    await backend.put({ ...record('a', at(5)), note: 'صبح' }, jpeg('a-full'), jpeg('a-thumb'));
    expect(await backend.list()).toEqual([
      { ...record('a', at(5)), note: 'صبح' },
      record('b', at(5)),
      record('c', at(9)),
    ]);
    expect(await (await backend.file('b', 'thumb'))?.text()).toBe('b-thumb');
    expect(await (await backend.file('b', 'full'))?.text()).toBe('b-full');
    expect(await backend.file('gone', 'thumb')).toBeNull();
    await backend.remove('b');
    expect((await backend.list()).map((r) => r.id)).toEqual(['a', 'c']);
    expect(await backend.file('b', 'full')).toBeNull();
    expect(await backend.file('b', 'thumb')).toBeNull();
  });
});

it('the in-memory fake without a database connects to none and refuses a write as unavailable', async () => {
  const db = createMemoryPhotoDb({ available: false });
  expect(await db.connect()).toBeNull();
  // The failure is caught into a value so that its class can be checked; a put that succeeded
  // would leave undefined and fail the check.
  const failure = await db.backend.put(record('a', 1), jpeg('f'), jpeg('t')).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(PhotoDbUnavailableError);
  expect(db.stored()).toEqual({ photos: [], files: [] });
});

describe('photo database', () => {
  it('keeps a record with its two images, lists oldest first and removes all three together', async () => {
    const factory = new IDBFactory();
    const { backend } = createPhotoDb(() => factory);
    await backend.put(record('new', at(9)), jpeg('new-full'), jpeg('new-thumb'));
    await backend.put({ ...record('old', at(2)), note: 'صبح' }, jpeg('old-full'), jpeg('old-thumb'));

    expect(await backend.list()).toEqual([{ ...record('old', at(2)), note: 'صبح' }, record('new', at(9))]);
    expect(await (await backend.file('new', 'thumb'))?.text()).toBe('new-thumb');
    expect(await (await backend.file('new', 'full'))?.text()).toBe('new-full');
    expect(await backend.file('gone', 'full')).toBeNull();

    await backend.remove('new');
    // Keys are read straight from the stores, because an image left behind without its record
    // would not show up in `list`.
    expect(await storedKeys(factory)).toEqual({ photos: ['old'], files: ['old:full', 'old:thumb'] });
  });

  it('shows the full picture where a thumbnail is missing', async () => {
    const factory = new IDBFactory();
    const { backend, open } = createPhotoDb(() => factory);
    await backend.put(record('a', at(1)), jpeg('full'), jpeg('thumb'));
    const db = (await open())!;
    // Waits for the commit, not just the delete request, so the read below cannot still find the
    // thumbnail.
    await new Promise((done) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').delete('a:thumb');
      tx.oncomplete = done;
    });
    expect(await (await backend.file('a', 'thumb'))?.text()).toBe('full');
  });

  it('stores the images as bytes and their type when the platform refuses Blobs', async () => {
    const factory = new IDBFactory();
    const { backend } = createPhotoDb(() => factory);
    // Only Blobs are refused: the first attempt throws at the full image and is aborted, then the
    // second attempt, with bytes and type, goes through.
    refusePuts('files', (value) =>
      value instanceof Blob ? new DOMException('no blobs', 'DataCloneError') : null,
    );
    await backend.put(record('a', at(1)), jpeg('full'), new Blob(['thumb'], { type: '' }));
    vi.restoreAllMocks();

    const full = await backend.file('a', 'full');
    expect([full?.type, await full?.text()]).toEqual(['image/jpeg', 'full']);
    // A stored image without a type reads back as a JPEG.
    expect((await backend.file('a', 'thumb'))?.type).toBe('image/jpeg');
    expect(await backend.list()).toEqual([record('a', at(1))]);
  });

  // In the second row both images are already put when the record is refused, so only the abort of
  // the shared transaction keeps 'new:full' and 'new:thumb' out.
  it.each([
    ['the images', 'files'],
    ['the record, after the images', 'photos'],
  ])('a write refused at %s fails with its own error and stores nothing of the photo', async (_, store) => {
    const factory = new IDBFactory();
    const { backend } = createPhotoDb(() => factory);
    await backend.put(record('kept', at(1)), jpeg('f'), jpeg('t'));
    // Every value is refused here, so the retry with bytes fails too, and its error is the one the
    // caller gets.
    refusePuts(store, () => new DOMException('disk full', 'QuotaExceededError'));

    const failure = await backend.put(record('new', at(2)), jpeg('f'), jpeg('t')).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'QuotaExceededError' });
    expect(failure).not.toBeInstanceOf(PhotoDbUnavailableError);
    vi.restoreAllMocks();
    expect(await storedKeys(factory)).toEqual({ photos: ['kept'], files: ['kept:full', 'kept:thumb'] });
  });
});

describe('opening the photo database', () => {
  it.each([
    ['no object database', () => undefined],
    [
      'a platform that throws when asked for it',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('with %s: no database, empty lists and an `unavailable` write', async (_, factory) => {
    const { open, backend } = createPhotoDb(factory);
    expect(await open()).toBeNull();
    expect(await backend.list()).toEqual([]);
    expect(await backend.file('a', 'full')).toBeNull();
    // Only `put` reports the missing database; reading and removing behave as they would on an
    // empty one.
    await expect(backend.remove('a')).resolves.toBeUndefined();
    const failure = await backend.put(record('a', 1), jpeg('f'), jpeg('t')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhotoDbUnavailableError);
  });

  it('shares one open between callers and keeps the connection', async () => {
    const factory = new IDBFactory();
    const openSpy = vi.spyOn(factory, 'open');
    const { open } = createPhotoDb(() => factory);
    // The second call comes while the first open is still pending and must join it; the third,
    // below, finds the finished connection.
    const [a, b] = await Promise.all([open(), open()]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(await open()).toBe(a);
    expect(openSpy).toHaveBeenCalledTimes(1);
  });

  it('gives up after 4 s without an answer and tries again on the next call', async () => {
    vi.useFakeTimers();
    // The request is a plain object on which no event ever fires, so only the timeout can settle
    // the open.
    const silent = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
    let factory: IDBFactory = silent;
    const { open } = createPhotoDb(() => factory);
    const first = open();
    // The two steps add up to the default limit: still pending at 3999 ms, given up at 3999 + 1 =
    // 4000 ms.
    await vi.advanceTimersByTimeAsync(3999);
    let settled = false;
    first.then(() => {
      settled = true;
    });
    // Lets waiting promise callbacks run; without it the flag could still be false although the
    // open had already settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBeNull();

    vi.useRealTimers();
    // The factory is looked up anew on each attempt, and a null result is not kept, so the next
    // call reaches this one.
    factory = new IDBFactory();
    expect(await open()).not.toBeNull();
  });

  it('lets another window upgrade: the connection closes at once and the next call opens again', async () => {
    const factory = new IDBFactory();
    const openSpy = vi.spyOn(factory, 'open');
    const { open } = createPhotoDb(() => factory);
    const first = await open();
    const upgraded = await new Promise<boolean>((done) => {
      // Asking for version 2 sends a versionchange event to the open connection; 'blocked' would
      // fire if that connection did not close in answer.
      const request = factory.open(photoDbName, 2);
      request.onblocked = () => done(false);
      request.onsuccess = () => {
        request.result.close();
        done(true);
      };
    });
    expect(upgraded).toBe(true);
    // Drops the calls made so far, the first open and the upgrade, so the count below is of the
    // reopening alone.
    openSpy.mockClear();
    const second = await open();
    expect(openSpy).toHaveBeenCalledTimes(1);
    expect(second).not.toBe(first);
  });
});
