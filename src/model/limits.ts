// The one table of limits. Every key reader reads records through these bounds, and every
// producer of records (CSV import, restore, the sync pull, routine codes, coach answers, the
// food log) keeps within them before it hands anything to the store, so nothing a user was told
// was kept is cut when the document is read back.

export interface Range {
  readonly min: number;
  readonly max: number;
}

export const limits = {
  /** Sets in one workout entry, plan entry or running-workout entry. */
  setsPerEntry: 200,
  /** Entries in one workout, running workout or plan. */
  entriesPerWorkout: 200,
  /** Finished workouts one month key may hold. */
  workoutsPerMonth: 2_000,
  /** Food entries one month key may hold. */
  foodPerMonth: 10_000,
  measurements: 20_000,
  customExercises: 5_000,
  customFoods: 5_000,
  routines: 2_000,
  routineItems: 200,
  /** Sets of one routine item. */
  routineSets: { min: 1, max: 100 },
  /** Steps of a custom exercise's instructions. */
  instructionLines: 50,
  /** A custom exercise's ten-rep weight as a share of body weight. */
  startRatio: { min: 0, max: 10 },
  /** Longest free text a stored field may hold (notes, titles). */
  textLength: 20_000,
  /** Longest id or name. */
  nameLength: 500,
  reps: { min: 0, max: 10_000 },
  weight: { min: -1_000, max: 10_000 },
  seconds: { min: 0, max: 86_400 },
  distance: { min: 0, max: 10_000 },
  calories: { min: 0, max: 100_000 },
  rir: { min: 0, max: 10 },
  restSeconds: { min: 0, max: 86_400 },
  /** Grams, energy and macros of a food entry or a food's per-100 g values. */
  foodAmount: { min: 0, max: 100_000 },
} as const;

/** True when the value is a finite number inside the range. */
export const inRange = (value: unknown, range: Range): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= range.min && value <= range.max;
