import { type ComponentType, lazy } from 'react';

export interface ReloadableLazy<P> {
  Component: ComponentType<P>;
  /**
   * A fault boundary's `retry` that first forgets a failed load, so the draw loads again (a plain
   * `lazy` keeps answering the failure).
   */
  retrying(retry: () => void): () => void;
}

/** `lazy` for code that may fail to come (offline before it was stored), with a way to try again. */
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
  let Current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once, at module load, as `lazy` itself is
  function Component(props: P) {
    return <Current {...props} />;
  }
  return {
    Component,
    retrying: (retry) => () => {
      if (failed) {
        failed = false;
        Current = make();
      }
      retry();
    },
  };
}
