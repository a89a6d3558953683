// Pictures from the user's files: decoded upright, shrunk onto a white surface and encoded again.

export interface DecodedImage {
  src: CanvasImageSource;
  /** Pixel size with the file's orientation applied. */
  w: number;
  h: number;
  /** Frees the decoded pixels; safe to call more than once. */
  close(): void;
}

function once(free: () => void): () => void {
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    free();
  };
}

/** The picture turned upright by the photo's own orientation; the caller has checked its header (`checkImageFile`). */
export async function decodeImage(file: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      return { src: bitmap, w: bitmap.width, h: bitmap.height, close: once(() => bitmap.close()) };
    } catch {
      // Some formats decode only through an image element.
    }
  }
  return decodeThroughElement(file);
}

function decodeThroughElement(file: Blob): Promise<DecodedImage> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.decoding = 'async';
  return new Promise((resolve, reject) => {
    image.onload = () =>
      resolve({
        src: image,
        w: image.naturalWidth,
        h: image.naturalHeight,
        close: once(() => {
          URL.revokeObjectURL(url);
          image.removeAttribute('src');
        }),
      });
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('decode'));
    };
    image.src = url;
  });
}

/** The size with its larger side at most maxSide; never enlarged, each side at least 1; 0 × 0 for no picture. */
export function fitImageSize(width: number, height: number, maxSide: number): { w: number; h: number } {
  if (!(width > 0) || !(height > 0)) return { w: 0, h: 0 };
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { w: Math.max(1, Math.round(width * scale)), h: Math.max(1, Math.round(height * scale)) };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Paints the surface white (so transparency turns white) and the picture scaled over all of it. */
export function paintOnWhite(context: Context2D, image: CanvasImageSource, w: number, h: number): void {
  context.fillStyle = '#fff';
  context.fillRect(0, 0, w, h);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, w, h);
}

/** A new surface of the size with the picture drawn over white. */
export function drawOnWhiteCanvas(image: CanvasImageSource, w: number, h: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas');
  paintOnWhite(context, image, w, h);
  return canvas;
}

export function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encode'))), type, quality);
  });
}

/** Frees the pixels of a surface that is no longer needed. */
export function releaseCanvas(canvas: HTMLCanvasElement | OffscreenCanvas): void {
  canvas.width = 0;
  canvas.height = 0;
}

/** The blob as standard base64, without the data-URL head. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}
