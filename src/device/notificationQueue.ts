// All native notification work runs through one queue, one task at a time, so a cancel and a
// later schedule of the same notification never interleave (a late schedule would revive a
// cleared rest).

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs the task once every task queued before it has finished, whether that one succeeded or
 * failed; settles as the task does.
 */
export function runNotificationTask<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.catch(() => undefined);
  return run;
}
