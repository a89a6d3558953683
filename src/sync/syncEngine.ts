// Keeps the device's document keys and the account's table on the server in step while the app
// works offline. Every store write lands locally at once; pushes, pulls and merges follow. This
// file holds when runs happen (debounced pushes, retries, page events, one run at a time) and the
// status; what a run exchanges with the server is in syncProtocol.ts.

import type { StorageAdapter } from '../store/storageAdapter';
import { callSafely } from './callSafely';
import type { SyncUser } from './credentials';
import type { SyncEnv } from './syncEnv';
import { SyncError, toSyncError } from './syncErrors';
import { isTrackedKey } from './syncMeta';
import { type EngineRemote, noChanges, SyncProtocol, type SyncResult } from './syncProtocol';

export const debounceMs = 2000;
export const maxWaitMs = 10_000;
export const retryBaseMs = 2000;
export const retryMaxMs = 300_000;
export const staleAfterMs = 30_000;

export type SyncState = 'off' | 'idle' | 'syncing' | 'offline' | 'error';

export interface SyncStatus {
  state: SyncState;
  lastSyncedAt: number | null;
  /** Keys waiting to be sent. */
  pending: number;
  /** The message of the last failure, in state `error` only. */
  error?: string;
  /** Whether the account, as this device last synced with it, holds a profile; absent until a
   *  run with this account has finished. */
  accountHasProfile?: boolean;
}

/** A JSON copy; a value with no JSON form counts as absent. */
function jsonCopy(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function sameEngineStatus(a: SyncStatus, b: SyncStatus): boolean {
  return (
    a.state === b.state &&
    a.lastSyncedAt === b.lastSyncedAt &&
    a.pending === b.pending &&
    a.error === b.error &&
    a.accountHasProfile === b.accountHasProfile
  );
}

export class SyncEngine implements StorageAdapter {
  readonly kind = 'synced' as const;
  /** Completes when the bookkeeping has been read. */
  readonly ready: Promise<void>;
  /** Every stored key but the bookkeeping, where the wrapped storage can list its keys. */
  readonly listKeys?: () => Promise<string[]>;

  private readonly protocol: SyncProtocol;
  private remote: EngineRemote | null = null;
  private user: SyncUser | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private queued: { full: boolean; result: Promise<SyncResult> } | null = null;
  private running = false;
  private lastError: SyncError | null = null;
  private retries = 0;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private debounceSince = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private hidden = false;
  private detach: (() => void)[] | null = null;
  private readonly statusListeners = new Set<(status: SyncStatus) => void>();
  private readonly changeListeners = new Set<(keys: string[]) => void>();
  private lastStatus: SyncStatus = { state: 'off', lastSyncedAt: null, pending: 0 };

  constructor(
    readonly local: StorageAdapter,
    readonly env: SyncEnv,
  ) {
    this.protocol = new SyncProtocol(local, env, {
      changed: (keys) => this.notifyChanged(keys),
      progress: () => this.refreshStatus(),
    });
    this.ready = this.protocol.ready;
    this.listKeys = this.protocol.listKeys;
  }

  /** Pulled rows passed over since the page loaded. */
  get skippedRows(): number {
    return this.protocol.skippedRows;
  }

  // ---- the store's adapter ----

  get(key: string): Promise<unknown> {
    return this.protocol.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return isTrackedKey(key) ? this.write(key, jsonCopy(value)) : this.local.set(key, value);
  }

  remove(key: string): Promise<void> {
    return isTrackedKey(key) ? this.write(key, undefined) : this.local.remove(key);
  }

  private async write(key: string, value: unknown): Promise<void> {
    try {
      await this.protocol.write(key, value);
    } finally {
      // Also after a refused local write: the dirty mark must still reach the status and the server.
      this.refreshStatus();
      this.schedulePush();
    }
  }

  // ---- the facade's controls ----

  connected(): boolean {
    return this.remote !== null;
  }

  userId(): string | null {
    return this.user?.id ?? null;
  }

  pendingCount(): number {
    return this.protocol.pendingCount();
  }

  status(): SyncStatus {
    return this.lastStatus;
  }

  onStatus(listener: (status: SyncStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  onRemoteChange(listener: (keys: string[]) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  async connect(remote: EngineRemote, user: SyncUser): Promise<void> {
    this.remote = remote;
    this.user = user;
    this.lastError = null;
    this.retries = 0;
    this.detach ??= [
      this.env.on('online', () => this.handleOnline()),
      this.env.on('offline', () => this.handleOffline()),
      this.env.on('hidden', () => this.handleHidden()),
      this.env.on('visible', () => this.handleVisible()),
    ];
    await this.protocol.bindAccount(user);
    this.refreshStatus();
  }

  disconnect(): void {
    this.remote = null;
    this.user = null;
    this.stopPushTimer();
    this.stopRetryTimer();
    for (const off of this.detach ?? []) off();
    this.detach = null;
    this.lastError = null;
    this.retries = 0;
    this.refreshStatus();
  }

  /** At most one run executes and one waits; asking meanwhile joins the waiting one. */
  sync({ full = false }: { full?: boolean } = {}): Promise<SyncResult> {
    if (this.queued) {
      if (full) this.queued.full = true;
      return this.queued.result;
    }
    const entry = { full, result: Promise.resolve(noChanges()) };
    entry.result = this.chain.then(() => {
      if (this.queued === entry) this.queued = null;
      return this.runSync(entry.full);
    });
    this.queued = entry;
    this.chain = entry.result.catch(() => undefined);
    return entry.result;
  }

  // ---- runs ----

  private async runSync(full: boolean): Promise<SyncResult> {
    await this.ready;
    const remote = this.remote;
    if (!remote || !this.user) return noChanges();
    this.stopPushTimer();
    if (!this.env.isOnline()) {
      this.refreshStatus();
      return noChanges();
    }
    this.stopRetryTimer();
    this.running = true;
    this.refreshStatus();
    let result: SyncResult;
    try {
      result = await this.protocol.runOnce(remote, () => this.remote === remote, full);
    } catch (error) {
      this.running = false;
      const failure = toSyncError(error);
      if (this.remote === remote) {
        this.lastError = failure;
        this.scheduleRetry();
      }
      this.refreshStatus();
      throw failure;
    }
    this.running = false;
    if (this.remote === remote) {
      // A key the server refused stays unsent until it is written again; a retry cannot help.
      this.lastError = this.protocol.hasRefusedKeys() ? new SyncError('too_large') : null;
      this.retries = 0;
    }
    this.refreshStatus();
    if (this.remote === remote && this.lastError) throw this.lastError;
    return result;
  }

  // ---- timers and page events ----

  private schedulePush(): void {
    if (!this.remote || this.pendingCount() === 0) return;
    if (!this.env.isOnline()) {
      this.refreshStatus();
      return;
    }
    if (this.retryTimer !== null) return;
    const now = this.env.now();
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    else this.debounceSince = now;
    const wait = this.hidden ? 0 : Math.max(0, Math.min(debounceMs, this.debounceSince + maxWaitMs - now));
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.sync().catch(() => undefined);
    }, wait);
  }

  private stopPushTimer(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  private scheduleRetry(): void {
    if (!this.remote) return;
    this.stopRetryTimer();
    const wait = Math.min(retryMaxMs, retryBaseMs * 2 ** this.retries);
    this.retries++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.sync({ full: true }).catch(() => undefined);
    }, wait);
  }

  private stopRetryTimer(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private handleOnline(): void {
    this.stopRetryTimer();
    this.retries = 0;
    this.sync({ full: true }).catch(() => undefined);
  }

  private handleOffline(): void {
    this.stopPushTimer();
    this.refreshStatus();
  }

  private handleHidden(): void {
    this.hidden = true;
    if (this.pendingCount() > 0 && this.env.isOnline()) {
      this.stopPushTimer();
      this.sync().catch(() => undefined);
    }
  }

  private handleVisible(): void {
    this.hidden = false;
    const last = this.protocol.lastSyncedAt();
    if (last === null || this.env.now() - last > staleAfterMs)
      this.sync({ full: true }).catch(() => undefined);
  }

  // ---- telling the owner ----

  private refreshStatus(): void {
    let state: SyncState;
    if (!this.remote) state = 'off';
    else if (this.running) state = 'syncing';
    else if (!this.env.isOnline() || this.lastError?.code === 'network') state = 'offline';
    else state = this.lastError ? 'error' : 'idle';
    const next: SyncStatus = {
      state,
      lastSyncedAt: this.protocol.lastSyncedAt(),
      pending: this.pendingCount(),
    };
    if (state === 'error' && this.lastError) next.error = this.lastError.message;
    const { accountHasProfile } = this.protocol;
    if (this.remote && accountHasProfile !== undefined) next.accountHasProfile = accountHasProfile;
    if (sameEngineStatus(this.lastStatus, next)) return;
    this.lastStatus = next;
    for (const listener of [...this.statusListeners]) listener(next);
  }

  private notifyChanged(keys: string[]): void {
    for (const listener of [...this.changeListeners]) callSafely(listener, [...keys]);
  }
}
