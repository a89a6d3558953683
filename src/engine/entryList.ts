// Edits of an ordered list of entries by uid, shared by today's plan and the running workout.
// An edit that finds no entry, or leaves the list as it was, gives back the list itself, so the
// record holding it keeps its identity and nothing is committed.
import { linkSupersetWithNext, normalizeSupersets, type SupersetEntry, unlinkSuperset } from './supersets';

/** The list after the edit at the entry with that uid; an unknown uid gives the list itself. */
export function editAtUid<T extends { uid: string }>(
  entries: T[],
  uid: string,
  edit: (entries: T[], index: number) => T[],
): T[] {
  const index = entries.findIndex((e) => e.uid === uid);
  return index < 0 ? entries : edit(entries, index);
}

/** The entry with that uid becomes the edit's result; an unchanged entry gives the list itself. */
export function editEntryByUid<T extends { uid: string }>(
  entries: T[],
  uid: string,
  edit: (entry: T) => T,
): T[] {
  return editAtUid(entries, uid, (list, index) => {
    const entry = edit(list[index]);
    return entry === list[index] ? list : list.with(index, entry);
  });
}

/** Without the entry; a partner left alone loses its group. */
export function removeEntry<T extends SupersetEntry>(entries: T[], uid: string): T[] {
  return editAtUid(entries, uid, (list, index) => normalizeSupersets(list.filter((_, i) => i !== index)));
}

/** The entry in a superset with the next one; the last entry has none to link (a copy of the list). */
export function linkEntryWithNext<T extends SupersetEntry>(entries: T[], uid: string): T[] {
  return editAtUid(entries, uid, linkSupersetWithNext);
}

/** The entry out of its superset; one in none leaves a copy of the list. */
export function unlinkEntry<T extends SupersetEntry>(entries: T[], uid: string): T[] {
  return editAtUid(entries, uid, unlinkSuperset);
}

/** The entry one place up or down; a step off either end gives the list itself. */
export function moveEntry<T extends SupersetEntry>(entries: T[], uid: string, step: 1 | -1): T[] {
  return editAtUid(entries, uid, (list, from) => {
    const to = from + step;
    if (to < 0 || to >= list.length) return list;
    const moved = [...list];
    [moved[from], moved[to]] = [moved[to], moved[from]];
    return normalizeSupersets(moved);
  });
}

/** The record with the entries given; the record itself when they are its own list. */
export function withEntries<R extends { exercises: unknown[] }>(record: R, exercises: R['exercises']): R {
  return exercises === record.exercises ? record : { ...record, exercises };
}
