// The user's own exercises; the exercise list (`exercisesOf`) follows the document's.
import type { Exercise } from '../engine/exercise';
import { makeId } from '../engine/ids';
import { hasVisibleText } from '../engine/visibleText';
import { readCustomExercise } from '../model/library';
import { limits } from '../model/limits';
import type { CustomExercise } from '../model/routine';
import { readsAsIs } from '../model/shape';
import type { AppStore } from './appStore';
import type { AppDocument } from './document';
import { setExercisePref } from './profileActions';

/** What the editor fills; the rest has defaults. */
export type CustomExerciseFields = Omit<
  Exercise,
  'id' | 'custom' | 'tip' | 'level' | 'popularity' | 'stress' | 'instructions'
> &
  Partial<Pick<Exercise, 'level' | 'popularity' | 'stress' | 'instructions'>>;

/** True when the list has room for one more of the user's own exercises. */
export const hasCustomExerciseRoom = (doc: AppDocument): boolean =>
  doc.customExercises.length < limits.customExercises;

// Kept only as the library key's reader would read it back: a name that shows something and
// every field within its bounds.
const isStorable = (exercise: CustomExercise): boolean =>
  hasVisibleText(exercise.name) && readsAsIs(readCustomExercise, exercise);

/** The new exercise; null (and no change) when the list is full or a field is out of bounds. */
export function addCustomExercise(store: AppStore, fields: CustomExerciseFields): CustomExercise | null {
  const exercise: CustomExercise = {
    level: 1,
    popularity: 3,
    stress: [],
    instructions: [],
    ...fields,
    id: `custom-${makeId()}`,
    custom: true,
  };
  if (!hasCustomExerciseRoom(store.getState().data) || !isStorable(exercise)) return null;
  store.commit((doc) => ({ ...doc, customExercises: [...doc.customExercises, exercise] }));
  return exercise;
}

/**
 * The exercise takes the patch's fields; its id and the custom mark stay. False (and no change)
 * when there is no such exercise or the patch puts a field out of bounds.
 */
export function updateCustomExercise(
  store: AppStore,
  id: string,
  patch: Partial<CustomExerciseFields>,
): boolean {
  const doc = store.getState().data;
  const index = doc.customExercises.findIndex((e) => e.id === id);
  if (index < 0) return false;
  const exercise: CustomExercise = { ...doc.customExercises[index], ...patch, id, custom: true };
  if (!isStorable(exercise)) return false;
  store.commit((current) => ({
    ...current,
    customExercises: current.customExercises.map((e) => (e.id === id ? exercise : e)),
  }));
  return true;
}

// The running workout counts too: deleting its exercise would leave the logger an entry it cannot
// show and, once finished, a history entry of an exercise that exists nowhere.
function isUsed(doc: AppDocument, id: string): boolean {
  const inWorkout = (w: { exercises: readonly { exerciseId: string }[] }) =>
    w.exercises.some((e) => e.exerciseId === id);
  return doc.history.some(inWorkout) || (doc.active !== null && inWorkout(doc.active));
}

/**
 * An exercise that a workout holds is only hidden from plans (`hidden`); any other is removed
 * with its routine items and today's plan entries (`deleted`). Superset groups are left as they
 * are; a routine left without items goes too, since a routine always holds one.
 */
export function deleteCustomExercise(store: AppStore, id: string): 'hidden' | 'deleted' {
  const doc = store.getState().data;
  if (isUsed(doc, id)) {
    setExercisePref(store, id, 'exclude');
    return 'hidden';
  }
  store.commit((current) => {
    if (!current.customExercises.some((e) => e.id === id)) return current;
    const routines = current.routines
      .map((r) =>
        r.items.some((i) => i.exerciseId === id)
          ? { ...r, items: r.items.filter((i) => i.exerciseId !== id) }
          : r,
      )
      .filter((r) => r.items.length > 0);
    const plan = current.plan?.exercises.some((e) => e.exerciseId === id)
      ? { ...current.plan, exercises: current.plan.exercises.filter((e) => e.exerciseId !== id) }
      : current.plan;
    return {
      ...current,
      customExercises: current.customExercises.filter((e) => e.id !== id),
      routines,
      plan,
    };
  });
  return 'deleted';
}
