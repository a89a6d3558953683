// A picked photo turned into the two JPEGs the photo store keeps. Decoding and scaling run in a
// worker where the browser can draw there, so a camera picture never stalls the page; elsewhere
// the page does the same work, scaling through the bitmap decoder first where it can.
import { canvasToBlob, type DecodedImage, decodeImage, drawOnWhiteCanvas } from '../device/imagePipeline';
import { type EncodedPhoto, type EncodeReply, encodeDecoded, type Surfaces } from './photoFormat';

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

const pageSurfaces: Surfaces<HTMLCanvasElement> = {
  draw: drawOnWhiteCanvas,
  toJpeg: (canvas, quality) => canvasToBlob(canvas, 'image/jpeg', quality),
  shrink: scaledDown,
};

/** The same steps on the page, for browsers that cannot draw in a worker. */
export async function encodeOnPage(file: Blob): Promise<EncodedPhoto> {
  return encodeDecoded(await decodeImage(file), pageSurfaces);
}
