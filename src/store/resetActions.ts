// Deleting everything: the app starts over with onboarding.

import type { AppStore } from './appStore';
import { createEmptyDocument } from './document';

/** The document becomes empty (no profile); the next save empties every key. */
export function resetAllData(store: AppStore): void {
  store.hooks.restCleared();
  store.commit(() => createEmptyDocument());
}
