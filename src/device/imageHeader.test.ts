/*
 * Feeds generated image files to the header check and compares the format and size it reads, or
 * the reason it refuses with. The files are built in memory with chosen faults, such as a missing
 * end marker, too little data or an oversized claim, so each refusal has one intended cause. Most
 * tests read through a small byte source over an array; one goes through a `Blob`, as a picked
 * file does.
 */
import { describe, expect, it } from 'vitest';
import { bmpBytes, gifBytes, heicBytes, jpegBytes, pngBytes, webpBytes } from '../testing/imageFiles';
import { checkImageFile, type ImageRefusalReason, imageBounds, readImageHeader } from './imageHeader';

const bytesOf = (bytes: Uint8Array) => ({
  size: bytes.length,
  // `slice` stops at the array's end, so a read past it gives fewer bytes, as `ByteSource`
  // requires.
  read: async (offset: number, length: number) => bytes.slice(offset, offset + length),
});
const half = (bytes: Uint8Array<ArrayBuffer>) => bytes.subarray(0, Math.floor(bytes.length / 2));
const text = (t: string) => new TextEncoder().encode(t);

describe('readImageHeader', () => {
  // The large PNG has 48,000,000 pixels, just under the pixel bound, with one side exactly at the
  // limit. The 1,300,000-byte scan exceeds two windows of 524,288 bytes, so the marker search must
  // carry on across reloads. In the motion photo the walk stops at the end marker, and the bytes
  // after it are ignored.
  it.each<[string, Uint8Array, string, number, number]>([
    ['a real PNG', pngBytes(64, 48), 'png', 64, 48],
    [
      'a PNG at the bounds with data enough for it',
      pngBytes(12_000, 4_000, { dataBytes: 200_000 }),
      'png',
      12_000,
      4_000,
    ],
    ['a camera JPEG', jpegBytes(4032, 3024, { scanBytes: 8_000 }), 'jpeg', 4032, 3024],
    [
      'a JPEG whose scan runs over several reads',
      jpegBytes(4032, 3024, { scanBytes: 1_300_000 }),
      'jpeg',
      4032,
      3024,
    ],
    [
      'a motion photo: a video after the JPEG’s end',
      jpegBytes(1080, 1920, { trailing: 5_000 }),
      'jpeg',
      1080,
      1920,
    ],
    ['a GIF', gifBytes(32, 32), 'gif', 32, 32],
    ['a WebP', webpBytes(100, 50), 'webp', 100, 50],
    ['a BMP', bmpBytes(10, 7), 'bmp', 10, 7],
    ['a HEIC', heicBytes(4032, 3024), 'heif', 4032, 3024],
  ])('reads %s', async (_, bytes, format, w, h) => {
    expect(await readImageHeader(bytesOf(bytes))).toEqual({ format, w, h });
  });

  // Size is checked before data, so 20000 × 20000 with 100 bytes is refused as `size`, not
  // `malformed`. 7100 × 7100 has allowed sides but 50,410,000 pixels, over the bound. 7000 × 7000
  // stays within it at 49,000,000, yet even at one bit a pixel it needs about 5,568 bytes of data.
  // The empty file loads nothing, matches no signature and ends as `format`.
  it.each<[string, Uint8Array, ImageRefusalReason]>([
    [
      'a PNG claiming 20000 × 20000 with 100 bytes of data',
      pngBytes(20_000, 20_000, { dataBytes: 100 }),
      'size',
    ],
    ['a PNG of 20,001 px a side', pngBytes(20_001, 20_001, { dataBytes: 100 }), 'size'],
    [
      'a PNG one pixel wider than the bounds',
      pngBytes(imageBounds.maxSide + 1, 10, { dataBytes: 10_000 }),
      'size',
    ],
    ['a PNG of 7100 × 7100, over the pixel bound', pngBytes(7_100, 7_100, { dataBytes: 200_000 }), 'size'],
    ['a PNG of 7000 × 7000 with 100 bytes of data', pngBytes(7_000, 7_000, { dataBytes: 100 }), 'malformed'],
    ['a PNG without its end chunk', pngBytes(64, 48, { iend: false }), 'truncated'],
    ['a real PNG cut in half', half(pngBytes(640, 480)), 'truncated'],
    [
      'a JPEG cut in half, without its end marker',
      half(jpegBytes(4032, 3024, { scanBytes: 8_000 })),
      'truncated',
    ],
    ['a whole JPEG without its end marker', jpegBytes(640, 480, { eoi: false }), 'truncated'],
    ['a JPEG of 20,001 px a side', jpegBytes(20_001, 20_001), 'size'],
    ['a JPEG of 12000 × 4000 with 2 KB of data', jpegBytes(12_000, 4_000, { scanBytes: 2_048 }), 'malformed'],
    ['a GIF without its trailer', gifBytes(32, 32, { trailer: false }), 'truncated'],
    ['a GIF of 20,001 px a side', gifBytes(20_001, 20_001, { dataBytes: 40_000 }), 'size'],
    ['a WebP cut short', webpBytes(100, 50, { cut: 10 }), 'truncated'],
    ['a WebP of 16383 px a side', webpBytes(16_383, 16_383), 'size'],
    ['a BMP with half its rows', bmpBytes(100, 100, { rows: 50 }), 'truncated'],
    ['a HEIC of 20000 × 20000', heicBytes(20_000, 20_000), 'size'],
    ['a HEIC cut short', heicBytes(4032, 3024, { cut: 100 }), 'truncated'],
    ['text', text('not a picture'), 'format'],
    ['an SVG, whose size shows only once drawn', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'format'],
    ['an empty file', new Uint8Array(0), 'format'],
  ])('refuses %s', async (_, bytes, reason) => {
    // The name is matched too, so a plain `Error` from the reader itself would not pass for a
    // refusal.
    await expect(readImageHeader(bytesOf(bytes))).rejects.toMatchObject({ name: 'ImageRefused', reason });
  });

  it('reads a picked file through the same checks', async () => {
    await expect(checkImageFile(new Blob([pngBytes(8, 8)]))).resolves.toEqual({ format: 'png', w: 8, h: 8 });
    await expect(checkImageFile(new Blob([half(pngBytes(8, 8))]))).rejects.toMatchObject({
      reason: 'truncated',
    });
  });

  it('refuses an oversized picture from its header alone, without reading the rest of the file', async () => {
    const bytes = pngBytes(20_000, 20_000, { dataBytes: 4_000_000 });
    // The furthest byte asked for, not a sum of reads. The first load asks for one window of
    // 524,288 bytes, which already covers the header, and the size is refused before the walk over
    // the chunks starts. That stays far below half of a file of over 4,000,000 bytes.
    let read = 0;
    const source = {
      size: bytes.length,
      read: async (offset: number, length: number) => {
        read = Math.max(read, offset + length);
        return bytes.slice(offset, offset + length);
      },
    };
    await expect(readImageHeader(source)).rejects.toMatchObject({ reason: 'size' });
    expect(read).toBeLessThan(bytes.length / 2);
  });
});
