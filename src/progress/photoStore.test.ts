/*
 * Tests the photo store with an in-memory database and injected encoder, clock, ids and addresses,
 * so results such as `p1` or `blob:1` are predictable. The check of the image bytes is not
 * injected: it runs for real on every file added, which is why the fixtures are built as PNG and
 * JPEG bytes. The cases follow a photo through adding, its display addresses and removal, then a
 * store that has no database. The last test uses the app's own store, with the device's database
 * service replaced by a fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PhotoDbBackend, PhotoDbUnavailableError } from '../device/photoDb';
import { createMemoryPhotoDb, installFakePhotoDb } from '../testing/fakeDevices';
import { imageFile, jpegBytes, pngBytes } from '../testing/imageFiles';
import type { EncodedPhoto } from './photoFormat';
import { isPhotoError, PhotoError, type PhotoErrorCode } from './photoModel';
import { createPhotoStore, type PhotoStoreDeps } from './photoStore';

const now = Date.UTC(2025, 2, 12, 12);
const encoded = (w = 1440, h = 1080): EncodedPhoto => ({
  full: { blob: new Blob(['full'], { type: 'image/jpeg' }), w, h },
  thumb: { blob: new Blob(['thumb'], { type: 'image/jpeg' }), w: 480, h: 360 },
});

/**
 * Each call builds a fresh store with its own counters. When `backend` is overridden, the returned
 * `db` is no longer the one the store writes to.
 */
function setUp(overrides: Partial<PhotoStoreDeps> = {}) {
  const db = createMemoryPhotoDb();
  let ids = 0;
  let urls = 0;
  const revoked: string[] = [];
  const backend = vi.fn(db.connect);
  const deps: PhotoStoreDeps = {
    backend,
    // The encoder ignores its input, so the sizes in a record come from `encoded()` and not from
    // the 64 × 48 fixture.
    encode: async () => encoded(),
    createUrl: () => `blob:${++urls}`,
    revokeUrl: (url) => revoked.push(url),
    now: () => now,
    newId: () => `p${++ids}`,
    onAdded: vi.fn(),
    ...overrides,
  };
  return { store: createPhotoStore(deps), deps, db: db.backend, revoked };
}

const file = imageFile(pngBytes(64, 48), 'camera.png');

describe('adding a photo', () => {
  it('stores the record with the full picture’s size and the given time, and lists newest first', async () => {
    const { store, deps } = setUp({ encode: async () => encoded(810, 1440) });
    const first = await store.add(file, 'side', now - 86_400_000);
    // One day before `now` is a believable time, so it is kept unchanged.
    expect(first).toEqual({ id: 'p1', at: now - 86_400_000, pose: 'side', w: 810, h: 1440 });
    // A time from before 2000 is not believed.
    const second = await store.add(file, 'front', Date.UTC(1999, 5, 1));
    expect(second.at).toBe(now);
    // The second photo got the time `now`, a day after the first; with its 1999 date it would have
    // come last.
    expect((await store.list()).map((p) => p.id)).toEqual(['p2', 'p1']);
    expect(deps.onAdded).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<PhotoStoreDeps>, PhotoErrorCode]>([
    ['no database', { backend: async () => null }, 'unavailable'],
    ['a failing backend', { backend: () => Promise.reject(new Error('x')) }, 'unavailable'],
    ['a file that does not decode', { encode: () => Promise.reject(new Error('decode')) }, 'decode'],
  ])('with %s it fails with `%s` and stores nothing', async (_, overrides, code) => {
    const { store, db, deps } = setUp(overrides);
    // The rejection is turned into a value. Had `add` succeeded, `failure` would be a record and
    // the check below would not pass.
    const failure = await store.add(file, 'front').catch((e: unknown) => e);
    expect(isPhotoError(failure, code)).toBe(true);
    // The message is the one belonging to the code; the text of the underlying error does not leak
    // into it.
    expect((failure as PhotoError).message).toBe(new PhotoError(code).message);
    expect(await db.list()).toEqual([]);
    expect(deps.onAdded).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a PNG header claiming 20000 × 20000 with 100 bytes of data',
      pngBytes(20_000, 20_000, { dataBytes: 100 }),
    ],
    ['a PNG header of 20,001 px a side', pngBytes(20_001, 20_001, { dataBytes: 5_000 })],
    [
      'a JPEG cut in half, without its end marker',
      jpegBytes(4032, 3024, { scanBytes: 8_000 }).subarray(0, 5_000),
    ],
    ['a PNG without its end chunk', pngBytes(64, 48, { iend: false })],
  ])('refuses %s as undecodable before decoding it, and stores nothing', async (_, bytes) => {
    const encode = vi.fn(async () => encoded());
    const { store, db } = setUp({ encode });
    const failure = await store.add(imageFile(bytes, 'hostile.png'), 'front').catch((e: unknown) => e);
    expect(isPhotoError(failure, 'decode')).toBe(true);
    expect((failure as PhotoError).message).toBe('این فایل تصویر قابل خواندن نیست');
    // The encoder here would accept anything, so the refusal must come from the byte check that
    // runs before it.
    expect(encode).not.toHaveBeenCalled();
    expect(await db.list()).toEqual([]);
    // A sound picture right after it is stored.
    await store.add(file, 'front');
    expect(encode).toHaveBeenCalledTimes(1);
    // An id is taken only after encoding succeeds, so the refused file used none and this photo is
    // still `p1`.
    expect((await db.list()).map((p) => p.id)).toEqual(['p1']);
  });

  it('passes a failed write on as it is, without calling it added', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    const backend: PhotoDbBackend = {
      put: () => Promise.reject(quota),
      list: async () => [],
      file: async () => null,
      remove: async () => {},
    };
    const { store, deps } = setUp({ backend: async () => backend });
    // `toBe` asks for the same error object, so a full disk can be told apart from a missing
    // database.
    await expect(store.add(file, 'front')).rejects.toBe(quota);
    expect(deps.onAdded).not.toHaveBeenCalled();
  });

  it('calls a database gone since it opened unavailable', async () => {
    const { backend } = createMemoryPhotoDb();
    // Connecting works and only the write reports the loss, so this reaches the error translation
    // around `put` and not the early check for a null backend.
    const gone: PhotoDbBackend = { ...backend, put: () => Promise.reject(new PhotoDbUnavailableError()) };
    const { store } = setUp({ backend: async () => gone });
    const failure = await store.add(file, 'front').catch((e: unknown) => e);
    expect(isPhotoError(failure, 'unavailable')).toBe(true);
  });
});

describe('display addresses', () => {
  it('reads each image once: a second request while loading shares the read, later ones the cache', async () => {
    const { store, db } = setUp();
    await store.add(file, 'front');
    const read = vi.spyOn(db, 'file');
    // Both calls run before the first read can finish, so the second one finds the pending promise
    // and returns it.
    const [a, b] = await Promise.all([store.url('p1', 'thumb'), store.url('p1', 'thumb')]);
    expect(a).toBe('blob:1');
    expect(b).toBe(a);
    expect(await store.url('p1', 'thumb')).toBe(a);
    // The variant defaults to the full picture, which is cached under its own key and so needs a
    // second read and address.
    expect(await store.url('p1')).toBe('blob:2');
    expect(read.mock.calls).toEqual([
      ['p1', 'thumb'],
      ['p1', 'full'],
    ]);
  });

  it('gives none for a missing image and asks again next time', async () => {
    const { store, db } = setUp();
    const read = vi.spyOn(db, 'file');
    expect(await store.url('nothing')).toBeNull();
    expect(await store.url('nothing')).toBeNull();
    // A null result is not cached and the pending entry is cleared when the load ends, so a
    // picture stored later can still be found.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('release revokes every address; remove revokes the photo’s two and deletes it', async () => {
    const { store, db, revoked } = setUp();
    await store.add(file, 'front');
    await store.add(file, 'back');
    // Addresses are numbered in the order the loads finish: `p1` full is 1, `p1` thumb is 2 and
    // `p2` thumb is 3.
    await Promise.all([store.url('p1'), store.url('p1', 'thumb'), store.url('p2', 'thumb')]);
    await store.remove('p1');
    expect(revoked.sort()).toEqual(['blob:1', 'blob:2']);
    expect((await db.list()).map((p) => p.id)).toEqual(['p2']);
    expect(await store.url('p1')).toBeNull();
    store.release();
    // Removing `p1` already took its addresses out of the cache, so release adds only the third
    // and revokes none twice.
    expect(revoked.sort()).toEqual(['blob:1', 'blob:2', 'blob:3']);
  });

  it('does not cache the picture of a photo removed while it was loading', async () => {
    const { store } = setUp();
    await store.add(file, 'front');
    const loading = store.url('p1');
    // The load noted the removal count when it started and `remove` raises it at once. Without
    // that comparison, a blob read before the deletion would leave an address for a photo that is
    // gone.
    await store.remove('p1');
    expect(await loading).toBeNull();
  });
});

describe('a store without a database', () => {
  it('says unavailable, lists nothing and removes nothing without failing', async () => {
    const { store } = setUp({ backend: async () => null });
    expect(await store.available()).toBe(false);
    expect(await store.list()).toEqual([]);
    expect(await store.url('a')).toBeNull();
    await expect(store.remove('a')).resolves.toBeUndefined();
  });
});

describe('the app’s photo store', () => {
  let restore: Array<() => void> = [];
  afterEach(() => {
    // Registered right after each install, so a fake is undone even when an expectation fails
    // midway.
    for (const undo of restore) undo();
    restore = [];
  });

  it('reaches the photo database through the device service', async () => {
    // The app's store asks the device service for its database on each call, so fakes installed
    // after this import still take effect.
    const { addPhoto, listPhotos, photosAvailable } = await import('./photoStore');
    const none = installFakePhotoDb({ available: false });
    restore.push(none.restore);
    expect(await photosAvailable()).toBe(false);
    expect(await listPhotos()).toEqual([]);
    // With no database `add` fails before the file is checked or encoded, so the real encoder is
    // not needed here.
    expect(isPhotoError(await addPhoto(file, 'front').catch((e: unknown) => e), 'unavailable')).toBe(true);
    none.restore();

    const { db, restore: undo } = installFakePhotoDb();
    restore.push(undo);
    // Written straight to the fake database, which skips the encoder and the request for
    // persistent storage that follows an `add`.
    await db.backend.put({ id: 'a', at: now, pose: 'back', w: 10, h: 10 }, new Blob(['f']), new Blob(['t']));
    expect(await photosAvailable()).toBe(true);
    expect(await listPhotos()).toEqual([{ id: 'a', at: now, pose: 'back', w: 10, h: 10 }]);
  });
});
