/**
 * The record with the patch's fields laid over it; a field the patch sets to undefined is
 * removed, so an edit can clear an optional field.
 */
export function overlay<T extends object>(record: T, patch: Partial<T>): T {
  const next: Record<string, unknown> = { ...record, ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete next[key];
  return next as T;
}
