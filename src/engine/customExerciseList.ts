import type { Exercise } from './exercise';

// The user's custom exercises as the store last set them. Kept apart from the registry so the
// store can set them without carrying the catalog: the registry reads the list when it loads and
// follows every change from then on.

let current: readonly Exercise[] = [];
let follower: ((list: readonly Exercise[]) => void) | null = null;

/** Makes `list` the custom exercises every lookup sees, at once. */
export function setCustomExercises(list: readonly Exercise[]): void {
  current = list;
  follower?.(list);
}

/** For the registry alone: `listener` gets the current list now and every new one after. */
export function followCustomExercises(listener: (list: readonly Exercise[]) => void): void {
  follower = listener;
  listener(current);
}
