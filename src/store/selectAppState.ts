import { useSyncExternalStore } from 'react';
import { type AppState, getAppState, subscribeStore } from './appStore';
import type { AppDocument } from './document';

/**
 * Subscribes a screen to one slice of the state; it renders again only when the slice changes
 * by identity. Selectors return a part of the state or a primitive, never a new object.
 * A hook, though not named `use…`: call it, and `appData`, only at the top of a component.
 */
export function selectAppState<T>(selector: (state: AppState) => T): T {
  const read = () => selector(getAppState());
  // biome-ignore lint/correctness/useHookAtTopLevel: this function is itself the hook
  return useSyncExternalStore(subscribeStore, read, read);
}

const selectData = (state: AppState) => state.data;

/** The whole document, the usual way a screen reads it. */
export function appData(): AppDocument {
  return selectAppState(selectData);
}
