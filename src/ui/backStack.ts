// The phone's back gesture closes what lies over the page before it leaves the page: each open
// layer (a sheet, the full-screen logger) has a history entry of its own above the page's entry.
// The entries keep the page's address, so the tab kept in the fragment is untouched.
import { useEffect, useRef } from 'react';

/** The part of the page's history and window that the back stack uses. */
export interface BackHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
  back(): void;
}

interface BackWindow {
  history: BackHistory;
  location: { href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const layerKey = 'velmoraLayer';

function isLayerEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && layerKey in state;
}

export interface BackStack {
  /** Makes the entries above the page's match the number of open layers. */
  sync(depth: number): void;
  stop(): void;
}

/**
 * `onBack` closes the top layer when the user goes back. A layer closed in the app (a close
 * button, Escape) takes its entry away, so the next back still does what it says.
 */
export function createBackStack(win: BackWindow, onBack: () => void): BackStack {
  let pushed = 0;
  let wanted = 0;
  // A `go` of ours is under way; its popstate is not the user's.
  let travelling = false;

  const settle = () => {
    if (travelling) return;
    try {
      while (pushed < wanted) {
        pushed += 1;
        win.history.pushState({ [layerKey]: pushed }, '', win.location.href);
      }
      if (pushed > wanted) {
        const steps = pushed - wanted;
        pushed = wanted;
        travelling = true;
        win.history.go(-steps);
      }
    } catch {
      // A page that may not touch its history keeps the plain back.
      travelling = false;
    }
  };

  const onPopState = () => {
    if (travelling) {
      travelling = false;
      settle();
      return;
    }
    if (pushed > 0) {
      pushed -= 1;
      wanted = Math.min(wanted, pushed);
      onBack();
      settle();
      return;
    }
    // An entry of ours left over from before a reload: nothing is open over it, so go on past it.
    if (isLayerEntry(win.history.state)) win.history.back();
  };

  win.addEventListener('popstate', onPopState);
  return {
    sync(depth) {
      wanted = Math.max(0, depth);
      settle();
    },
    stop() {
      win.removeEventListener('popstate', onPopState);
    },
  };
}

/** Keeps one history entry per open layer while the calling frame is shown. */
export function useBackStack(depth: number, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const stack = useRef<BackStack | null>(null);
  useEffect(() => {
    const created = createBackStack(window, () => onBackRef.current());
    stack.current = created;
    return () => {
      created.stop();
      stack.current = null;
    };
  }, []);
  useEffect(() => {
    stack.current?.sync(depth);
  }, [depth]);
}
