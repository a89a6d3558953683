import type { SetEntry } from '../engine/records';

/** The list with one set replaced; the same list when the index is out of range. */
export function replaceSetAt(
  sets: SetEntry[],
  index: number,
  replace: (set: SetEntry) => SetEntry,
): SetEntry[] {
  if (index < 0 || index >= sets.length) return sets;
  return sets.map((set, i) => (i === index ? replace(set) : set));
}
