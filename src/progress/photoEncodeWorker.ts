// Decodes, scales and encodes one picked photo away from the page's thread.
import { fitImageSize, paintOnWhite, releaseCanvas } from '../device/imagePipeline';
import {
  type EncodedPhoto,
  type EncodeReply,
  fullPhotoQuality,
  fullPhotoSide,
  thumbPhotoQuality,
  thumbPhotoSide,
} from './photoFormat';

function whiteSurface(image: CanvasImageSource, w: number, h: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(w, h);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas');
  paintOnWhite(context, image, w, h);
  return canvas;
}

async function encode(file: Blob): Promise<EncodedPhoto> {
  const decoded = await createImageBitmap(file, { imageOrientation: 'from-image' });
  let full: OffscreenCanvas | null = null;
  let thumb: OffscreenCanvas | null = null;
  try {
    if (decoded.width === 0 || decoded.height === 0) throw new Error('empty');
    const fullSize = fitImageSize(decoded.width, decoded.height, fullPhotoSide);
    full = whiteSurface(decoded, fullSize.w, fullSize.h);
    // The camera-sized pixels go as soon as the full picture holds them.
    decoded.close();
    const thumbSize = fitImageSize(fullSize.w, fullSize.h, thumbPhotoSide);
    thumb = whiteSurface(full, thumbSize.w, thumbSize.h);
    const [fullBlob, thumbBlob] = await Promise.all([
      full.convertToBlob({ type: 'image/jpeg', quality: fullPhotoQuality }),
      thumb.convertToBlob({ type: 'image/jpeg', quality: thumbPhotoQuality }),
    ]);
    return { full: { blob: fullBlob, ...fullSize }, thumb: { blob: thumbBlob, ...thumbSize } };
  } finally {
    decoded.close();
    if (full) releaseCanvas(full);
    if (thumb) releaseCanvas(thumb);
  }
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(reply: EncodeReply): void;
};

scope.onmessage = (event) => {
  encode(event.data).then(
    (photo) => scope.postMessage({ ok: true, photo }),
    (error: unknown) =>
      scope.postMessage({ ok: false, reason: error instanceof Error ? error.message : 'encode' }),
  );
};
