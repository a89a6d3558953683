import type { ComponentType } from 'react';

/** A load whose outcome a draw reads at once once it has settled. */
export type Loading<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
};

export interface ReloadableLazy<P> {
  /**
   * The load as a draw reads it: a settled one answers at once, so a draw after `preload` shows
   * the code in the same frame. A failure read here stays until `retrying`.
   */
  read(): Loading<ComponentType<P>>;
  /**
   * Fetches the code without drawing it. A failure here is forgotten, so the first draw asks
   * again; the promise never rejects.
   */
  preload(): Promise<void>;
  /**
   * A fault boundary's `retry` that first forgets a failed load, so the draw loads again (a
   * failure a draw has met is kept until then, or every draw would ask again).
   */
  retrying(retry: () => void): () => void;
}

const ignore = () => undefined;

/**
 * `lazy` for code that may fail to come (offline before it was stored), with a way to try again
 * and a way to fetch it ahead of its first draw. Drawn through `ReloadableView`.
 */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ReloadableLazy<P> {
  let loading: Loading<ComponentType<P>> | null = null;
  // Whether a draw has read `loading`: its failure is then the draw's to show.
  let read = false;
  const start = (): Loading<ComponentType<P>> => {
    if (loading) return loading;
    const next: Loading<ComponentType<P>> = load();
    next.status = 'pending';
    next.then(
      (value) => {
        next.status = 'fulfilled';
        next.value = value;
      },
      (reason: unknown) => {
        next.status = 'rejected';
        next.reason = reason;
      },
    );
    loading = next;
    read = false;
    return next;
  };
  return {
    read: () => {
      const code = start();
      read = true;
      return code;
    },
    preload: () => {
      const code = start();
      return code.then(ignore, () => {
        if (loading === code && !read) loading = null;
      });
    },
    retrying: (retry) => () => {
      if (loading?.status === 'rejected') loading = null;
      retry();
    },
  };
}

/**
 * Draws what `of` loads, with the other props, suspending until it has come; after a retried
 * failure, the fresh load.
 */
export function ReloadableView<P extends object>({ of, ...props }: { of: ReloadableLazy<P> } & P) {
  const code = of.read();
  if (code.status === 'rejected') throw code.reason;
  // Suspends as `lazy` does, by throwing the pending load: `use` would need every test's render
  // wrapped in an awaited act to wake up again.
  if (code.status !== 'fulfilled' || code.value === undefined) throw code;
  const Component = code.value;
  return <Component {...(props as P)} />;
}
