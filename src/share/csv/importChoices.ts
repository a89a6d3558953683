// What the user picks for each exercise name of a file; small, so the sheet needs no importer for it.

/** An exercise id, "create" (a new custom exercise) or "skip" (left out). */
export type ImportChoice = string;
export const createChoice = 'create';
export const skipChoice = 'skip';

/** File name to its choice; a Map, so a name such as "__proto__" is just a key. */
export type ImportMapping = ReadonlyMap<string, ImportChoice>;
