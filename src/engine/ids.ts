const fnvOffsetBasis = 2166136261;
const fnvPrime = 16777619;

/** 32-bit FNV-1a over UTF-16 code units (equal to the byte-wise hash for ASCII only). */
export function hashFnv1a(text: string): number {
  let hash = fnvOffsetBasis;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, fnvPrime);
  }
  return hash >>> 0;
}

/** mulberry32: a repeatable generator of numbers in [0, 1) from a 32-bit seed. */
export function createSeededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 1831565813) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

const base36Chars = '0123456789abcdefghijklmnopqrstuvwxyz';

function randomBase36(count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += base36Chars[Math.floor(Math.random() * 36)];
  return text;
}

/** A fresh record id: the time in base 36 and six random characters. */
export function makeId(now = Date.now()): string {
  return now.toString(36) + randomBase36(6);
}

export function newSupersetGroupId(now = Date.now()): string {
  return `g${now.toString(36)}${randomBase36(5)}`;
}

/** An id derived from content: the prefix and the FNV-1a hash of the text in base 36. */
export function contentId(prefix: string, text: string): string {
  return prefix + hashFnv1a(text).toString(36);
}
