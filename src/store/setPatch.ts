import type { SetEntry } from '../engine/records';

/** The record with the patch's fields; a field patched to undefined is removed. */
export function patchRecord<T extends object>(record: T, patch: Partial<T>): T {
  const next = { ...record } as Record<string, unknown>;
  for (const [field, value] of Object.entries(patch)) {
    if (value === undefined) delete next[field];
    else next[field] = value;
  }
  return next as unknown as T;
}

/** The list with one set replaced; the same list when the index is out of range. */
export function replaceSetAt(
  sets: SetEntry[],
  index: number,
  replace: (set: SetEntry) => SetEntry,
): SetEntry[] {
  if (index < 0 || index >= sets.length) return sets;
  return sets.map((set, i) => (i === index ? replace(set) : set));
}
