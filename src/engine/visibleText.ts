// What a name shows on screen. A name made of spaces, zero-width characters and direction marks
// only would draw as nothing: such a name counts as empty wherever a user or a file gives one.

// Zero-width and joining characters, direction marks and embeddings, the word joiner, the byte
// order mark and the other format characters, control characters, every kind of space, and the
// Hangul and Mongolian fillers that draw as nothing.
const hidden = String.raw`\p{Cf}\p{Cc}\p{Z}\s\u115F\u1160\u3164\uFFA0\u180E`;
const invisible = new RegExp(`[${hidden}]`, 'gu');
const edges = new RegExp(`^[${hidden}]+|[${hidden}]+$`, 'gu');

/** True when the text shows at least one character once invisible ones and spaces are removed. */
export function hasVisibleText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  invisible.lastIndex = 0;
  return value.replace(invisible, '') !== '';
}

/**
 * The text without invisible characters and spaces at either end, or '' when nothing visible
 * is left. Inner characters stay: a zero-width non-joiner inside a Persian word belongs there.
 */
export function visibleText(value: string): string {
  if (!hasVisibleText(value)) return '';
  edges.lastIndex = 0;
  return value.replace(edges, '');
}
