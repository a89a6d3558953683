// Saved routines: named lists of exercises with set and rep targets.
import { findExercise } from '../engine/exerciseRegistry';
import { makeId } from '../engine/ids';
import type { SetEntry } from '../engine/records';
import {
  type RoutineSharePayload,
  resolveSharedRoutine,
  validateSharedRoutine,
} from '../model/sharedRoutine';
import type { AppStore } from './appStore';
import type { Routine, RoutineItem } from './document';

type RoutineSource = { exerciseId: string; sets: readonly SetEntry[]; group?: string };

/** One item per plan or workout entry whose exercise is known, counting its working sets. */
export function makeRoutineItems(entries: readonly RoutineSource[]): RoutineItem[] {
  const items: RoutineItem[] = [];
  for (const entry of entries) {
    if (!findExercise(entry.exerciseId)) continue;
    const working = entry.sets.filter((s) => !s.warmup);
    const item: RoutineItem = { exerciseId: entry.exerciseId, sets: Math.max(1, working.length) };
    const first = working[0];
    if (first?.seconds !== undefined) item.seconds = first.seconds;
    else if (first) item.reps = first.reps;
    if (entry.group) item.group = entry.group;
    items.push(item);
  }
  return items;
}

/** The new routine, or null (and no change) for a blank name or no items. */
export function saveRoutine(store: AppStore, name: string, items: readonly RoutineItem[]): Routine | null {
  const trimmed = name.trim();
  if (!trimmed || items.length === 0) return null;
  const now = Date.now();
  const routine: Routine = { id: makeId(now), name: trimmed, createdAt: now, items: [...items] };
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
 * item is left. The routine came from outside, so it is checked again here at the store's door.
 */
export function importRoutine(store: AppStore, shared: RoutineSharePayload): ImportedRoutine | null {
  const valid = validateSharedRoutine({
    name: shared.name,
    items: shared.items,
    customExercises: shared.customExercises,
  });
  if (!valid) return null;
  const resolved = resolveSharedRoutine(valid, findExercise, () => makeId());
  const name = resolved.name.trim();
  if (!name || resolved.items.length === 0) return null;
  const now = Date.now();
  const routine: Routine = { id: makeId(now), name, createdAt: now, items: resolved.items };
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
