// The self-contained long code: "vlm1." and the routine as base64url JSON. It needs no server and
// is found anywhere inside a pasted message.
import type { Exercise } from '../engine/exercise';
import type { Routine } from '../model/routine';
import { type RoutineSharePayload, validateSharedRoutine } from '../model/sharedRoutine';
import { buildSharePayload } from './sharePayload';

export const shareCodePrefix = 'vlm1.';
const shareCodeVersion = 1;
/** Longer bodies are skipped before decoding, bounding the work one pasted text can cause. */
const maxCodeBody = 20000;

const codePattern = /vlm1\.[A-Za-z0-9_-]+/g;

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(body: string): Uint8Array {
  const base64 = body.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

export function encodeRoutineCode(
  routine: Pick<Routine, 'name' | 'items'>,
  customExercises: readonly Exercise[],
): string {
  const json = JSON.stringify({ v: shareCodeVersion, ...buildSharePayload(routine, customExercises) });
  return shareCodePrefix + toBase64Url(new TextEncoder().encode(json));
}

function decodeBody(body: string): RoutineSharePayload | null {
  if (body.length > maxCodeBody) return null;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(fromBase64Url(body));
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || (value as { v?: unknown }).v !== shareCodeVersion) {
      return null;
    }
    return validateSharedRoutine(value);
  } catch {
    // A damaged candidate only moves the search on to the next one.
    return null;
  }
}

/** The routine of the first valid long code anywhere in the text, or null. */
export function decodeRoutineCode(text: unknown): RoutineSharePayload | null {
  if (typeof text !== 'string') return null;
  for (const [code] of text.matchAll(codePattern)) {
    const routine = decodeBody(code.slice(shareCodePrefix.length));
    if (routine) return routine;
  }
  return null;
}

/** Whether the text holds something shaped like a long code, valid or not. */
export function containsRoutineCode(text: string): boolean {
  return /vlm1\.[A-Za-z0-9_-]/.test(text);
}
