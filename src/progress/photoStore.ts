// The photo store the screens use: adds, lists, removes and hands out display addresses that
// are cached per image, so while the panel is shown each picture is read from the database once.
import { checkImageFile } from '../device/imageHeader';
import { type PhotoDbBackend, PhotoDbUnavailableError, photoDbService } from '../device/photoDb';
import { keepStoragePersistent } from '../device/storagePersistence';
import { encodePhoto } from './photoEncode';
import type { EncodedPhoto } from './photoFormat';
import {
  clampPhotoTime,
  newPhotoId,
  PhotoError,
  type PhotoPose,
  type PhotoRecord,
  type PhotoVariant,
  photoFileKey,
  sortPhotosNewestFirst,
} from './photoModel';

export interface PhotoStoreDeps {
  backend: () => Promise<PhotoDbBackend | null>;
  encode: (file: Blob) => Promise<EncodedPhoto>;
  createUrl: (blob: Blob) => string;
  revokeUrl: (url: string) => void;
  now: () => number;
  newId: () => string;
  onAdded?: () => void;
}

export interface PhotoStore {
  /** True when the database opens; never fails. */
  available(): Promise<boolean>;
  /** Fails with PhotoError `unavailable` or `decode`, or with the write's own error; nothing is then stored. */
  add(file: Blob, pose: PhotoPose, takenAt?: number | null): Promise<PhotoRecord>;
  /** Newest first; empty on any failure. */
  list(): Promise<PhotoRecord[]>;
  url(id: string, variant?: PhotoVariant): Promise<string | null>;
  remove(id: string): Promise<void>;
  /** Revokes every address handed out. */
  release(): void;
}

export function createPhotoStore(deps: PhotoStoreDeps): PhotoStore {
  const urls = new Map<string, string>();
  const loading = new Map<string, Promise<string | null>>();
  // Bumped by a remove, so a load that was under way does not cache the removed picture.
  const removals = new Map<string, number>();

  const backend = async () => {
    try {
      return await deps.backend();
    } catch {
      return null;
    }
  };

  const drop = (key: string) => {
    const url = urls.get(key);
    if (url === undefined) return;
    urls.delete(key);
    deps.revokeUrl(url);
  };

  async function load(id: string, variant: PhotoVariant, key: string): Promise<string | null> {
    const removedBefore = removals.get(id) ?? 0;
    try {
      const db = await backend();
      const blob = db ? await db.file(id, variant) : null;
      if (!blob || (removals.get(id) ?? 0) !== removedBefore) return null;
      const url = deps.createUrl(blob);
      urls.set(key, url);
      return url;
    } catch {
      return null;
    } finally {
      loading.delete(key);
    }
  }

  return {
    async available() {
      return (await backend()) !== null;
    },

    async add(file, pose, takenAt) {
      const db = await backend();
      if (!db) throw new PhotoError('unavailable');
      let encoded: EncodedPhoto;
      try {
        // A picture too large for the bounds, or one cut short, never reaches the decoder.
        await checkImageFile(file);
        encoded = await deps.encode(file);
      } catch (cause) {
        throw new PhotoError('decode', { cause });
      }
      const record: PhotoRecord = {
        id: deps.newId(),
        at: clampPhotoTime(takenAt, deps.now()),
        pose,
        w: encoded.full.w,
        h: encoded.full.h,
      };
      try {
        await db.put(record, encoded.full.blob, encoded.thumb.blob);
      } catch (error) {
        // The database went away since it opened (another window upgrading it, then a failed reopen).
        throw error instanceof PhotoDbUnavailableError
          ? new PhotoError('unavailable', { cause: error })
          : error;
      }
      deps.onAdded?.();
      return record;
    },

    async list() {
      try {
        const db = await backend();
        return db ? sortPhotosNewestFirst(await db.list()) : [];
      } catch {
        return [];
      }
    },

    url(id, variant = 'full') {
      const key = photoFileKey(id, variant);
      const cached = urls.get(key);
      if (cached !== undefined) return Promise.resolve(cached);
      const pending = loading.get(key);
      if (pending) return pending;
      const started = load(id, variant, key);
      loading.set(key, started);
      return started;
    },

    async remove(id) {
      removals.set(id, (removals.get(id) ?? 0) + 1);
      drop(photoFileKey(id, 'full'));
      drop(photoFileKey(id, 'thumb'));
      const db = await backend();
      if (db) await db.remove(id);
    },

    release() {
      for (const url of urls.values()) deps.revokeUrl(url);
      urls.clear();
    },
  };
}

let persistenceAsked = false;

// Photos exist nowhere else, so after the first one the browser is asked not to evict them.
function askPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  void keepStoragePersistent();
}

const photoStore = createPhotoStore({
  backend: () => photoDbService.current().connect(),
  encode: encodePhoto,
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  now: () => Date.now(),
  newId: () => newPhotoId(),
  onAdded: askPersistentStorage,
});

export const addPhoto = photoStore.add;
export const listPhotos = photoStore.list;
export const photoUrl = photoStore.url;
export const removePhoto = photoStore.remove;
export const photosAvailable = photoStore.available;
export const releasePhotoUrls = photoStore.release;
