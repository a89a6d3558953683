// Long readings are written as generators that pause now and then, so the same code runs
// straight through in tests and in slices between frames on the page.
import { nextTask } from '../../store/nextTask';

export type Steps<T> = Generator<void, T, void>;

/** How many loop turns pass between two pauses; small enough that one slice stays short. */
export const stepEvery = 2048;

/** Runs the steps to the end at once. */
export function runSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** Gives the page a turn to paint and handle input. */
export type Pause = () => Promise<void>;

/**
 * Runs the steps in slices of about `sliceMs`, pausing between slices, so that no single task
 * holds the page for long.
 */
export async function runStepsInSlices<T>(
  steps: Steps<T>,
  { sliceMs = 12, pause = nextTask }: { sliceMs?: number; pause?: Pause } = {},
): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    if (performance.now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = performance.now();
    }
  }
}
