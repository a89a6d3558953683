import { catalogRows } from './catalogRows';
import type { Exercise, ExerciseText } from './exercise';

function buildCatalog(texts: Readonly<Record<string, ExerciseText>>): readonly Exercise[] {
  return Object.freeze(
    catalogRows.map((row) => {
      const text = texts[row.id];
      return Object.freeze({ ...row, instructions: text?.instructions ?? [], tip: text?.tip });
    }),
  );
}

/**
 * The 314 built-in exercises in their fixed order; records are frozen and shared by reference.
 * Their how-to texts are empty until `loadExerciseTexts` has swapped in completed records.
 */
export let exerciseCatalog: readonly Exercise[] = buildCatalog({});

let textsLoad: Promise<void> | null = null;
// The one change the catalog ever sees: 0 until the texts are in, then 1. What is derived from the
// catalog keys on it, and screens subscribe to it.
let textsVersion = 0;
const textListeners = new Set<() => void>();

/** Which records `exerciseCatalog` holds: a new number once the how-to texts are in. */
export function exerciseTextsVersion(): number {
  return textsVersion;
}

/** Calls `listener` right after the catalog gains its texts, before any wait for them ends. */
export function subscribeExerciseTexts(listener: () => void): () => void {
  textListeners.add(listener);
  return () => textListeners.delete(listener);
}

type TextsModule = { exerciseTexts: Readonly<Record<string, ExerciseText>> };

/**
 * Fetches the how-to texts once (they are kept out of the first load) and then replaces the
 * catalog with new records that carry them; later calls share the first call's promise. A failed
 * fetch (offline before the texts were ever cached) is forgotten, so a later call tries again.
 */
export function loadExerciseTexts(
  importTexts: () => Promise<TextsModule> = () => import('./exerciseTexts'),
): Promise<void> {
  textsLoad ??= importTexts().then(
    ({ exerciseTexts }) => {
      exerciseCatalog = buildCatalog(exerciseTexts);
      textsVersion += 1;
      for (const listener of [...textListeners]) listener();
    },
    (error: unknown) => {
      textsLoad = null;
      throw error;
    },
  );
  return textsLoad;
}

/** For a screen that shows texts: nothing to wait for once they are in, else their load. */
export function whenExerciseTextsReady(): Promise<void> | null {
  return textsVersion > 0 ? null : loadExerciseTexts();
}
