import { type ComponentType, lazy } from 'react';

export interface ReloadableLazy<P> {
  /** The lazily loaded component as it stands: a fresh one once a failed load is retried. */
  readonly current: ComponentType<P>;
  /**
   * A fault boundary's `retry` that first forgets a failed load, so the draw loads again (a plain
   * `lazy` keeps answering the failure).
   */
  retrying(retry: () => void): () => void;
}

/**
 * `lazy` for code that may fail to come (offline before it was stored), with a way to try again.
 * Drawn through `ReloadableView`, which reads the component as it stands at each draw.
 */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ReloadableLazy<P> {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  const holder = {
    current: make(),
    retrying: (retry: () => void) => () => {
      if (failed) {
        failed = false;
        holder.current = make();
      }
      retry();
    },
  };
  return holder;
}

/** Draws what `of` loads, with the other props; after a retried failure, the fresh load. */
export function ReloadableView<P extends object>({ of, ...props }: { of: ReloadableLazy<P> } & P) {
  const Current = of.current;
  return <Current {...(props as P)} />;
}
