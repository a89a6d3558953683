// The on-device photo database: records in "photos", the images in "files", each photo written
// and removed whole in one transaction over both stores. The shell's web view has the same
// object database, so one implementation serves both; tests put a fake in its place.
import { type PhotoRecord, type PhotoVariant, photoFileKey, readPhotoRecord } from '../model/photo';
import { deviceService } from './deviceService';

export const photoDbName = 'velmora-photos';
export const photoDbVersion = 1;
const openTimeoutMs = 4000;

/** An image kept as bytes, for platforms that refuse to store Blobs. */
export interface StoredImageBytes {
  buf: ArrayBuffer;
  type: string;
}

/** A write found no database to write to (none on the platform, refused, or no answer). */
export class PhotoDbUnavailableError extends Error {
  override name = 'PhotoDbUnavailableError';
  constructor() {
    super('the photo database is not available');
  }
}

export interface PhotoDbBackend {
  /** Fails with PhotoDbUnavailableError when the database does not open; else with the write's own error. */
  put(record: PhotoRecord, full: Blob, thumb: Blob): Promise<void>;
  /** Oldest first; empty without a database. */
  list(): Promise<PhotoRecord[]>;
  file(id: string, variant: PhotoVariant): Promise<Blob | null>;
  remove(id: string): Promise<void>;
}

const isArrayBuffer = (value: unknown): value is ArrayBuffer =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

export function storedImageToBlob(value: unknown): Blob | null {
  if (value instanceof Blob) return value;
  if (typeof value === 'object' && value !== null && isArrayBuffer((value as StoredImageBytes).buf)) {
    const { buf, type } = value as StoredImageBytes;
    return new Blob([buf], { type: typeof type === 'string' && type !== '' ? type : 'image/jpeg' });
  }
  return null;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('aborted'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = (event) =>
      reject((event.target as IDBRequest | null)?.error ?? tx.error ?? new Error('aborted'));
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

/** Runs `work` in one transaction and waits for it to commit; a throw inside aborts it. */
async function inTransaction(
  db: IDBDatabase,
  stores: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => void,
): Promise<void> {
  const tx = db.transaction(stores, mode);
  const done = completion(tx);
  try {
    work(tx);
  } catch (error) {
    done.catch(() => {});
    try {
      tx.abort();
    } catch {
      // Already finished.
    }
    throw error;
  }
  await done;
}

function storedRecord(record: PhotoRecord): PhotoRecord {
  const { id, at, pose, w, h, note } = record;
  return note === undefined ? { id, at, pose, w, h } : { id, at, pose, w, h, note };
}

async function asBytes(blob: Blob): Promise<StoredImageBytes> {
  return { buf: await blob.arrayBuffer(), type: blob.type };
}

export interface PhotoDb {
  open(): Promise<IDBDatabase | null>;
  backend: PhotoDbBackend;
}

/** The database over the given object-database factory (the platform's one in the app). */
export function createPhotoDb(
  factory: () => IDBFactory | undefined,
  timeoutMs: number = openTimeoutMs,
): PhotoDb {
  let shared: Promise<IDBDatabase | null> | null = null;

  function open(): Promise<IDBDatabase | null> {
    if (shared) return shared;
    const attempt = openOnce(() => {
      if (shared === attempt) shared = null;
    });
    shared = attempt;
    // A failed open is not kept: the next call tries again.
    attempt.then((db) => {
      if (!db && shared === attempt) shared = null;
    });
    return attempt;
  }

  function openOnce(forget: () => void): Promise<IDBDatabase | null> {
    let idb: IDBFactory | undefined;
    try {
      idb = factory();
    } catch {
      return Promise.resolve(null);
    }
    if (!idb) return Promise.resolve(null);
    const factoryNow = idb;
    return new Promise((resolve) => {
      let settled = false;
      const finish = (db: IDBDatabase | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(db);
      };
      // Private windows and blocked embedded pages may never answer.
      const timer = setTimeout(() => finish(null), timeoutMs);
      try {
        const request = factoryNow.open(photoDbName, photoDbVersion);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('photos'))
            db.createObjectStore('photos', { keyPath: 'id' }).createIndex('at', 'at', { unique: false });
          if (!db.objectStoreNames.contains('files')) db.createObjectStore('files');
        };
        request.onsuccess = () => {
          const db = request.result;
          if (settled) {
            db.close();
            return;
          }
          // Another window upgrading the database: let it, and open again on the next call.
          db.onversionchange = () => {
            db.close();
            forget();
          };
          finish(db);
        };
        request.onerror = () => finish(null);
      } catch {
        finish(null);
      }
    });
  }

  const write = (db: IDBDatabase, record: PhotoRecord, full: unknown, thumb: unknown) =>
    inTransaction(db, ['files', 'photos'], 'readwrite', (tx) => {
      const files = tx.objectStore('files');
      files.put(full, photoFileKey(record.id, 'full'));
      files.put(thumb, photoFileKey(record.id, 'thumb'));
      tx.objectStore('photos').put(storedRecord(record));
    });

  async function readFile(db: IDBDatabase, key: string): Promise<unknown> {
    return requestResult(db.transaction('files', 'readonly').objectStore('files').get(key));
  }

  const backend: PhotoDbBackend = {
    async put(record, full, thumb) {
      const db = await open();
      if (!db) throw new PhotoDbUnavailableError();
      try {
        await write(db, record, full, thumb);
      } catch {
        // Some platforms refuse Blobs in the database; bytes and their type always clone.
        const [fullBytes, thumbBytes] = await Promise.all([asBytes(full), asBytes(thumb)]);
        await write(db, record, fullBytes, thumbBytes);
      }
    },
    async list() {
      const db = await open();
      if (!db) return [];
      const tx = db.transaction('photos', 'readonly');
      const values = await requestResult(tx.objectStore('photos').index('at').getAll());
      return values.map(readPhotoRecord).filter((r): r is PhotoRecord => r !== null);
    },
    async file(id, variant) {
      const db = await open();
      if (!db) return null;
      let value = await readFile(db, photoFileKey(id, variant));
      // Photos stored without a thumbnail show their full picture in the grid.
      if (value === undefined && variant === 'thumb') value = await readFile(db, photoFileKey(id, 'full'));
      return storedImageToBlob(value);
    },
    async remove(id) {
      const db = await open();
      if (!db) return;
      await inTransaction(db, ['files', 'photos'], 'readwrite', (tx) => {
        tx.objectStore('photos').delete(id);
        const files = tx.objectStore('files');
        files.delete(photoFileKey(id, 'full'));
        files.delete(photoFileKey(id, 'thumb'));
      });
    },
  };

  return { open, backend };
}

const platformDb = createPhotoDb(() => globalThis.indexedDB);

/** The app's database connection, opened on first use and shared by every caller. */
export const openPhotoDb = platformDb.open;
export const photoDbBackend = platformDb.backend;

/** The photo database as the photo store reaches it. */
export interface PhotoDatabase {
  /** The database's operations once it opens; null where it does not. Never fails. */
  connect(): Promise<PhotoDbBackend | null>;
}

export const photoDbService = deviceService<PhotoDatabase>({
  browser: { connect: async () => ((await openPhotoDb()) ? photoDbBackend : null) },
});
