// The store instance: the document, its single commit step and the debounced, serialised,
// incremental save. The entry makes one at start-up; every test makes its own.

import type { ProgressionChains } from '../engine/chains';
import { setCustomExercises } from '../engine/customExerciseList';
import { type AppDocument, createEmptyDocument } from './document';
import { LocalAdapter } from './localAdapter';
import {
  isCompleteLoad,
  type LoadedDocument,
  loadDocument,
  openGuard,
  type SaveGuard,
  saveDocument,
} from './persistence';
import { bestEffortHooks, type PlatformHooks } from './startupServices';
import { failureCode, type StorageAdapter, type StorageKind } from './storageAdapter';

export interface AppState {
  status: 'loading' | 'ready';
  data: AppDocument;
  storage: StorageKind | null;
  /** The Persian text of the last failed save, until a save succeeds. */
  saveError: string | null;
}

export const saveWaitMs = 500;

export const storageFullText = 'فضای ذخیره پر شده است. چند تمرین قدیمی را حذف کنید.';
export const saveFailedText = 'ذخیرهٔ آخرین تغییرها انجام نشد. اتصال را بررسی کنید.';

export function saveErrorText(error: unknown): string {
  return failureCode(error) === 'quota_exceeded' ? storageFullText : saveFailedText;
}

export interface AppStore {
  /** The current state; a new object after every change. */
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  /**
   * The single commit step: the updater returns the next document, built without changing the
   * current one, or the current one itself when nothing changes.
   */
  commit(updater: (doc: AppDocument) => AppDocument): void;
  /**
   * Loads the document from the chosen storage and from then on saves on its own. Keys that
   * could not be read are never written this run, so a passing failure cannot wipe them.
   */
  load(adapter: StorageAdapter, openDevice?: () => StorageAdapter): Promise<void>;
  /**
   * Saves what is pending, then reads the document again (after sync brought in a change).
   * Unsaved changes are never replaced: after a failed save, or a change made while reading,
   * the store keeps its document and the next reload catches up.
   */
  reload(): Promise<void>;
  /** Completes once every save asked for so far has run; never fails. */
  flush(): Promise<void>;
  /**
   * Replaces the whole document in one commit and saves it at once; false when the save failed,
   * in which case the keys the save reached are written back and the document before stays.
   */
  replace(next: AppDocument): Promise<boolean>;
  /** The device feedback the entry gave; each call is best-effort and never waited for. */
  readonly hooks: PlatformHooks;
  /** The bodyweight chains for every plan context; absent unless the entry gives them. */
  readonly chains: ProgressionChains | undefined;
}

export interface AppStoreServices {
  hooks?: PlatformHooks;
  chains?: ProgressionChains;
}

// In development a mutation anywhere in the document throws at once instead of corrupting a
// later save. Unchanged parts were frozen by an earlier commit, so only the new path is walked.
function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const child of Object.values(value)) deepFreeze(child);
}

function adopt(doc: AppDocument): AppDocument {
  if (import.meta.env.DEV) deepFreeze(doc);
  return doc;
}

// A host database that holds nothing yet gets the device's own data, when it has any.
async function deviceDocumentToCopy(
  loaded: LoadedDocument,
  openDevice: () => StorageAdapter,
): Promise<AppDocument | null> {
  if (loaded.document.profile || !isCompleteLoad(loaded) || loaded.corruptKeys.includes('profile'))
    return null;
  try {
    const device = await loadDocument(openDevice());
    return device.document.profile ? device.document : null;
  } catch {
    return null;
  }
}

export function createAppStore(services: AppStoreServices = {}): AppStore {
  return makeAppStore(services).store;
}

/** For tests: a store and a way to put it in any state (still loading, ready, a save error). */
export function createAppStoreForTests(services: AppStoreServices = {}): {
  store: AppStore;
  setState(patch: Partial<AppState>): void;
} {
  return makeAppStore(services);
}

function makeAppStore({ hooks, chains }: AppStoreServices): {
  store: AppStore;
  setState(patch: Partial<AppState>): void;
} {
  let appState: AppState = { status: 'loading', data: createEmptyDocument(), storage: null, saveError: null };
  const listeners = new Set<() => void>();
  let currentAdapter: StorageAdapter | null = null;
  /** What storage is known to hold; null: nothing written through this store yet. */
  let lastSavedDocument: AppDocument | null = null;
  let saveGuard: SaveGuard = openGuard;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  let saveChain: Promise<void> = Promise.resolve();
  let pageHooksAttached = false;

  function patchState(patch: Partial<AppState>): void {
    appState = { ...appState, ...patch };
    for (const listener of listeners) listener();
  }

  function commit(updater: (doc: AppDocument) => AppDocument): void {
    const current = appState.data;
    const next = updater(current);
    if (next === current) return;
    if (next.customExercises !== current.customExercises) setCustomExercises(next.customExercises);
    patchState({ data: adopt(next) });
    scheduleSave();
  }

  function scheduleSave(wait = saveWaitMs): void {
    if (!currentAdapter) return;
    if (saveTimer !== null) clearTimeout(saveTimer);
    saveTimer = setTimeout(() => {
      saveTimer = null;
      void flush();
    }, wait);
  }

  function flush(): Promise<void> {
    if (saveTimer !== null) {
      clearTimeout(saveTimer);
      saveTimer = null;
    }
    const adapter = currentAdapter;
    if (!adapter) return saveChain;
    const doc = appState.data;
    saveChain = saveChain
      .then(async () => {
        if (lastSavedDocument === doc) return;
        try {
          await saveDocument(adapter, lastSavedDocument, doc, saveGuard);
          lastSavedDocument = doc;
          if (appState.saveError !== null) patchState({ saveError: null });
        } catch (error) {
          const text = saveErrorText(error);
          if (appState.saveError !== text) patchState({ saveError: text });
        }
      })
      .catch(() => undefined);
    return saveChain;
  }

  function replace(next: AppDocument): Promise<boolean> {
    const adapter = currentAdapter;
    if (!adapter) {
      commit(() => next);
      return Promise.resolve(true);
    }
    if (saveTimer !== null) {
      clearTimeout(saveTimer);
      saveTimer = null;
    }
    let replaced = false;
    saveChain = saveChain
      .then(async () => {
        const before = appState.data;
        if (next.customExercises !== before.customExercises) setCustomExercises(next.customExercises);
        patchState({ data: adopt(next) });
        try {
          await saveDocument(adapter, lastSavedDocument, next, saveGuard);
          lastSavedDocument = next;
          replaced = true;
          if (appState.saveError !== null) patchState({ saveError: null });
        } catch {
          await saveDocument(adapter, next, before, saveGuard).catch(() => undefined);
          // What each key holds is no longer known for sure: the next save writes them all.
          lastSavedDocument = null;
          if (before.customExercises !== next.customExercises) setCustomExercises(before.customExercises);
          if (appState.data === next) patchState({ data: before });
          scheduleSave();
        }
      })
      .catch(() => undefined);
    return saveChain.then(() => replaced);
  }

  function takeLoaded(loaded: LoadedDocument): AppDocument {
    setCustomExercises(loaded.document.customExercises);
    lastSavedDocument = loaded.document;
    saveGuard = loaded.guard;
    return adopt(loaded.document);
  }

  function attachPageHooks(): void {
    if (pageHooksAttached || typeof window === 'undefined' || typeof document === 'undefined') return;
    pageHooksAttached = true;
    // Closing the app within the save wait must not lose the last change.
    window.addEventListener('pagehide', () => void flush());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void flush();
    });
  }

  async function load(
    adapter: StorageAdapter,
    openDevice: () => StorageAdapter = () => new LocalAdapter(),
  ): Promise<void> {
    const loaded = await loadDocument(adapter);
    // The adapter is taken only now: a save during the load would write an empty document.
    currentAdapter = adapter;
    const deviceDoc = adapter.kind === 'cloud' ? await deviceDocumentToCopy(loaded, openDevice) : null;
    if (deviceDoc) {
      setCustomExercises(deviceDoc.customExercises);
      lastSavedDocument = null;
      saveGuard = openGuard;
      patchState({ status: 'ready', data: adopt(deviceDoc), storage: 'cloud' });
      scheduleSave(0);
    } else {
      patchState({ status: 'ready', data: takeLoaded(loaded), storage: adapter.kind });
    }
    attachPageHooks();
  }

  async function reload(): Promise<void> {
    const adapter = currentAdapter;
    if (!adapter) return;
    await flush();
    const flushed = appState.data;
    if (lastSavedDocument !== flushed) return;
    let loaded: LoadedDocument;
    try {
      loaded = await loadDocument(adapter);
    } catch {
      return;
    }
    if (!isCompleteLoad(loaded) || appState.data !== flushed) return;
    patchState({ data: takeLoaded(loaded) });
  }

  const store: AppStore = {
    getState: () => appState,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    commit,
    load,
    reload,
    flush,
    replace,
    hooks: bestEffortHooks(hooks),
    chains,
  };
  return { store, setState: patchState };
}
