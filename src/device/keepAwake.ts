// Keeps the screen on while the workout logger is shown: the native keep-awake plugin in the
// shell, the page's screen wake lock in a browser (which the browser drops whenever the page
// is hidden, so it is asked for again each time the page comes back).
import { useEffect } from 'react';
import { deviceService } from './deviceService';
import { nativePlugin } from './nativeBridge';

/** What the app expects of the native shell's keep-awake plugin. */
export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface KeepAwakeService {
  /** Keeps the screen on until the returned release is called. */
  hold(): () => void;
}

/** Asks the shell's plugin to keep the screen on or to let it sleep again; a failure lets it sleep. */
async function askKeepAwakePlugin(on: boolean): Promise<void> {
  try {
    const plugin = nativePlugin<KeepAwakePlugin>('KeepAwake');
    await (on ? plugin?.keepAwake() : plugin?.allowSleep());
  } catch {
    // the screen may sleep
  }
}

const nativeKeepAwake: KeepAwakeService = {
  hold() {
    void askKeepAwakePlugin(true);
    return () => void askKeepAwakePlugin(false);
  },
};

const browserKeepAwake: KeepAwakeService = {
  hold() {
    let released = false;
    let lock: WakeLockSentinel | null = null;
    const drop = (sentinel: WakeLockSentinel) => void sentinel.release().catch(() => undefined);
    const request = () => {
      try {
        const wakeLock = navigator.wakeLock;
        if (!wakeLock) return;
        wakeLock.request('screen').then(
          (sentinel) => {
            if (released) return drop(sentinel);
            if (lock) drop(lock);
            lock = sentinel;
          },
          () => undefined,
        );
      } catch {
        // no wake lock
      }
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') request();
    };
    request();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      released = true;
      document.removeEventListener('visibilitychange', onVisibility);
      if (lock) drop(lock);
      lock = null;
    };
  },
};

export const keepAwakeService = deviceService<KeepAwakeService>({
  browser: browserKeepAwake,
  native: nativeKeepAwake,
});

/** Keeps the screen on while the calling component is shown and `on` is true. */
export function useKeepScreenAwake(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    try {
      return keepAwakeService.current().hold();
    } catch {
      return undefined;
    }
  }, [on]);
}
