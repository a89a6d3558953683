// Deleting everything: the app starts over with onboarding.
import { updateDocument } from './appStore';
import { createEmptyDocument } from './document';
import { getPlatformHooks } from './startupServices';

/** The document becomes empty (no profile); the next save empties every key. */
export function resetAllData(): void {
  getPlatformHooks().restCleared();
  updateDocument(() => createEmptyDocument());
}
