// The embedding host's global hook `claude`: what this app reads of it. Any of its calls may
// answer at once or asynchronously, and a failure carries a string `code`.
type MaybePromise<T> = T | Promise<T>;

export interface HostSnapshot {
  exists: boolean | (() => boolean);
  data: unknown | (() => unknown);
}

export interface HostDocumentRef {
  get(): MaybePromise<HostSnapshot>;
  set(value: object): MaybePromise<unknown>;
  delete(): MaybePromise<unknown>;
}

export interface HostDatabase {
  doc(path: string): MaybePromise<HostDocumentRef>;
}

export interface HostUser {
  id: string | (() => MaybePromise<string>);
}

export interface HostHook {
  use(name: string): MaybePromise<unknown>;
}

/** The host's hook when the page runs inside one. */
export function findHostHook(scope: object = globalThis): HostHook | null {
  const hook = (scope as { claude?: unknown }).claude;
  if (typeof hook !== 'object' || hook === null) return null;
  return typeof (hook as HostHook).use === 'function' ? (hook as HostHook) : null;
}

export function snapshotExists(snapshot: HostSnapshot): boolean {
  return typeof snapshot.exists === 'function' ? snapshot.exists() : Boolean(snapshot.exists);
}

export function snapshotData(snapshot: HostSnapshot): unknown {
  return typeof snapshot.data === 'function' ? (snapshot.data as () => unknown)() : snapshot.data;
}
