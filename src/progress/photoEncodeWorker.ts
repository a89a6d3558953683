// Decodes, scales and encodes one picked photo away from the page's thread.
import { decodeImage, paintOnWhite } from '../device/imagePipeline';
import { type EncodeReply, encodeDecoded, type Surfaces } from './photoFormat';

/**
 * With no shrink step here, encodeDecoded draws the decoded picture straight at its final size;
 * this code is already off the page's thread.
 */
const workerSurfaces: Surfaces<OffscreenCanvas> = {
  draw: (image, w, h) => {
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d');
    // Throwing turns into a refused reply, after which encodePhoto tries the same file on the
    // page.
    if (!context) throw new Error('canvas');
    paintOnWhite(context, image, w, h);
    return canvas;
  },
  toJpeg: (canvas, quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
};

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(reply: EncodeReply): void;
};

// Decoding, drawing and encoding failures all reach the one rejection handler, so encodeInWorker's
// promise settles and its worker is terminated.
scope.onmessage = (event) => {
  decodeImage(event.data)
    .then((decoded) => encodeDecoded(decoded, workerSurfaces))
    .then(
      (photo) => scope.postMessage({ ok: true, photo }),
      (error: unknown) =>
        scope.postMessage({ ok: false, reason: error instanceof Error ? error.message : 'encode' }),
    );
};
