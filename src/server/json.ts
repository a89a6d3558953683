// Small checks for values read out of server replies, which are never trusted as typed.

export type JsonObject = Record<string, unknown>;

/** A non-null object that is not an array. */
export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that is not a finite number becomes the fallback; the result is then kept within min..max. */
export function clampNumber(value: unknown, min: number, max: number, fallback = 0): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return Math.min(max, Math.max(min, n));
}
