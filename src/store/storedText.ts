// How a value's JSON text is kept in the device's key-value storage. Small values stay plain JSON,
// as every earlier version wrote them; large ones are deflated and packed fifteen bits to a
// character, which takes a year of heavy training from about a million characters to some seventy
// thousand. A packed text begins with "~", which no JSON text does, so both kinds read side by side.
import { deflateSync, inflateSync } from 'fflate';

/** Values whose JSON text is shorter than this stay plain. */
export const packFromChars = 8192;

const mark = '~z';
// Fifteen bits a character, shifted past the control characters; the highest code, 0x801f,
// stays below the surrogates, so every browser keeps the text as it was written.
const bitsPerChar = 15;
const charBase = 0x20;
// The mark, the checksum, the flags and the length of the JSON text in UTF-8 bytes (hexadecimal).
const headerLength = mark.length + 8 + 1 + 8;

export interface PackedText {
  /** The JSON text. */
  json: string;
  /** It was written from a value the app held, already checked by the readers. */
  checked: boolean;
}

// FNV-1a over the character codes: a changed or cut text no longer matches its header.
function checksum(text: string, from: number): string {
  let hash = 0x811c9dc5;
  for (let i = from; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, '0');
}

function packBytes(bytes: Uint8Array): string {
  const codes = new Uint16Array(Math.ceil((bytes.length * 8) / bitsPerChar));
  let acc = 0;
  let bits = 0;
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    acc = ((acc << 8) | bytes[i]) & 0x7fffff;
    bits += 8;
    if (bits >= bitsPerChar) {
      bits -= bitsPerChar;
      codes[n++] = ((acc >>> bits) & 0x7fff) + charBase;
    }
  }
  if (bits > 0) codes[n++] = ((acc << (bitsPerChar - bits)) & 0x7fff) + charBase;
  let text = '';
  for (let i = 0; i < n; i += 8192) text += String.fromCharCode(...codes.subarray(i, Math.min(n, i + 8192)));
  return text;
}

function unpackBytes(text: string, from: number, length: number): Uint8Array | null {
  const bytes = new Uint8Array(length);
  let acc = 0;
  let bits = 0;
  let n = 0;
  for (let i = from; i < text.length && n < length; i++) {
    const code = text.charCodeAt(i) - charBase;
    if (code < 0 || code > 0x7fff) return null;
    acc = ((acc << bitsPerChar) | code) & 0x3fffffff;
    bits += bitsPerChar;
    while (bits >= 8 && n < length) {
      bits -= 8;
      bytes[n++] = (acc >>> bits) & 0xff;
    }
  }
  return n === length ? bytes : null;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The text to store for a value's JSON text: the JSON itself when it is short, else the packed
 * form, marked as checked when the value comes from the app's own document.
 */
export function packText(json: string, checked: boolean): string {
  if (json.length < packFromChars) return json;
  const bytes = encoder.encode(json);
  const deflated = deflateSync(bytes, { level: 6 });
  const payload = packBytes(deflated);
  // The last character may carry room for one byte more than the deflated data holds.
  const spare = Math.floor((payload.length * bitsPerChar) / 8) - deflated.length;
  const flags = String.fromCharCode(97 + (checked ? 1 : 0) + spare * 2);
  const body = flags + bytes.length.toString(16).padStart(8, '0') + payload;
  return mark + checksum(body, 0) + body;
}

export const isPackedText = (text: string): boolean => text.startsWith(mark);

/** The JSON text a stored text holds, or null when it is packed and damaged. */
export function unpackText(text: string): PackedText | null {
  if (!isPackedText(text)) return { json: text, checked: false };
  if (text.length < headerLength) return null;
  if (checksum(text, mark.length + 8) !== text.slice(mark.length, mark.length + 8)) return null;
  const flags = text.charCodeAt(mark.length + 8) - 97;
  const jsonBytes = Number.parseInt(text.slice(mark.length + 9, headerLength), 16);
  if (flags < 0 || flags > 3 || !Number.isSafeInteger(jsonBytes)) return null;
  const payloadFrom = headerLength;
  const length = Math.floor(((text.length - payloadFrom) * bitsPerChar) / 8) - (flags >> 1);
  const deflated = unpackBytes(text, payloadFrom, length);
  if (!deflated) return null;
  try {
    // Inflating into a buffer of the known size spares the growing copies.
    const out = inflateSync(deflated, { out: new Uint8Array(jsonBytes) });
    if (out.length !== jsonBytes) return null;
    return { json: decoder.decode(out), checked: (flags & 1) === 1 };
  } catch {
    return null;
  }
}

// Values read back from a packed text written from a value the app held: the readers checked them
// before they were written, and the text is as it was written.
const checkedValues = new WeakSet<object>();
/** Notes that a value just parsed from storage was written from the app's own document. */
export function markCheckedValue(value: unknown): void {
  if (typeof value === 'object' && value !== null) checkedValues.add(value);
}

/** The value came from a stored text written from the app's own, already checked, document. */
export function wasCheckedWhenWritten(value: unknown): boolean {
  return typeof value === 'object' && value !== null && checkedValues.has(value);
}
