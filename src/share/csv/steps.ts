// Long readings are written as generators that pause now and then, so the same code runs
// straight through in tests and in slices between frames on the page.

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

const macrotaskPause: Pause = () =>
  new Promise((resolve) => {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(resolve, 0);
    }
  });

/**
 * Runs the steps in slices of about `sliceMs`, pausing between slices, so that no single task
 * holds the page for long.
 */
export async function runStepsInSlices<T>(
  steps: Steps<T>,
  { sliceMs = 12, pause = macrotaskPause }: { sliceMs?: number; pause?: Pause } = {},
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
