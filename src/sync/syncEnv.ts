// The page events the sync engine reacts to, behind a seam that tests drive by hand.
import { isOffline } from '../server/connectivity';

export type SyncEnvEvent = 'online' | 'offline' | 'hidden' | 'visible';

export interface SyncEnv {
  now(): number;
  /** True unless the platform reports the device offline. */
  isOnline(): boolean;
  on(event: SyncEnvEvent, callback: () => void): () => void;
}

function listen(target: EventTarget, name: string, callback: () => void): () => void {
  target.addEventListener(name, callback);
  return () => target.removeEventListener(name, callback);
}

export const browserEnv: SyncEnv = {
  now: () => Date.now(),
  isOnline: () => !isOffline(),
  on(event, callback) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    if (event === 'online' || event === 'offline') return listen(window, event, callback);
    const wantHidden = event === 'hidden';
    const offVisibility = listen(document, 'visibilitychange', () => {
      if ((document.visibilityState === 'hidden') === wantHidden) callback();
    });
    // Some browsers close a page without a visibility change first; the last push must still go.
    const offPageHide = wantHidden ? listen(window, 'pagehide', callback) : () => {};
    return () => {
      offVisibility();
      offPageHide();
    };
  },
};
