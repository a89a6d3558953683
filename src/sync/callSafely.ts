const ignore = () => undefined;

/** Calls one listener of several: its failure, at once or later, must not keep the news from the others. */
export function callSafely<T>(listener: (value: T) => unknown, value: T): void {
  try {
    const outcome = listener(value);
    if (outcome instanceof Promise) outcome.catch(ignore);
  } catch {
    // the next listener still hears
  }
}
