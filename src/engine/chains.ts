/** Twelve ladders of bodyweight exercises, easiest first; an id stands in one ladder at most. */
export const bodyweightChains: readonly (readonly string[])[] = [
  [
    'wall-push-up',
    'incline-push-up',
    'knee-push-up',
    'push-up',
    'decline-push-up',
    'diamond-push-up',
    'pseudo-planche-push-up',
    'archer-push-up',
    'one-arm-push-up-negative',
  ],
  ['pike-push-up', 'elevated-pike-push-up', 'wall-walk', 'wall-handstand-hold', 'handstand-push-up'],
  [
    'dead-hang',
    'scapular-pull-up',
    'band-assisted-pull-up',
    'negative-pull-up',
    'chin-up',
    'pull-up',
    'wide-grip-pull-up',
    'archer-pull-up',
  ],
  ['incline-inverted-row', 'inverted-row', 'feet-elevated-inverted-row'],
  ['bench-dip', 'negative-dip', 'parallel-bar-dip', 'straight-bar-dip'],
  [
    'bodyweight-squat',
    'bodyweight-split-squat',
    'bodyweight-bulgarian-split-squat',
    'box-pistol-squat',
    'shrimp-squat',
    'pistol-squat',
  ],
  ['glute-bridge', 'single-leg-glute-bridge', 'single-leg-hip-thrust'],
  ['sliding-leg-curl', 'assisted-nordic-curl', 'nordic-hamstring-curl'],
  ['crunch', 'reverse-crunch', 'lying-leg-raise', 'hanging-knee-raise', 'hanging-leg-raise', 'toes-to-bar'],
  ['dead-bug', 'plank', 'hollow-hold', 'dragon-flag'],
  ['side-plank', 'side-plank-hip-abduction', 'copenhagen-plank'],
  ['bodyweight-calf-raise', 'single-leg-calf-raise', 'pogo-hop'],
];

/**
 * Where an exercise stands: `index` counts from 0 at the easiest step, and `chain` is the ladder
 * array itself, not a copy, so callers can search it for neighbours or measure its length.
 */
export interface ChainPosition {
  chain: readonly string[];
  index: number;
}

/**
 * An id outside the ladders gives null from chainOf but undefined from the two neighbour lookups,
 * which also return undefined at the matching end of a ladder. Callers can't tell those two cases
 * apart without chainOf.
 */
export interface ProgressionChains {
  chainOf(exerciseId: string): ChainPosition | null;
  easierOf(exerciseId: string): string | undefined;
  harderOf(exerciseId: string): string | undefined;
}

/** The lookups over the ladders, indexed once. */
export function createProgressionChains(
  chains: readonly (readonly string[])[] = bodyweightChains,
): ProgressionChains {
  // Filled once per call, so a lookup costs one map access instead of a search through the
  // ladders. Ladders changed afterwards are not picked up.
  const positions = new Map<string, ChainPosition>();
  for (const chain of chains) {
    chain.forEach((id, index) => {
      // An id met twice keeps its last position, so the ladders must not share ids.
      positions.set(id, { chain, index });
    });
  }
  const chainOf = (id: string) => positions.get(id) ?? null;
  return {
    chainOf,
    easierOf: (id) => {
      const at = chainOf(id);
      // For 'push-up' at index 3 this reads index 2, 'knee-push-up'; the easiest step, at index 0,
      // has nothing below it.
      return at && at.index > 0 ? at.chain[at.index - 1] : undefined;
    },
    harderOf: (id) => {
      const at = chainOf(id);
      // Reading past the end gives undefined, so the hardest step needs no check: 'pogo-hop' is at
      // index 2 of three, and index 3 is empty.
      return at ? at.chain[at.index + 1] : undefined;
    },
  };
}
