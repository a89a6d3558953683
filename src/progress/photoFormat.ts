// The two pictures kept of every photo, and the steps that make them, shared by the page and
// the encoding worker (each with its own kind of drawing surface).
import { type DecodedImage, fitImageSize, releaseCanvas } from '../device/imagePipeline';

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

export interface Surfaces<S extends HTMLCanvasElement | OffscreenCanvas> {
  /** A new surface of the size with the picture drawn over white. */
  draw: (image: CanvasImageSource, w: number, h: number) => S;
  toJpeg: (surface: S, quality: number) => Promise<Blob>;
  /** Scales the decoded picture before it is drawn, where the platform can do it off the thread. */
  shrink?: (decoded: DecodedImage, w: number, h: number) => Promise<DecodedImage>;
}

/**
 * The full picture from the decoded file and the thumbnail from the full picture, both JPEG.
 * The decoded pixels are freed as soon as they are drawn and both surfaces right after encoding.
 */
export async function encodeDecoded<S extends HTMLCanvasElement | OffscreenCanvas>(
  decodedFile: DecodedImage,
  surfaces: Surfaces<S>,
): Promise<EncodedPhoto> {
  let decoded = decodedFile;
  let full: S | null = null;
  let thumb: S | null = null;
  try {
    if (decoded.w === 0 || decoded.h === 0) throw new Error('empty');
    const fullSize = fitImageSize(decoded.w, decoded.h, fullPhotoSide);
    if (surfaces.shrink) decoded = await surfaces.shrink(decoded, fullSize.w, fullSize.h);
    full = surfaces.draw(decoded.src, fullSize.w, fullSize.h);
    decoded.close();
    const thumbSize = fitImageSize(fullSize.w, fullSize.h, thumbPhotoSide);
    thumb = surfaces.draw(full, thumbSize.w, thumbSize.h);
    const [fullBlob, thumbBlob] = await Promise.all([
      surfaces.toJpeg(full, fullPhotoQuality),
      surfaces.toJpeg(thumb, thumbPhotoQuality),
    ]);
    return { full: { blob: fullBlob, ...fullSize }, thumb: { blob: thumbBlob, ...thumbSize } };
  } finally {
    decodedFile.close();
    decoded.close();
    if (full) releaseCanvas(full);
    if (thumb) releaseCanvas(thumb);
  }
}
