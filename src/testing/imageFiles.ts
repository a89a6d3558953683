// Small picture files built byte by byte, honest or hostile: a header may claim any size, the
// data may be short and the end marker left off. The PNGs with their own data are real ones.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const be16 = (n: number) => [(n >>> 8) & 0xff, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
const le16 = (n: number) => [n & 0xff, (n >>> 8) & 0xff];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function join(...parts: Array<ArrayLike<number>>): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function pngChunk(type: string, data: ArrayLike<number>) {
  const body = join(ascii(type), data);
  return join(be32(data.length), body, be32(crc32(body)));
}

export interface PngOptions {
  /** Bytes of compressed pixel data in place of the real ones. */
  dataBytes?: number;
  iend?: boolean;
}

/** An RGBA PNG; with its own data it is a real, decodable picture of one colour. */
export function pngBytes(
  w: number,
  h: number,
  { dataBytes, iend = true }: PngOptions = {},
): Uint8Array<ArrayBuffer> {
  const data =
    dataBytes === undefined
      ? deflateSync(new Uint8Array(h * (1 + w * 4)).fill(0x80))
      : new Uint8Array(dataBytes).fill(0x55);
  return join(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    pngChunk('IHDR', [...be32(w), ...be32(h), 8, 6, 0, 0, 0]),
    pngChunk('IDAT', data),
    iend ? pngChunk('IEND', []) : [],
  );
}

export interface JpegOptions {
  /** Bytes of entropy-coded data (restart markers and stuffed zeros included every 100 bytes). */
  scanBytes?: number;
  eoi?: boolean;
  /** Bytes left after the end marker, as a phone's motion photo appends its video. */
  trailing?: number;
}

/** A baseline JPEG of 4:2:0 colour with the markers a camera writes; its scan is filler, not pixels. */
export function jpegBytes(
  w: number,
  h: number,
  { scanBytes = 2048, eoi = true, trailing = 0 }: JpegOptions = {},
): Uint8Array<ArrayBuffer> {
  const segment = (marker: number, data: number[]) => [0xff, marker, ...be16(data.length + 2), ...data];
  const scan: number[] = [];
  for (let i = 0, breaks = 0; i < scanBytes; i++) {
    if (i % 100 === 99) scan.push(0xff, breaks++ % 2 === 0 ? 0x00 : 0xd0 + (breaks % 8));
    else scan.push(0x11 + (i % 0xe0));
  }
  return join(
    [0xff, 0xd8],
    segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    // A thumbnail inside the metadata carries markers of its own; they are not the picture's.
    segment(0xe1, [
      ...ascii('Exif'),
      0,
      0,
      0xff,
      0xd8,
      0xff,
      0xc0,
      0,
      11,
      8,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xd9,
    ]),
    segment(0xdb, [0, ...new Array(64).fill(1)]),
    segment(0xc0, [8, ...be16(h), ...be16(w), 3, 1, 0x22, 0, 2, 0x11, 0, 3, 0x11, 0]),
    segment(0xc4, [0, ...new Array(16).fill(0).map((_, i) => (i === 0 ? 1 : 0)), 0]),
    segment(0xda, [3, 1, 0, 2, 0, 3, 0, 0, 63, 0]),
    scan,
    eoi ? [0xff, 0xd9] : [],
    new Array(trailing).fill(0x42),
  );
}

/** A GIF of one frame at the top left of its screen. */
export function gifBytes(
  w: number,
  h: number,
  { dataBytes = 64, trailer = true } = {},
): Uint8Array<ArrayBuffer> {
  const blocks: number[] = [];
  for (let left = dataBytes; left > 0; left -= 255) {
    const size = Math.min(255, left);
    blocks.push(size, ...new Array(size).fill(0x2a));
  }
  return join(
    ascii('GIF89a'),
    le16(w),
    le16(h),
    [0x80, 0, 0],
    [0, 0, 0, 255, 255, 255],
    [0x2c, 0, 0, 0, 0, ...le16(w), ...le16(h), 0],
    [2, ...blocks, 0],
    trailer ? [0x3b] : [],
  );
}

/** A lossless WebP; `cut` drops that many bytes from the end. */
export function webpBytes(w: number, h: number, { cut = 0 } = {}): Uint8Array<ArrayBuffer> {
  const bits = (w - 1) | ((h - 1) << 14);
  const stream = [0x2f, ...le32(bits >>> 0), ...new Array(30).fill(0)];
  const body = join(ascii('WEBP'), ascii('VP8L'), le32(stream.length), stream);
  const file = join(ascii('RIFF'), le32(body.length), body);
  return file.subarray(0, file.length - cut);
}

/** An uncompressed 24-bit BMP; `rows` of pixel data written (all of them by default). */
export function bmpBytes(w: number, h: number, { rows = h } = {}): Uint8Array<ArrayBuffer> {
  const row = Math.ceil((w * 24) / 32) * 4;
  const pixels = new Uint8Array(row * rows);
  return join(
    ascii('BM'),
    le32(54 + pixels.length),
    [0, 0, 0, 0],
    le32(54),
    le32(40),
    le32(w),
    le32(h),
    le16(1),
    le16(24),
    le32(0),
    le32(pixels.length),
    le32(2835),
    le32(2835),
    le32(0),
    le32(0),
    pixels,
  );
}

/** A HEIC's boxes around its size property; `cut` drops that many bytes of the media box. */
export function heicBytes(w: number, h: number, { cut = 0 } = {}): Uint8Array<ArrayBuffer> {
  const box = (type: string, ...content: Array<ArrayLike<number>>) => {
    const data = join(...content);
    return join(be32(data.length + 8), ascii(type), data);
  };
  const ispe = box('ispe', [0, 0, 0, 0], be32(w), be32(h));
  const meta = box('meta', [0, 0, 0, 0], box('hdlr', new Array(24).fill(0)), box('iprp', box('ipco', ispe)));
  const file = join(
    box('ftyp', ascii('heic'), [0, 0, 0, 0], ascii('mif1heic')),
    meta,
    box('mdat', new Array(400).fill(7)),
  );
  return file.subarray(0, file.length - cut);
}

/** The bytes as a picked file, for code that takes one. */
export function imageFile(
  bytes: Uint8Array<ArrayBuffer>,
  name: string,
  type = 'image/png',
  lastModified = Date.now(),
): File {
  return new File([bytes], name, { type, lastModified });
}
