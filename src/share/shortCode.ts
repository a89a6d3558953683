// The six-character code the app's server keeps for a shared routine, and the invitation that carries it.
import { toAsciiDigits } from '../engine/format';

/** Upper-case letters without I and O, digits 2 to 9: nothing that reads like another character. */
export const shortCodeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const shortCodeLength = 6;

/** The code the text spells once spaces, "-" and "_" go and letters are upper case, or null. */
export function normalizeShortCode(text: string): string | null {
  const code = toAsciiDigits(text)
    .replace(/[\s_-]/g, '')
    .toUpperCase();
  if (code.length !== shortCodeLength) return null;
  return [...code].every((char) => shortCodeAlphabet.includes(char)) ? code : null;
}

// "کد", an optional colon, then three and three ASCII characters with at most one space or "-"
// between them, not run on into a longer word.
const labelledCode = /کد\s*[:\uFF1A]?\s*([A-Za-z0-9]{3}[\s-]?[A-Za-z0-9]{3})(?![A-Za-z0-9])/;

/** The short code of a bare code or of a message that labels it with "کد", or null. */
export function findShortCode(text: string): string | null {
  const whole = normalizeShortCode(text);
  if (whole) return whole;
  const labelled = labelledCode.exec(toAsciiDigits(text));
  return labelled ? normalizeShortCode(labelled[1]) : null;
}

/** The invitation sent with a short code; `findShortCode` reads the code back out of it whole. */
export function shortCodeMessage(routineName: string, code: string): string {
  return `روتین «${routineName}» را در ولمورا بگیر. کد: ${code}`;
}
