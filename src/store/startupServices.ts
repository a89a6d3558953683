// Services the entry hands the store at start-up, because the store cannot reach them itself.
import type { ProgressionChains } from '../engine/chains';

export interface PlatformHooks {
  /** A rest runs until this time (ms): arrange the end-of-rest notification. */
  restScheduled(endsAt: number): void | Promise<void>;
  /** Cancel that notification. */
  restCleared(): void | Promise<void>;
  /** A set was ticked done: the short feedback. */
  setDone(): void | Promise<void>;
}

const noHooks: PlatformHooks = { restScheduled() {}, restCleared() {}, setDone() {} };

let platformHooks: PlatformHooks = noHooks;
let chainService: ProgressionChains | undefined;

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

export function setPlatformHooks(hooks: PlatformHooks): void {
  platformHooks = {
    restScheduled: bestEffort((endsAt: number) => hooks.restScheduled(endsAt)),
    restCleared: bestEffort(() => hooks.restCleared()),
    setDone: bestEffort(() => hooks.setDone()),
  };
}

/** The hooks given at start-up; until then they do nothing. The store calls them and never waits. */
export function getPlatformHooks(): PlatformHooks {
  return platformHooks;
}

export function setProgressionChains(chains: ProgressionChains): void {
  chainService = chains;
}

/** The bodyweight chains for every plan context; absent until the entry gives them. */
export function getProgressionChains(): ProgressionChains | undefined {
  return chainService;
}
