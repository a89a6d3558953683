// Picks a platform service's implementation for the setting the page runs in, so callers never
// ask "am I native?" themselves; a test can put a fake in its place.
import { isNativeApp } from './nativeBridge';

export interface DeviceService<T> {
  /** The fake a test installed, else the native shell's implementation inside the shell, else the page's. */
  current(): T;
  /** Installs a fake; null brings the real implementations back. */
  replace(fake: T | null): void;
  /** Uses the current implementation for its effect only: a failure, thrown or rejected, is swallowed. */
  attempt(use: (service: T) => unknown): Promise<void>;
}

export function deviceService<T>(implementations: { browser: T; native?: T }): DeviceService<T> {
  let fake: T | null = null;
  const current = (): T =>
    fake ?? (isNativeApp() && implementations.native ? implementations.native : implementations.browser);
  return {
    current,
    replace: (next) => {
      fake = next;
    },
    attempt: async (use) => {
      try {
        await use(current());
      } catch {
        // the device does without
      }
    },
  };
}
