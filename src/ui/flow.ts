// A screen's flow (requests, cancellation, undo) lives in a small controller outside React; the
// view draws its snapshot. The snapshot is replaced, never changed, so a view re-renders only
// when something it draws changed.
import { useSyncExternalStore } from 'react';

export interface Flow<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

export interface FlowState<S> extends Flow<S> {
  /** Replaces the snapshot with the given parts; listeners hear of it once. */
  update(patch: Partial<S>): void;
}

export function flowState<S extends object>(initial: S): FlowState<S> {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    update(patch) {
      snapshot = { ...snapshot, ...patch };
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The controller's snapshot, drawn again whenever the controller replaces it. */
export function useFlow<S>(flow: Flow<S>): S {
  return useSyncExternalStore(flow.subscribe, flow.getSnapshot, flow.getSnapshot);
}
