// Page events under a test's control.
import type { SyncEnv, SyncEnvEvent } from '../sync/syncEnv';

export class FakeSyncEnv implements SyncEnv {
  online = true;
  private readonly listeners = new Map<SyncEnvEvent, Set<() => void>>();

  now = (): number => Date.now();
  isOnline = (): boolean => this.online;

  on(event: SyncEnvEvent, callback: () => void): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(callback);
    return () => set.delete(callback);
  }

  /** Fires the event; `online` and `offline` also switch the connectivity the env reports. */
  emit(event: SyncEnvEvent): void {
    if (event === 'online') this.online = true;
    if (event === 'offline') this.online = false;
    for (const callback of [...(this.listeners.get(event) ?? [])]) callback();
  }

  listenerCount(event: SyncEnvEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
