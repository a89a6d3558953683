// Mobile numbers and typed codes, as people type them: any digits, spaces, country prefixes.

/** Persian and Arabic-Indic digits become ASCII digits; nothing else changes. */
export function digitsToAscii(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

export function digitsOnly(text: string): string {
  return digitsToAscii(text).replace(/[^0-9]/g, '');
}

/** An Iranian mobile number in its national form "09…", when the text reads as one. */
export function normalizePhone(text: string): string {
  const kept = digitsToAscii(text).replace(/[^0-9+]/g, '');
  if (kept.startsWith('+98')) return `0${kept.slice(3)}`;
  if (kept.startsWith('0098')) return `0${kept.slice(4)}`;
  if (/^98\d{10}$/.test(kept)) return `0${kept.slice(2)}`;
  if (/^9\d{9}$/.test(kept)) return `0${kept}`;
  return kept;
}

export function isValidPhone(normalized: string): boolean {
  return /^09\d{9}$/.test(normalized);
}
