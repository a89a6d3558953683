// The one in-memory store: the document, its single commit step and the debounced,
// serialised, incremental save.
import { refreshExerciseRegistry } from '../engine/exerciseRegistry';
import { overlay } from '../engine/plainData';
import type { Profile } from '../engine/records';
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

let appState: AppState = { status: 'loading', data: createEmptyDocument(), storage: null, saveError: null };
const storeListeners = new Set<() => void>();
let currentAdapter: StorageAdapter | null = null;
/** What storage is known to hold; null: nothing written through this store yet. */
let lastSavedDocument: AppDocument | null = null;
let saveGuard: SaveGuard = openGuard;
let saveTimer: ReturnType<typeof setTimeout> | null = null;
let saveChain: Promise<void> = Promise.resolve();
let pageHooksAttached = false;
let rebuildTodayPlan: (() => void) | null = null;

export function getAppState(): AppState {
  return appState;
}

export function subscribeStore(listener: () => void): () => void {
  storeListeners.add(listener);
  return () => storeListeners.delete(listener);
}

export function patchAppState(patch: Partial<AppState>): void {
  appState = { ...appState, ...patch };
  for (const listener of storeListeners) listener();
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

/**
 * The single commit step: the updater returns the next document, built without changing the
 * current one, or the current one itself when nothing changes.
 */
export function updateDocument(updater: (doc: AppDocument) => AppDocument): void {
  const current = appState.data;
  const next = updater(current);
  if (next === current) return;
  if (next.customExercises !== current.customExercises) refreshExerciseRegistry(next.customExercises);
  patchAppState({ data: adopt(next) });
  scheduleSave();
}

/**
 * Registers what rebuilds today's plan when a profile change asks for it (the forced
 * `ensureTodayPlan`); the plan actions give it when they load.
 */
export function setPlanRebuilder(rebuild: () => void): void {
  rebuildTodayPlan = rebuild;
}

/**
 * Merges the patch into the profile (shallowly; a field patched to undefined is removed);
 * without a profile, nothing.
 */
export function updateProfile(patch: Partial<Profile>, rebuild = false): void {
  if (!appState.data.profile) return;
  updateDocument((doc) => (doc.profile ? { ...doc, profile: overlay(doc.profile, patch) } : doc));
  if (rebuild) rebuildTodayPlan?.();
}

export function scheduleSave(wait = saveWaitMs): void {
  if (!currentAdapter) return;
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = setTimeout(() => {
    saveTimer = null;
    void flushSave();
  }, wait);
}

/** Completes once every save asked for so far has run; never fails. */
export function flushSave(): Promise<void> {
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
        if (appState.saveError !== null) patchAppState({ saveError: null });
      } catch (error) {
        const text = saveErrorText(error);
        if (appState.saveError !== text) patchAppState({ saveError: text });
      }
    })
    .catch(() => undefined);
  return saveChain;
}

/**
 * Replaces the whole document in one commit and saves it at once; false when the save failed,
 * in which case every key the save reached is written back and the document before stays.
 */
export function replaceDocument(next: AppDocument): Promise<boolean> {
  const adapter = currentAdapter;
  if (!adapter) {
    updateDocument(() => next);
    return Promise.resolve(true);
  }
  if (saveTimer !== null) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  let replaced = false;
  const run = saveChain.then(async () => {
    const before = appState.data;
    if (next.customExercises !== before.customExercises) refreshExerciseRegistry(next.customExercises);
    patchAppState({ data: adopt(next) });
    try {
      await saveDocument(adapter, lastSavedDocument, next, saveGuard);
      lastSavedDocument = next;
      replaced = true;
      if (appState.saveError !== null) patchAppState({ saveError: null });
    } catch {
      await saveDocument(adapter, next, before, saveGuard).catch(() => undefined);
      // What each key holds is no longer known for sure: the next save writes them all.
      lastSavedDocument = null;
      if (before.customExercises !== next.customExercises) refreshExerciseRegistry(before.customExercises);
      if (appState.data === next) patchAppState({ data: before });
      scheduleSave();
    }
  });
  saveChain = run.catch(() => undefined);
  return saveChain.then(() => replaced);
}

function takeLoaded(loaded: LoadedDocument): AppDocument {
  refreshExerciseRegistry(loaded.document.customExercises);
  lastSavedDocument = loaded.document;
  saveGuard = loaded.guard;
  return adopt(loaded.document);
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

function attachPageHooks(): void {
  if (pageHooksAttached || typeof window === 'undefined' || typeof document === 'undefined') return;
  pageHooksAttached = true;
  // Closing the app within the save wait must not lose the last change.
  window.addEventListener('pagehide', () => void flushSave());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void flushSave();
  });
}

/**
 * Loads the document from the chosen storage and from then on saves on its own. Keys that
 * could not be read are never written this run, so a passing failure cannot wipe them.
 */
export async function loadStore(
  adapter: StorageAdapter,
  openDevice: () => StorageAdapter = () => new LocalAdapter(),
): Promise<void> {
  const loaded = await loadDocument(adapter);
  // The adapter is taken only now: a save during the load would write an empty document.
  currentAdapter = adapter;
  const deviceDoc = adapter.kind === 'cloud' ? await deviceDocumentToCopy(loaded, openDevice) : null;
  if (deviceDoc) {
    refreshExerciseRegistry(deviceDoc.customExercises);
    lastSavedDocument = null;
    saveGuard = openGuard;
    patchAppState({ status: 'ready', data: adopt(deviceDoc), storage: 'cloud' });
    scheduleSave(0);
  } else {
    patchAppState({ status: 'ready', data: takeLoaded(loaded), storage: adapter.kind });
  }
  attachPageHooks();
}

/**
 * Saves what is pending, then reads the document again (after sync brought in a change).
 * Unsaved changes are never replaced: after a failed save, or a change made while reading,
 * the store keeps its document and the next reload catches up.
 */
export async function reloadStore(): Promise<void> {
  const adapter = currentAdapter;
  if (!adapter) return;
  await flushSave();
  const flushed = appState.data;
  if (lastSavedDocument !== flushed) return;
  let loaded: LoadedDocument;
  try {
    loaded = await loadDocument(adapter);
  } catch {
    return;
  }
  if (!isCompleteLoad(loaded) || appState.data !== flushed) return;
  patchAppState({ data: takeLoaded(loaded) });
}
