// What a picked picture says about itself, read from its header and the structure around its
// pixel data before anything decodes it. A decoder asked for a 20000 × 20000 picture sets aside
// gigabytes and takes seconds before it notices there is no data, and a file cut short decodes
// to half a picture without an error; both are refused here, so only a picture of a sane size
// whose data can hold it ever reaches the decoder.

export type ImageFormat = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp' | 'heif';

export interface ImageHeader {
  format: ImageFormat;
  /** Pixel size as stored, before any orientation tag turns it. */
  w: number;
  h: number;
}

/** The largest picture decoded: a 50-megapixel camera photo, or a long panorama of 12,000 px. */
export const imageBounds = { maxSide: 12_000, maxPixels: 50_000_000 } as const;

/**
 * `format`: not a picture this app can measure before decoding; `size`: over the bounds;
 * `truncated`: the file ends before its picture does; `malformed`: a header or structure that
 * no decoder could read, or data too short for the size it claims.
 */
export type ImageRefusalReason = 'format' | 'size' | 'truncated' | 'malformed';

export class ImageRefused extends Error {
  override name = 'ImageRefused';
  constructor(readonly reason: ImageRefusalReason) {
    super(`image refused: ${reason}`);
  }
}

/** Random access to a file's bytes; a read past the end gives fewer bytes. */
export interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

/** The header of a picked file, or ImageRefused; the check every decode of a user's picture starts with. */
export function checkImageFile(file: Blob): Promise<ImageHeader> {
  return readImageHeader(blobSource(file));
}

const windowBytes = 512 * 1024;

/**
 * One window of the file at a time, so a walk over a large file reads it about once. `load`
 * brings bytes in; the readers below are synchronous over what is loaded, so a walk over many
 * small chunks costs no wait per chunk and yields only between windows.
 */
class Reader {
  private start = 0;
  private bytes: Uint8Array = new Uint8Array(0);

  constructor(private readonly source: ByteSource) {}

  get size(): number {
    return this.source.size;
  }

  has(offset: number, length: number): boolean {
    const from = offset - this.start;
    return from >= 0 && from + length <= this.bytes.length;
  }

  /** Fails `truncated` for bytes past the end of the file. */
  async load(offset: number, length: number): Promise<void> {
    if (offset < 0 || offset + length > this.size) fail('truncated');
    if (this.has(offset, length)) return;
    this.start = offset;
    this.bytes = await this.source.read(offset, Math.min(this.size - offset, Math.max(length, windowBytes)));
    if (this.bytes.length < length) fail('truncated');
  }

  private at(offset: number, length: number): number {
    if (!this.has(offset, length)) throw new Error('read before load');
    return offset - this.start;
  }

  u8(offset: number): number {
    return this.bytes[this.at(offset, 1)];
  }

  u16be(offset: number): number {
    const i = this.at(offset, 2);
    return (this.bytes[i] << 8) | this.bytes[i + 1];
  }

  u32be(offset: number): number {
    const i = this.at(offset, 4);
    const b = this.bytes;
    return b[i] * 0x1000000 + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
  }

  u16le(offset: number): number {
    const i = this.at(offset, 2);
    return this.bytes[i] | (this.bytes[i + 1] << 8);
  }

  u24le(offset: number): number {
    const i = this.at(offset, 3);
    const b = this.bytes;
    return b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
  }

  u32le(offset: number): number {
    const i = this.at(offset, 4);
    const b = this.bytes;
    return b[i] + ((b[i + 1] << 8) | (b[i + 2] << 16)) + b[i + 3] * 0x1000000;
  }

  text(offset: number, length: number): string {
    const i = this.at(offset, length);
    return String.fromCharCode(...this.bytes.subarray(i, i + length));
  }

  /**
   * The next JPEG marker from `from` on: an 0xFF followed by a byte that is not a stuffed zero,
   * a restart or another fill 0xFF; -1 when the file ends first.
   */
  async findMarker(from: number): Promise<number> {
    let offset = from;
    while (offset + 1 < this.size) {
      if (!this.has(offset, 2)) await this.load(offset, 2);
      const bytes = this.bytes;
      let i = offset - this.start;
      for (;;) {
        i = bytes.indexOf(0xff, i);
        if (i < 0 || i + 1 >= bytes.length) break;
        const next = bytes[i + 1];
        if (next !== 0x00 && next !== 0xff && (next < 0xd0 || next > 0xd7)) return this.start + i;
        i++;
      }
      offset = this.start + (i < 0 ? bytes.length : i);
    }
    return -1;
  }
}

function fail(reason: ImageRefusalReason): never {
  throw new ImageRefused(reason);
}

function withinBounds(format: ImageFormat, w: number, h: number): ImageHeader {
  if (!(w > 0) || !(h > 0)) fail('malformed');
  if (w > imageBounds.maxSide || h > imageBounds.maxSide || w * h > imageBounds.maxPixels) fail('size');
  return { format, w, h };
}

/** Fails `malformed` when fewer bytes carry the picture than its size needs at the best compression. */
function enoughData(dataBytes: number, leastBytes: number): void {
  if (dataBytes < Math.floor(leastBytes)) fail('malformed');
}

/** The file's format and pixel size, once its structure shows that the whole picture is there. */
export async function readImageHeader(source: ByteSource): Promise<ImageHeader> {
  const reader = new Reader(source);
  const headLength = Math.min(reader.size, 16);
  await reader.load(0, headLength);
  const head = reader.text(0, headLength);
  if (head.startsWith('\x89PNG\r\n\x1a\n')) return readPng(reader);
  if (head.startsWith('\xff\xd8\xff')) return readJpeg(reader);
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return readGif(reader);
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return readWebp(reader);
  if (head.startsWith('BM')) return readBmp(reader);
  if (head.slice(4, 8) === 'ftyp') return readHeif(reader);
  return fail('format');
}

// PNG: the IHDR size, then every chunk up to IEND, adding up the compressed pixel data.
// Deflate packs at most 1032 bytes into one; 1100 leaves room for rounding.
const deflateMostRatio = 1100;
const pngChannels: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
// Chunk types read as big-endian numbers: "IDAT", "IEND".
const idat = 0x49444154;
const iend = 0x49454e44;

async function readPng(reader: Reader): Promise<ImageHeader> {
  await reader.load(8, 25);
  if (reader.u32be(8) !== 13 || reader.text(12, 4) !== 'IHDR') fail('malformed');
  const header = withinBounds('png', reader.u32be(16), reader.u32be(20));
  const depth = reader.u8(24);
  const channels = pngChannels[reader.u8(25)];
  if (!channels || ![1, 2, 4, 8, 16].includes(depth)) fail('malformed');
  let offset = 8;
  let data = 0;
  for (;;) {
    if (!reader.has(offset, 8)) await reader.load(offset, 8);
    const length = reader.u32be(offset);
    const type = reader.u32be(offset + 4);
    if (length > 0x7fffffff) fail('malformed');
    const end = offset + 12 + length;
    if (end > reader.size) fail('truncated');
    if (type === idat) data += length;
    if (type === iend) break;
    offset = end;
  }
  enoughData(data, (header.w * header.h * channels * depth) / 8 / deflateMostRatio);
  return header;
}

// JPEG: every marker segment up to EOI; the frame header gives the size and the blocks of
// each component. Huffman coding spends at least one bit on every block of a scanned
// component, so the scans together hold at least that many bits for the smallest one.
const frameMarkers = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const arithmeticFrames = new Set([0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

async function readJpeg(reader: Reader): Promise<ImageHeader> {
  let header: ImageHeader | null = null;
  let leastBits = 0;
  let scanned = 0;
  let offset = 2;
  for (;;) {
    // Stray bytes and fill before a marker are skipped, as decoders do.
    offset = await reader.findMarker(offset);
    if (offset < 0) fail('truncated');
    const marker = reader.u8(offset + 1);
    offset += 2;
    if (marker === 0xd9) break;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    if (marker === 0xd8) fail('malformed');
    if (!reader.has(offset, 2)) await reader.load(offset, 2);
    const length = reader.u16be(offset);
    if (length < 2) fail('malformed');
    const end = offset + length;
    if (end > reader.size) fail('truncated');
    if (frameMarkers.has(marker)) {
      if (header) fail('malformed');
      await reader.load(offset, length);
      header = withinBounds('jpeg', reader.u16be(offset + 5), reader.u16be(offset + 3));
      leastBits = arithmeticFrames.has(marker) ? 0 : leastBlocks(reader, offset + 7, end, header);
    }
    if (marker === 0xda) {
      if (!header) fail('malformed');
      const next = await reader.findMarker(end);
      if (next < 0) fail('truncated');
      scanned += next - end;
      offset = next;
      continue;
    }
    offset = end;
  }
  if (!header || scanned === 0) fail('malformed');
  enoughData(scanned, leastBits / 8);
  return header;
}

/** The number of 8 × 8 blocks of the frame's smallest component (the frame header is loaded). */
function leastBlocks(reader: Reader, at: number, end: number, frame: ImageHeader): number {
  const count = reader.u8(at);
  if (count === 0 || at + 1 + count * 3 > end) fail('malformed');
  const factors: Array<[number, number]> = [];
  for (let i = 0; i < count; i++) {
    const sampling = reader.u8(at + 2 + i * 3);
    const h = sampling >> 4;
    const v = sampling & 0x0f;
    if (h < 1 || h > 4 || v < 1 || v > 4) fail('malformed');
    factors.push([h, v]);
  }
  const hMax = Math.max(...factors.map(([h]) => h));
  const vMax = Math.max(...factors.map(([, v]) => v));
  return Math.min(
    ...factors.map(
      ([h, v]) =>
        Math.ceil(Math.ceil((frame.w * h) / hMax) / 8) * Math.ceil(Math.ceil((frame.h * v) / vMax) / 8),
    ),
  );
}

// GIF: the screen and every frame up to the trailer. A code of the compressed data is at least
// two bits and gives at most 4096 pixels.
async function readGif(reader: Reader): Promise<ImageHeader> {
  await reader.load(0, 13);
  let w = reader.u16le(6);
  let h = reader.u16le(8);
  const flags = reader.u8(10);
  let offset = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let frames = 0;
  for (;;) {
    if (!reader.has(offset, 1)) await reader.load(offset, 1);
    const block = reader.u8(offset);
    if (block === 0x3b) break;
    if (block === 0x21) {
      offset = (await skipSubBlocks(reader, offset + 2)).end;
    } else if (block === 0x2c) {
      await reader.load(offset, 10);
      const left = reader.u16le(offset + 1);
      const top = reader.u16le(offset + 3);
      const fw = reader.u16le(offset + 5);
      const fh = reader.u16le(offset + 7);
      const frameFlags = reader.u8(offset + 9);
      // A decoder widens the picture to hold a frame that reaches past the screen.
      w = Math.max(w, left + fw);
      h = Math.max(h, top + fh);
      withinBounds('gif', w, h);
      offset += 10 + (frameFlags & 0x80 ? 3 * 2 ** ((frameFlags & 7) + 1) : 0) + 1;
      const data = await skipSubBlocks(reader, offset);
      enoughData(data.bytes, (fw * fh * 2) / 8 / 4096);
      offset = data.end;
      frames++;
    } else fail('malformed');
  }
  if (frames === 0) fail('malformed');
  return withinBounds('gif', w, h);
}

async function skipSubBlocks(reader: Reader, from: number): Promise<{ end: number; bytes: number }> {
  let offset = from;
  let bytes = 0;
  for (;;) {
    if (!reader.has(offset, 1)) await reader.load(offset, 1);
    const size = reader.u8(offset);
    offset += 1 + size;
    if (size === 0) return { end: offset, bytes };
    bytes += size;
  }
}

// WebP: the RIFF container must be whole; the size comes from the extended header's canvas or
// from the one bitstream's own header, and every frame must fit the bounds too.
async function readWebp(reader: Reader): Promise<ImageHeader> {
  const end = 8 + reader.u32le(4);
  if (end > reader.size) fail('truncated');
  let header: ImageHeader | null = null;
  let pictures = 0;
  let offset = 12;
  while (offset + 8 <= end) {
    if (!reader.has(offset, 8)) await reader.load(offset, 8);
    const type = reader.text(offset, 4);
    const size = reader.u32le(offset + 4);
    const data = offset + 8;
    if (data + size > end) fail('truncated');
    if (type === 'VP8X') {
      if (offset !== 12 || size < 10) fail('malformed');
      await reader.load(data, 10);
      header = withinBounds('webp', 1 + reader.u24le(data + 4), 1 + reader.u24le(data + 7));
    } else if (type === 'ANMF') {
      if (!header || size < 16) fail('malformed');
      await reader.load(data, 16);
      withinBounds('webp', 1 + reader.u24le(data + 6), 1 + reader.u24le(data + 9));
      pictures++;
    } else if (type === 'VP8 ' || type === 'VP8L') {
      const picture = await webpBitstream(reader, type, data, size);
      header ??= picture;
      pictures++;
    }
    offset = data + size + (size & 1);
  }
  if (!header || pictures === 0) fail('malformed');
  return header;
}

async function webpBitstream(reader: Reader, type: string, at: number, size: number): Promise<ImageHeader> {
  if (type === 'VP8L') {
    if (size < 5) fail('malformed');
    await reader.load(at, 5);
    if (reader.u8(at) !== 0x2f) fail('malformed');
    const bits = reader.u32le(at + 1);
    return withinBounds('webp', 1 + (bits & 0x3fff), 1 + ((bits >>> 14) & 0x3fff));
  }
  if (size < 10) fail('malformed');
  await reader.load(at, 10);
  const tag = reader.u24le(at);
  if ((tag & 1) !== 0 || reader.text(at + 3, 3) !== '\x9d\x01\x2a') fail('malformed');
  if (10 + (tag >> 5) > size) fail('truncated');
  return withinBounds('webp', reader.u16le(at + 6) & 0x3fff, reader.u16le(at + 8) & 0x3fff);
}

// BMP: uncompressed rows must all be in the file; run-length data can be short by design.
async function readBmp(reader: Reader): Promise<ImageHeader> {
  await reader.load(0, 26);
  const pixels = reader.u32le(10);
  const info = reader.u32le(14);
  let w: number;
  let h: number;
  let depth: number;
  let compression = 0;
  if (info === 12) {
    w = reader.u16le(18);
    h = reader.u16le(20);
    depth = reader.u16le(24);
  } else if (info >= 40) {
    await reader.load(0, 34);
    w = reader.u32le(18) | 0;
    h = Math.abs(reader.u32le(22) | 0);
    depth = reader.u16le(28);
    compression = reader.u32le(30);
  } else return fail('malformed');
  const header = withinBounds('bmp', w, h);
  if (![1, 4, 8, 16, 24, 32].includes(depth)) fail('malformed');
  if (compression === 0 || compression === 3 || compression === 6) {
    if (pixels + Math.ceil((w * depth) / 32) * 4 * h > reader.size) fail('truncated');
  } else if (compression !== 1 && compression !== 2) fail('format');
  return header;
}

// HEIC and AVIF: every top-level box must end inside the file; the picture's size is the
// largest image-spatial-extent property of the item properties.
const heifBrands = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1', 'avif', 'avis']);

async function readHeif(reader: Reader): Promise<ImageHeader> {
  const ftypEnd = Math.min(reader.u32be(0), reader.size);
  // A type box lists a few brands; a larger one is not a picture's.
  if (ftypEnd > 4096) fail('format');
  await reader.load(0, ftypEnd);
  const brands: string[] = [];
  for (let at = 8; at + 4 <= ftypEnd; at += 4) {
    if (at !== 12) brands.push(reader.text(at, 4));
  }
  if (!brands.some((brand) => heifBrands.has(brand))) fail('format');
  let w = 0;
  let h = 0;
  let media = false;
  await walkBoxes(reader, 0, reader.size, async (type, data, end) => {
    if (type === 'mdat') media = true;
    if (type !== 'meta') return;
    await walkBoxes(reader, data + 4, end, async (inner, innerData, innerEnd) => {
      if (inner === 'idat') media = true;
      if (inner !== 'iprp') return;
      await walkBoxes(reader, innerData, innerEnd, async (group, groupData, groupEnd) => {
        if (group !== 'ipco') return;
        await walkBoxes(reader, groupData, groupEnd, async (property, propertyData) => {
          if (property !== 'ispe') return;
          await reader.load(propertyData, 12);
          const pw = reader.u32be(propertyData + 4);
          const ph = reader.u32be(propertyData + 8);
          withinBounds('heif', pw, ph);
          w = Math.max(w, pw);
          h = Math.max(h, ph);
        });
      });
    });
  });
  if (!media) fail('malformed');
  return withinBounds('heif', w, h);
}

async function walkBoxes(
  reader: Reader,
  from: number,
  to: number,
  visit: (type: string, data: number, end: number) => Promise<void>,
): Promise<void> {
  let offset = from;
  while (offset + 8 <= to) {
    await reader.load(offset, Math.min(16, to - offset));
    let size = reader.u32be(offset);
    const type = reader.text(offset + 4, 4);
    let data = offset + 8;
    if (size === 1) {
      if (!reader.has(offset, 16)) fail('truncated');
      size = reader.u32be(offset + 8) * 2 ** 32 + reader.u32be(offset + 12);
      data += 8;
    } else if (size === 0) size = to - offset;
    const end = offset + size;
    if (end < data) fail('malformed');
    if (end > to) fail('truncated');
    await visit(type, data, end);
    offset = end;
  }
  if (offset !== to && from === 0) fail('truncated');
}
