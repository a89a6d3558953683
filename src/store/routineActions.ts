// Saved routines: named lists of exercises with set and rep targets.

import type { ExerciseList } from '../engine/exerciseList';
import { clamp } from '../engine/format';
import { makeId } from '../engine/ids';
import type { SetEntry } from '../engine/records';
import { visibleText } from '../engine/visibleText';
import { readCustomExercise, readRoutine } from '../model/library';
import { limits } from '../model/limits';
import type { CustomExercise, Routine, RoutineItem } from '../model/routine';
import { readsAsIs } from '../model/shape';
import {
  type RoutineSharePayload,
  resolveSharedRoutine,
  validateSharedRoutine,
} from '../model/sharedRoutine';
import type { AppStore } from './appStore';
import type { AppDocument } from './document';
import { exercisesOf } from './exercises';

type RoutineSource = { exerciseId: string; sets: readonly SetEntry[]; group?: string };

/**
 * One item per plan or workout entry whose exercise is known, counting its working sets (as many
 * as a routine item may hold).
 */
export function makeRoutineItems(entries: readonly RoutineSource[], exercises: ExerciseList): RoutineItem[] {
  const items: RoutineItem[] = [];
  for (const entry of entries) {
    if (!exercises.find(entry.exerciseId)) continue;
    const working = entry.sets.filter((s) => !s.warmup);
    const sets = clamp(working.length, limits.routineSets.min, limits.routineSets.max);
    const item: RoutineItem = { exerciseId: entry.exerciseId, sets };
    const first = working[0];
    if (first?.seconds !== undefined) item.seconds = first.seconds;
    else if (first) item.reps = first.reps;
    if (entry.group) item.group = entry.group;
    items.push(item);
    if (items.length === limits.routineItems) break;
  }
  return items;
}

/** Why the document cannot take a routine with these new exercises, or null when it can. */
export function routineRoomProblem(
  doc: Pick<AppDocument, 'routines' | 'customExercises'>,
  newExercises: readonly CustomExercise[] = [],
): 'routines' | 'customExercises' | null {
  if (doc.routines.length >= limits.routines) return 'routines';
  if (doc.customExercises.length + newExercises.length > limits.customExercises) return 'customExercises';
  return null;
}

/** The routine when the store can keep it as it is, else null. */
function storableRoutine(doc: AppDocument, routine: Routine, newExercises: readonly CustomExercise[] = []) {
  const storable =
    routineRoomProblem(doc, newExercises) === null &&
    readsAsIs(readRoutine, routine) &&
    newExercises.every((exercise) => readsAsIs(readCustomExercise, exercise));
  return storable ? routine : null;
}

/**
 * The new routine, or null (and no change) for a name that shows nothing, no items, or a routine
 * the store could not keep (the list full, an item out of range).
 */
export function saveRoutine(store: AppStore, name: string, items: readonly RoutineItem[]): Routine | null {
  const shown = visibleText(name);
  if (!shown || items.length === 0) return null;
  const now = Date.now();
  const routine = storableRoutine(store.getState().data, {
    id: makeId(now),
    name: shown,
    createdAt: now,
    items: [...items],
  });
  if (!routine) return null;
  store.commit((doc) => ({ ...doc, routines: [...doc.routines, routine] }));
  return routine;
}

export interface ImportedRoutine {
  routine: Routine;
  /** Items left out because their exercise exists nowhere. */
  dropped: number;
  /** Custom exercises added with it. */
  created: number;
}

/**
 * Adds a received routine with the sender's exercises it needs. Null (and no change) when no
 * item is left, or the routines or custom exercises have no room (`routineRoomProblem` says
 * which). The routine came from outside, so it is checked again here at the store's door.
 */
export function importRoutine(store: AppStore, shared: RoutineSharePayload): ImportedRoutine | null {
  const valid = validateSharedRoutine({
    name: shared.name,
    items: shared.items,
    customExercises: shared.customExercises,
  });
  if (!valid) return null;
  const resolved = resolveSharedRoutine(valid, exercisesOf(store.getState().data).find, () => makeId());
  const name = visibleText(resolved.name);
  if (!name || resolved.items.length === 0) return null;
  const now = Date.now();
  const routine = storableRoutine(
    store.getState().data,
    { id: makeId(now), name, createdAt: now, items: resolved.items },
    resolved.newExercises,
  );
  if (!routine) return null;
  store.commit((doc) => ({
    ...doc,
    customExercises: [...doc.customExercises, ...resolved.newExercises],
    routines: [...doc.routines, routine],
  }));
  return { routine, dropped: resolved.dropped, created: resolved.newExercises.length };
}

export function deleteRoutine(store: AppStore, routineId: string): void {
  store.commit((doc) => {
    const routines = doc.routines.filter((r) => r.id !== routineId);
    return routines.length === doc.routines.length ? doc : { ...doc, routines };
  });
}
