// The exercise list is derived from the document: the built-in catalog, then the document's custom
// exercises. One value per custom list and catalog version, so a commit that leaves the custom
// exercises alone keeps the same list, and two stores never share one.
import { useSyncExternalStore } from 'react';
import type { Exercise } from '../engine/exercise';
import { exerciseCatalog, exerciseTextsVersion, subscribeExerciseTexts } from '../engine/exerciseCatalog';
import { type ExerciseList, makeExerciseList } from '../engine/exerciseList';
import type { AppState } from './appStore';
import { useAppState } from './appStoreContext';
import type { AppDocument } from './document';

export type { ExerciseList } from '../engine/exerciseList';

const derived = new WeakMap<readonly Exercise[], { version: number; list: ExerciseList }>();

function listFor(customExercises: readonly Exercise[], version: number): ExerciseList {
  const kept = derived.get(customExercises);
  if (kept?.version === version) return kept.list;
  const list = makeExerciseList(exerciseCatalog, customExercises);
  derived.set(customExercises, { version, list });
  return list;
}

/** Every exercise the document knows, by id and in order. */
export function exercisesOf(doc: Pick<AppDocument, 'customExercises'>): ExerciseList {
  return listFor(doc.customExercises, exerciseTextsVersion());
}

const selectCustomExercises = (state: AppState) => state.data.customExercises;

/** The store's exercise list for a screen: it renders again when the custom exercises change or the how-to texts arrive. */
export function useExercises(): ExerciseList {
  const customExercises = useAppState(selectCustomExercises);
  const version = useSyncExternalStore(subscribeExerciseTexts, exerciseTextsVersion, exerciseTextsVersion);
  return listFor(customExercises, version);
}
