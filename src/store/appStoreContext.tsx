// How screens reach the store instance: one provider at the root, hooks below it.
import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppState, AppStore } from './appStore';
import type { AppDocument } from './document';

const StoreContext = createContext<AppStore | null>(null);

export function AppStoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store instance, to hand to actions: `toggleSetDone(store, uid, index)`. */
export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppStore outside AppStoreProvider');
  return store;
}

/**
 * While held, the screens below a hold keep what they last read and draw nothing again: a tab
 * kept on the page out of sight. Released, each reads the state afresh and draws again only
 * where its slice changed meanwhile.
 */
export interface Hold {
  held(): boolean;
  set(held: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function createHold(): Hold {
  let held = false;
  const listeners = new Set<() => void>();
  return {
    held: () => held,
    set(next) {
      if (next === held) return;
      held = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const neverHeld = createHold();
const HoldContext = createContext<Hold>(neverHeld);

export function StoreHold({ hold, children }: { hold: Hold; children: ReactNode }) {
  return <HoldContext.Provider value={hold}>{children}</HoldContext.Provider>;
}

/** The hold over the calling screen, to follow without drawing again. */
export function useHold(): Hold {
  return useContext(HoldContext);
}

/** Whether the screen is held; it renders again when that changes. */
export function useHeld(): boolean {
  const hold = useHold();
  return useSyncExternalStore(hold.subscribe, hold.held, hold.held);
}

/**
 * Subscribes a screen to one slice of the state; it renders again only when the slice changes
 * by identity. Selectors return a part of the state or a primitive, never a new object.
 */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const store = useAppStore();
  const hold = useHold();
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopStore = store.subscribe(listener);
      const stopHold = hold === neverHeld ? null : hold.subscribe(listener);
      return () => {
        stopStore();
        stopHold?.();
      };
    },
    [store, hold],
  );
  const read = () => {
    if (last.current && hold.held()) return last.current.value;
    const value = selector(store.getState());
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

const selectData = (state: AppState) => state.data;

/** The whole document, the usual way a screen reads it. */
export function useAppData(): AppDocument {
  return useAppState(selectData);
}
