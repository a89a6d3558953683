// A picked photo turned into the two JPEGs the photo store keeps. Decoding and scaling run in a
// worker where the browser can draw there, so a camera picture never stalls the page; elsewhere
// the page does the same work, scaling through the bitmap decoder first where it can.
import {
  canvasToBlob,
  type DecodedImage,
  decodeImage,
  drawOnWhiteCanvas,
  fitImageSize,
  releaseCanvas,
} from '../device/imagePipeline';
import {
  type EncodedPhoto,
  type EncodeReply,
  fullPhotoQuality,
  fullPhotoSide,
  thumbPhotoQuality,
  thumbPhotoSide,
} from './photoFormat';

export type { EncodedImage, EncodedPhoto } from './photoFormat';

export async function encodePhoto(file: Blob): Promise<EncodedPhoto> {
  if (canEncodeInWorker()) {
    try {
      return await encodeInWorker(file);
    } catch {
      // A worker that cannot decode or draw this file: the page tries its own ways below.
    }
  }
  return encodeOnPage(file);
}

function canEncodeInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
  );
}

function encodeInWorker(file: Blob): Promise<EncodedPhoto> {
  const worker = new Worker(new URL('./photoEncodeWorker.ts', import.meta.url), { type: 'module' });
  return new Promise<EncodedPhoto>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<EncodeReply>) => {
      const reply = event.data;
      if (reply?.ok) resolve(reply.photo);
      else reject(new Error(reply?.reason ?? 'worker'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error('worker'));
    };
    worker.onmessageerror = () => reject(new Error('worker'));
    worker.postMessage(file);
  }).finally(() => worker.terminate());
}

/** The bitmap decoder scales a camera picture away from the page's thread, so the page draws only the small one. */
async function scaledDown(decoded: DecodedImage, w: number, h: number): Promise<DecodedImage> {
  if (typeof ImageBitmap !== 'function' || !(decoded.src instanceof ImageBitmap) || w >= decoded.w)
    return decoded;
  try {
    const bitmap = await createImageBitmap(decoded.src, {
      resizeWidth: w,
      resizeHeight: h,
      resizeQuality: 'high',
    });
    decoded.close();
    return { src: bitmap, w, h, close: () => bitmap.close() };
  } catch {
    return decoded;
  }
}

/** The same steps on the page: full picture from the decoded file, thumbnail from the full picture. */
export async function encodeOnPage(file: Blob): Promise<EncodedPhoto> {
  let decoded = await decodeImage(file);
  let full: HTMLCanvasElement | null = null;
  let thumb: HTMLCanvasElement | null = null;
  try {
    if (decoded.w === 0 || decoded.h === 0) throw new Error('empty');
    const fullSize = fitImageSize(decoded.w, decoded.h, fullPhotoSide);
    decoded = await scaledDown(decoded, fullSize.w, fullSize.h);
    full = drawOnWhiteCanvas(decoded.src, fullSize.w, fullSize.h);
    decoded.close();
    const thumbSize = fitImageSize(fullSize.w, fullSize.h, thumbPhotoSide);
    thumb = drawOnWhiteCanvas(full, thumbSize.w, thumbSize.h);
    const [fullBlob, thumbBlob] = await Promise.all([
      canvasToBlob(full, 'image/jpeg', fullPhotoQuality),
      canvasToBlob(thumb, 'image/jpeg', thumbPhotoQuality),
    ]);
    return { full: { blob: fullBlob, ...fullSize }, thumb: { blob: thumbBlob, ...thumbSize } };
  } finally {
    decoded.close();
    if (full) releaseCanvas(full);
    if (thumb) releaseCanvas(thumb);
  }
}
