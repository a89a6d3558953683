// Picture files for the photo tests, drawn in the page and handed to the photo panel's input.
import type { Page } from './harness';

export interface FixtureImage {
  name: string;
  w: number;
  h: number;
  /** Days before now of the file's modification time. */
  daysAgo: number;
  /** Bytes that decode to nothing. */
  broken?: boolean;
  /** The file's own bytes, built outside the page. */
  bytes?: number[];
  /** A JPEG drawn in the page and then cut in half, as an interrupted copy leaves it. */
  cutInHalf?: boolean;
}

/** Draws small PNGs in the page and gives them to the photo input as picked files. */
export async function pickPhotos(page: Page, files: FixtureImage[]): Promise<void> {
  await page.evaluate(async (list) => {
    const transfer = new DataTransfer();
    for (const f of list) {
      let blob: Blob;
      if (f.broken) blob = new Blob(['not a picture'], { type: 'image/jpeg' });
      else if (f.bytes) blob = new Blob([new Uint8Array(f.bytes)], { type: 'image/png' });
      else {
        const canvas = new OffscreenCanvas(f.w, f.h);
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#3a7bd5';
        context.fillRect(0, 0, f.w, f.h);
        context.fillStyle = '#f5c542';
        context.fillRect(f.w / 4, f.h / 4, f.w / 2, f.h / 2);
        blob = await canvas.convertToBlob({ type: f.cutInHalf ? 'image/jpeg' : 'image/png' });
        if (f.cutInHalf) blob = blob.slice(0, Math.floor(blob.size / 2), blob.type);
      }
      transfer.items.add(
        new File([blob], f.name, { type: blob.type, lastModified: Date.now() - f.daysAgo * 86_400_000 }),
      );
    }
    const input = document.querySelector<HTMLInputElement>('input[type=file][accept="image/*"]')!;
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, files);
}
