import type { Exercise } from './exercise';

/** The exercises a document knows: the built-in catalog and the user's custom ones. */
export interface ExerciseList {
  /** The catalog in its fixed order, then the custom exercises in theirs. */
  readonly all: readonly Exercise[];
  /** Every exercise of `all` by its id. */
  readonly byId: ReadonlyMap<string, Exercise>;
  /** The exercise with this id, if any. */
  readonly find: (id: string) => Exercise | undefined;
}

// A stray record, or one whose id could shadow a built-in row, must not replace that row.
function isCustomRecord(ex: Exercise): boolean {
  return typeof ex?.id === 'string' && ex.id.startsWith('custom-');
}

/** The list of `catalog` and the custom records of `customExercises`; without any, `all` is the catalog itself. */
export function makeExerciseList(
  catalog: readonly Exercise[],
  customExercises: readonly Exercise[],
): ExerciseList {
  const customs = customExercises.filter(isCustomRecord);
  const all = customs.length > 0 ? Object.freeze([...catalog, ...customs]) : catalog;
  const byId = new Map<string, Exercise>(all.map((ex) => [ex.id, ex]));
  return Object.freeze({ all, byId, find: (id: string) => byId.get(id) });
}
