// How screens reach the store instance: one provider at the root, hooks below it.
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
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
 * Subscribes a screen to one slice of the state; it renders again only when the slice changes
 * by identity. Selectors return a part of the state or a primitive, never a new object.
 */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const store = useAppStore();
  const read = () => selector(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

const selectData = (state: AppState) => state.data;

/** The whole document, the usual way a screen reads it. */
export function useAppData(): AppDocument {
  return useAppState(selectData);
}
