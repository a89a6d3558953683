import { followCustomExercises } from './customExerciseList';
import type { Exercise } from './exercise';
import { exerciseCatalog, onExerciseTextsLoaded } from './exerciseCatalog';

const registry = new Map<string, Exercise>(exerciseCatalog.map((ex) => [ex.id, ex]));

/** Every built-in exercise and the user's current custom ones, by id; only a refresh changes it. */
export const exerciseRegistry: ReadonlyMap<string, Exercise> = registry;

let customs: readonly Exercise[] = [];
let allExercises: readonly Exercise[] = exerciseCatalog;

export function findExercise(id: string): Exercise | undefined {
  return registry.get(id);
}

/** The catalog followed by the custom exercises; the same list object until the next refresh. */
export function listAllExercises(): readonly Exercise[] {
  return allExercises;
}

// A stray record, or one whose id could shadow a built-in row, must not replace or later
// delete that row.
function isCustomRecord(ex: Exercise): boolean {
  return typeof ex?.id === 'string' && ex.id.startsWith('custom-');
}

/**
 * Swaps the custom exercises in the registry for the document's current list, and takes the
 * catalog's current records.
 */
function refreshExerciseRegistry(customExercises: readonly Exercise[]): void {
  for (const ex of customs) registry.delete(ex.id);
  customs = customExercises.filter(isCustomRecord);
  // Built-in ids keep their place in the map; only their records are replaced.
  for (const ex of exerciseCatalog) registry.set(ex.id, ex);
  for (const ex of customs) registry.set(ex.id, ex);
  allExercises = customs.length > 0 ? Object.freeze([...exerciseCatalog, ...customs]) : exerciseCatalog;
}

// The list the store sets, from the moment this loads; the catalog's records are replaced once
// their how-to texts arrive.
followCustomExercises(refreshExerciseRegistry);
onExerciseTextsLoaded(() => refreshExerciseRegistry(customs));
