// The two pictures kept of every photo, shared by the page and the encoding worker.

export const fullPhotoSide = 1440;
export const fullPhotoQuality = 0.85;
export const thumbPhotoSide = 480;
export const thumbPhotoQuality = 0.8;

export interface EncodedImage {
  blob: Blob;
  w: number;
  h: number;
}

export interface EncodedPhoto {
  full: EncodedImage;
  thumb: EncodedImage;
}

/** What the encoding worker answers. */
export type EncodeReply = { ok: true; photo: EncodedPhoto } | { ok: false; reason: string };
