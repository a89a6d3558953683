// The store instance: the document, its single commit step and the debounced, serialised,
// incremental save. The entry makes one at start-up; every test makes its own.

import type { ProgressionChains } from '../engine/chains';
import { type AppDocument, createEmptyDocument } from './document';
import { LocalAdapter } from './localAdapter';
import { nextTask } from './nextTask';
import {
  isCompleteLoad,
  type LoadedDocument,
  loadDocument,
  openDocument,
  openGuard,
  readMonths,
  type SaveGuard,
  saveDocument,
  withOlderMonths,
} from './persistence';
import { bestEffortHooks, type PlatformHooks } from './startupServices';
import { failureCode, type StorageAdapter, type StorageKind } from './storageAdapter';

export interface AppState {
  status: 'loading' | 'ready';
  data: AppDocument;
  storage: StorageKind | null;
  /** The Persian text of the last failed save, until a save succeeds. */
  saveError: string | null;
  /**
   * The store is ready with the recent months of both logs while older months are still being
   * read; screens that total the whole history wait for it.
   */
  olderLogsPending: boolean;
  /** Share of the device's storage in use (0 to 1), where it is known. */
  storageUse: number | null;
}

export const saveWaitMs = 500;

export const storageFullText = 'فضای ذخیره پر شده است. چند تمرین قدیمی را حذف کنید.';
export const saveFailedText = 'ذخیرهٔ آخرین تغییرها انجام نشد. اتصال را بررسی کنید.';

export function saveErrorText(error: unknown): string {
  return failureCode(error) === 'quota_exceeded' ? storageFullText : saveFailedText;
}

/** What a start-up says when the last changes live only in this tab, the device's storage full. */
export const tabOnlyTexts = {
  active:
    'فضای ذخیرهٔ دستگاه پر است؛ تمرین در حال انجام فقط در همین زبانه نگه داشته شده و با بستن آن از دست می‌رود.',
  other:
    'فضای ذخیرهٔ دستگاه پر است؛ آخرین تغییرها فقط در همین زبانه نگه داشته شده‌اند و با بستن آن از دست می‌روند.',
} as const;

/** First wait before a failed save is tried again; each failure doubles it, up to a minute. */
export const retryFirstMs = 5_000;
const retryLongestMs = 60_000;

export interface LoadOptions {
  /** Where the host's database holds nothing yet: the device's own storage, to copy from. */
  openDevice?: () => StorageAdapter;
  /**
   * Become ready with the fixed keys and the last two months of each log, and read older months
   * afterwards in short slices, newest first, once the page is idle.
   */
  recentFirst?: boolean;
  /** When to start on the older months: by default once the page is idle. */
  olderWhen?: () => Promise<void>;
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
  load(adapter: StorageAdapter, options?: LoadOptions): Promise<void>;
  /** Completes once every month of both logs is in the document (at once, unless loaded recent first). */
  whenLogsComplete(): Promise<void>;
  /** The characters the device's storage holds, against what it can hold; null where unknown. */
  noteStorageUse(used: number | null, quota: number): void;
  /** The keys the device's storage refused and only this tab still holds. */
  noteTabOnly(keys: readonly string[]): void;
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

const documentFields = Object.keys(createEmptyDocument()) as (keyof AppDocument)[];

function changesMoreThanActive(current: AppDocument, next: AppDocument): boolean {
  return documentFields.some((field) => field !== 'active' && current[field] !== next[field]);
}

/** The month key of the first day of last month: the recent months a start reads at once. */
function recentMonthsFrom(now = new Date()): string {
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`;
}

/** Once the page has nothing more urgent to do (its first screen drawn), or soon after. */
function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: object) => number })
    .requestIdleCallback;
  if (typeof idle !== 'function') return nextTask();
  return new Promise((resolve) => idle(() => resolve(), { timeout: 1000 }));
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
  let appState: AppState = {
    status: 'loading',
    data: createEmptyDocument(),
    storage: null,
    saveError: null,
    olderLogsPending: false,
    storageUse: null,
  };
  const listeners = new Set<() => void>();
  let currentAdapter: StorageAdapter | null = null;
  /** What storage is known to hold; null: nothing written through this store yet. */
  let lastSavedDocument: AppDocument | null = null;
  let saveGuard: SaveGuard = openGuard;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  let saveChain: Promise<void> = Promise.resolve();
  let pageHooksAttached = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryWait = retryFirstMs;
  /** The text of the last failed save, and what the device's storage lacks but this tab keeps. */
  let failureText: string | null = null;
  let tabOnlyNote: string | null = null;
  /** The reading of older months, while one runs. */
  let olderLogs: Promise<void> = Promise.resolve();
  /** Changes asked for while older months were being read: applied to the whole document. */
  const waiting: ((doc: AppDocument) => AppDocument)[] = [];
  // A change that waits for the older months has them read at once rather than when idle.
  let hurry = () => {};
  const hurried = new Promise<void>((resolve) => {
    hurry = resolve;
  });

  function patchState(patch: Partial<AppState>): void {
    appState = { ...appState, ...patch };
    for (const listener of listeners) listener();
  }

  function commit(updater: (doc: AppDocument) => AppDocument): void {
    const current = appState.data;
    const next = updater(current);
    if (next === current) return;
    // Until every month is in, only the running workout changes at once: anything else may rest
    // on the whole history (today's plan, records, a deletion) and waits for it.
    if (appState.olderLogsPending && changesMoreThanActive(current, next)) {
      waiting.push(updater);
      hurry();
      return;
    }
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
          savedAgain();
        } catch (error) {
          failedToSave(error);
        }
      })
      .catch(() => undefined);
    return saveChain;
  }

  // A failed save of this run speaks for itself; after a reload, what only the tab still holds.
  function showSaveState(): void {
    const text = failureText ?? tabOnlyNote;
    if (appState.saveError !== text) patchState({ saveError: text });
  }

  function savedAgain(): void {
    failureText = null;
    retryWait = retryFirstMs;
    if (retryTimer !== null) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
    showSaveState();
  }

  // The failure shows at once and the save is tried again on its own, sooner at first: a
  // running workout must reach the device as soon as there is room.
  function failedToSave(error: unknown): void {
    failureText = saveErrorText(error);
    showSaveState();
    if (retryTimer !== null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void flush();
    }, retryWait);
    retryWait = Math.min(retryWait * 2, retryLongestMs);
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
    // A replacement stands for the whole document, so every stored month must be known first.
    saveChain = Promise.all([saveChain, olderLogs])
      .then(async () => {
        const before = appState.data;
        patchState({ data: adopt(next) });
        try {
          await saveDocument(adapter, lastSavedDocument, next, saveGuard);
          lastSavedDocument = next;
          replaced = true;
          savedAgain();
        } catch {
          await saveDocument(adapter, next, before, saveGuard).catch(() => undefined);
          // What each key holds is no longer known for sure: the next save writes them all.
          lastSavedDocument = null;
          if (appState.data === next) patchState({ data: before });
          scheduleSave();
        }
      })
      .catch(() => undefined);
    return saveChain.then(() => replaced);
  }

  function takeLoaded(loaded: LoadedDocument): AppDocument {
    lastSavedDocument = loaded.document;
    saveGuard = loaded.guard;
    return adopt(loaded.document);
  }

  async function readOlderMonths(
    adapter: StorageAdapter,
    keys: readonly string[],
    when: () => Promise<void>,
  ): Promise<void> {
    await Promise.race([when(), hurried]);
    const older = await readMonths(adapter, keys, nextTask);
    const withOlder = (doc: AppDocument) => withOlderMonths(doc, older);
    if (lastSavedDocument) lastSavedDocument = withOlder(lastSavedDocument);
    const blocked = new Set(saveGuard.blockedKeys);
    for (const key of keys) blocked.delete(key);
    for (const key of older.blockedKeys) blocked.add(key);
    saveGuard = { blockedKeys: blocked };
    patchState({ data: adopt(withOlder(appState.data)), olderLogsPending: false });
    for (const updater of waiting.splice(0)) commit(updater);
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

  async function load(adapter: StorageAdapter, options: LoadOptions = {}): Promise<void> {
    const { openDevice = () => new LocalAdapter(), recentFirst = false, olderWhen = whenIdle } = options;
    const staged = recentFirst && adapter.kind !== 'cloud';
    // In a task of its own, so the page can paint before the storage is read.
    if (staged) await nextTask();
    const { loaded, later } = await openDocument(adapter, staged ? { firstFrom: recentMonthsFrom() } : {});
    // The adapter is taken only now: a save during the load would write an empty document.
    currentAdapter = adapter;
    const deviceDoc = adapter.kind === 'cloud' ? await deviceDocumentToCopy(loaded, openDevice) : null;
    if (deviceDoc) {
      lastSavedDocument = null;
      saveGuard = openGuard;
      patchState({ status: 'ready', data: adopt(deviceDoc), storage: 'cloud' });
      scheduleSave(0);
    } else {
      const data = takeLoaded(loaded);
      patchState({ status: 'ready', data, storage: adapter.kind, olderLogsPending: later.length > 0 });
      if (later.length > 0) olderLogs = readOlderMonths(adapter, later, olderWhen).catch(() => undefined);
    }
    attachPageHooks();
  }

  async function reload(): Promise<void> {
    const adapter = currentAdapter;
    if (!adapter) return;
    await olderLogs;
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
    whenLogsComplete: () => olderLogs,
    noteTabOnly(keys) {
      tabOnlyNote =
        keys.length === 0 ? null : keys.includes('active') ? tabOnlyTexts.active : tabOnlyTexts.other;
      showSaveState();
    },
    noteStorageUse(used, quota) {
      // Whole per cents, so a write of a few characters re-renders nothing.
      const share = used === null || quota <= 0 ? null : Math.min(1, Math.round((used / quota) * 100) / 100);
      if (share !== appState.storageUse) patchState({ storageUse: share });
    },
    reload,
    flush,
    replace,
    hooks: bestEffortHooks(hooks),
    chains,
  };
  return { store, setState: patchState };
}
