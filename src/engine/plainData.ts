// Checks and edits of plain JSON-like records: stored values, replies and backups are never
// trusted as typed, and records are replaced, never changed in place.

/** A non-null object that is not an array. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The record with the patch's fields laid over it; a field the patch sets to undefined is
 * removed, so an edit can clear an optional field.
 */
export function overlay<T extends object>(record: T, patch: Partial<T>): T {
  const next: Record<string, unknown> = { ...record, ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete next[key];
  return next as T;
}
