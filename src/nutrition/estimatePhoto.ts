// The photo of a calorie estimate: a small JPEG, made smaller until it fits the request.

import { checkImageFile } from '../device/imageHeader';
import {
  blobToBase64,
  canvasToBlob,
  decodeImage,
  drawOnWhiteCanvas,
  fitImageSize,
  releaseCanvas,
} from '../device/imagePipeline';
import { nutritionError } from './calorieEstimate';

export const estimatePhotoMaxSide = 1024;
export const estimatePhotoQuality = 0.8;
export const estimatePhotoMaxChars = 900_000;
const tries = 3;

export interface EstimatePhoto {
  mime: 'image/jpeg';
  data: string;
  w: number;
  h: number;
}

export interface ShrunkImage {
  blob: Blob;
  w: number;
  h: number;
}

export async function shrinkImageToJpeg(file: Blob, maxSide: number, quality: number): Promise<ShrunkImage> {
  await checkImageFile(file);
  const image = await decodeImage(file);
  let canvas: HTMLCanvasElement | null = null;
  try {
    if (image.w === 0 || image.h === 0) throw new Error('an empty picture');
    const { w, h } = fitImageSize(image.w, image.h, maxSide);
    canvas = drawOnWhiteCanvas(image.src, w, h);
    return { blob: await canvasToBlob(canvas, 'image/jpeg', quality), w, h };
  } finally {
    image.close();
    if (canvas) releaseCanvas(canvas);
  }
}

export interface PhotoPipeline {
  shrink: (file: Blob, maxSide: number, quality: number) => Promise<ShrunkImage>;
  toBase64: (blob: Blob) => Promise<string>;
}

const browserPipeline: PhotoPipeline = { shrink: shrinkImageToJpeg, toBase64: blobToBase64 };

// A picture that cannot be decoded, drawn or read is not a network failure, whatever the
// platform threw (some throw a TypeError, which would read as "no network").
async function pictureStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (cause) {
    throw new Error('the photo could not be prepared', { cause });
  }
}

/** Up to three tries, each smaller and coarser; fails with `too_large` when none fits. */
export async function prepareEstimatePhoto(file: Blob, pipeline = browserPipeline): Promise<EstimatePhoto> {
  let side = estimatePhotoMaxSide;
  let quality = estimatePhotoQuality;
  for (let attempt = 0; attempt < tries; attempt++) {
    const { blob, w, h } = await pictureStep(() => pipeline.shrink(file, side, quality));
    const data = await pictureStep(() => pipeline.toBase64(blob));
    if (data.length <= estimatePhotoMaxChars) return { mime: 'image/jpeg', data, w, h };
    side = Math.round(side * 0.75);
    quality = Math.max(0.6, Math.round((quality - 0.1) * 10) / 10);
  }
  throw nutritionError('too_large', 413);
}
