/*
 * Exports an empty text table, which the index spreads in first.
 */
import type { ExerciseText } from '../exercise';

export const texts: Record<string, ExerciseText> = {};
