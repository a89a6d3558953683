// What a value pulled from the server may do to this device. The store's readers repair a stored
// value record by record; a pulled value they cannot read at all must not replace the local one,
// or a broken or hostile server could wipe the device with a single row.
import { isPlainObject } from '../engine/plainData';
import { createEmptyDocument } from '../store/document';
import { readIndexKey, repairStoredValue } from '../store/keyReaders';
import {
  indexKey,
  type PartKey,
  parseMonthStorageKey,
  partKeyNames,
  partValue,
} from '../store/storageLayout';
import { deepEqual } from './mergeRules';

/** Returned for a value that must not be applied. */
export const unreadable: unique symbol = Symbol('unreadable');

/** Each stored field of the key's value as an empty document holds it. */
function emptyFields(key: string): Record<string, unknown> | null {
  if (parseMonthStorageKey(key)) return { items: [] };
  if (key === indexKey) return { months: [], foodMonths: [] };
  if ((partKeyNames as string[]).includes(key))
    return partValue(createEmptyDocument(), key as PartKey) as Record<string, unknown>;
  return null;
}

const absent = (value: unknown) => value === undefined || value === null;

/**
 * The pulled value as the store's reader of its key keeps it, or `unreadable` when applying it
 * would wipe what it stands for: a value that is not the key's record (null included: the server
 * tells deletions by its key list, never by a row), an index whose month lists cannot be read,
 * or a field that held something of which the reader kept nothing. A value with some usable
 * records keeps those. Keys this version does not read pass as they are.
 */
export function readPulledValue(key: string, value: unknown): unknown {
  const empty = emptyFields(key);
  if (!empty) return value;
  if (!isPlainObject(value)) return unreadable;
  if (key === indexKey) {
    const { unknown } = readIndexKey(value);
    if (unknown.log || unknown.food) return unreadable;
  }
  const repaired = repairStoredValue(key, value);
  if (repaired === value) return value;
  const kept = repaired as Record<string, unknown>;
  for (const [field, nothing] of Object.entries(empty)) {
    const given = value[field];
    const lost = !absent(given) && !deepEqual(given, nothing) && deepEqual(kept[field] ?? nothing, nothing);
    if (lost) return unreadable;
  }
  return repaired;
}
