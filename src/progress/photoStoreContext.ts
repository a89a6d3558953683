// The photo store as the photo views see it: the app's own, or one a test hands in.
import { createContext, use } from 'react';
import * as appPhotos from './photoStore';

export interface PhotoAccess {
  addPhoto: typeof appPhotos.addPhoto;
  listPhotos: typeof appPhotos.listPhotos;
  photoUrl: typeof appPhotos.photoUrl;
  removePhoto: typeof appPhotos.removePhoto;
  photosAvailable: typeof appPhotos.photosAvailable;
  releasePhotoUrls: typeof appPhotos.releasePhotoUrls;
}

const appAccess: PhotoAccess = {
  addPhoto: appPhotos.addPhoto,
  listPhotos: appPhotos.listPhotos,
  photoUrl: appPhotos.photoUrl,
  removePhoto: appPhotos.removePhoto,
  photosAvailable: appPhotos.photosAvailable,
  releasePhotoUrls: appPhotos.releasePhotoUrls,
};

export const PhotoAccessContext = createContext<PhotoAccess>(appAccess);

export function usePhotoAccess(): PhotoAccess {
  return use(PhotoAccessContext);
}
