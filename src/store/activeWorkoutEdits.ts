// The generic edits of the running workout; the workout, set and rest actions are built on them.
import { editEntryByUid, withEntries } from '../engine/entryList';
import { overlay } from '../engine/plainData';
import type { ActiveWorkout, SetEntry, WorkoutExercise } from '../engine/records';
import type { AppStore } from './appStore';
import type { AppDocument } from './document';
import { replaceSetAt } from './setPatch';

/** Without a running workout, nothing; an updater that returns the workout itself changes nothing. */
export function updateActiveWorkout(
  store: AppStore,
  updater: (active: ActiveWorkout, doc: AppDocument) => ActiveWorkout,
): void {
  store.commit((doc) => {
    if (!doc.active) return doc;
    const active = updater(doc.active, doc);
    return active === doc.active ? doc : { ...doc, active };
  });
}

/** Every edit of the running workout's entries; a result of the same list changes nothing. */
export function editActiveEntries(
  store: AppStore,
  edit: (entries: WorkoutExercise[], doc: AppDocument) => WorkoutExercise[],
): void {
  updateActiveWorkout(store, (active, doc) => withEntries(active, edit(active.exercises, doc)));
}

/** The entry with that uid becomes the updater's result; an unknown uid changes nothing. */
export function updateActiveExercise(
  store: AppStore,
  uid: string,
  updater: (entry: WorkoutExercise, doc: AppDocument) => WorkoutExercise,
): void {
  editActiveEntries(store, (entries, doc) => editEntryByUid(entries, uid, (entry) => updater(entry, doc)));
}

/** The entry's sets become the updater's result. */
export function updateActiveSets(
  store: AppStore,
  uid: string,
  updater: (sets: SetEntry[]) => SetEntry[],
): void {
  updateActiveExercise(store, uid, (entry) => {
    const sets = updater(entry.sets);
    return sets === entry.sets ? entry : { ...entry, sets };
  });
}

/** The patch's fields replace those of the set; a field patched to undefined is removed. */
export function updateActiveSet(
  store: AppStore,
  uid: string,
  setIndex: number,
  patch: Partial<SetEntry>,
): void {
  updateActiveSets(store, uid, (sets) => replaceSetAt(sets, setIndex, (set) => overlay(set, patch)));
}
