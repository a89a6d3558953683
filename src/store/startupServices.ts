// Services the entry hands the store at start-up, because the store cannot reach them itself.

export interface PlatformHooks {
  /** A rest runs until this time (ms): arrange the end-of-rest notification. */
  restScheduled(endsAt: number): void | Promise<void>;
  /** Cancel that notification. */
  restCleared(): void | Promise<void>;
  /** A set was ticked done: the short feedback. */
  setDone(): void | Promise<void>;
}

const noHooks: PlatformHooks = { restScheduled() {}, restCleared() {}, setDone() {} };

// Device feedback is best-effort: a failing hook must never break the action that called it.
function bestEffort<A extends unknown[]>(hook: (...args: A) => void | Promise<void>) {
  return (...args: A): void => {
    try {
      void Promise.resolve(hook(...args)).catch(() => undefined);
    } catch {
      // the feature behind the hook is off
    }
  };
}

/** The hooks as the store calls them: never waited for, never failing; without hooks, nothing. */
export function bestEffortHooks(hooks: PlatformHooks = noHooks): PlatformHooks {
  return {
    restScheduled: bestEffort((endsAt: number) => hooks.restScheduled(endsAt)),
    restCleared: bestEffort(() => hooks.restCleared()),
    setDone: bestEffort(() => hooks.setDone()),
  };
}
