// Small checks for values read out of server replies, which are never trusted as typed.

export type JsonObject = Record<string, unknown>;

import { isFiniteNumber } from '../engine/plainData';

export { isFiniteNumber, isPlainObject } from '../engine/plainData';

/** A value that is not a finite number becomes the fallback; the result is then kept within min..max. */
export function clampNumber(value: unknown, min: number, max: number, fallback = 0): number {
  const n = isFiniteNumber(value) ? value : fallback;
  return Math.min(max, Math.max(min, n));
}
