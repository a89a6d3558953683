// Stand-ins for the programs' main lifts, tried in this order when a lift cannot be done here.

export const squatAlternatives: readonly string[] = [
  'smith-squat',
  'hack-squat',
  'leg-press',
  'goblet-squat',
  'dumbbell-squat',
  'bodyweight-squat',
];

/**
 * Ids are typed as plain strings, so the compiler accepts a misspelt one; the catalog check in the
 * tests is what catches it.
 */
export const benchPressAlternatives: readonly string[] = [
  'smith-bench-press',
  'dumbbell-bench-press',
  'machine-chest-press',
  'dumbbell-floor-press',
  'push-up',
];

export const rowAlternatives: readonly string[] = [
  'pendlay-row',
  't-bar-row',
  'one-arm-dumbbell-row',
  'seated-cable-row',
  'machine-row',
  'dumbbell-bent-over-row',
  'band-row',
];

export const overheadPressAlternatives: readonly string[] = [
  'smith-shoulder-press',
  'dumbbell-shoulder-press',
  'machine-shoulder-press',
  'standing-dumbbell-shoulder-press',
  'pike-push-up',
];

export const deadliftAlternatives: readonly string[] = [
  'dumbbell-deadlift',
  'kettlebell-deadlift',
  'dumbbell-romanian-deadlift',
  'barbell-hip-thrust',
  'dumbbell-hip-thrust',
  'hip-thrust-machine',
  'glute-bridge',
];

/**
 * An id may stand in several lists, as one-arm-dumbbell-row and band-row do here and in
 * rowAlternatives, but only once within a list. Resolving a row and a pull-up from their lists can
 * therefore arrive at the same exercise.
 */
export const pullUpAlternatives: readonly string[] = [
  'lat-pulldown',
  'machine-lat-pulldown',
  'assisted-pull-up-machine',
  'one-arm-dumbbell-row',
  'band-row',
  'prone-y-t-w-raise',
];

export const dipAlternatives: readonly string[] = [
  'assisted-dip-machine',
  'machine-dip',
  'close-grip-bench-press',
  'bench-dip',
  'diamond-push-up',
];
