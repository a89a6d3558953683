import { catalogRows } from './catalogRows';
import type { Exercise } from './exercise';
import { exerciseTexts } from './exerciseTexts';

/** The 314 built-in exercises in their fixed order; records are frozen and shared by reference. */
export const exerciseCatalog: readonly Exercise[] = Object.freeze(
  catalogRows.map((row) => {
    const text = exerciseTexts[row.id];
    return Object.freeze({ ...row, instructions: text?.instructions ?? [], tip: text?.tip });
  }),
);
