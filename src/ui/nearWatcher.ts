// One observer for a long list: each waiting element is told once when it comes near the screen.
import { startTransition, useEffect, useState } from 'react';

export interface NearWatcher {
  /** Calls `near` once, in a render that input may interrupt; the returned function stops waiting. */
  watch(element: Element, near: () => void): () => void;
  stop(): void;
}

/** None without an observer (old engines): the caller then draws everything at once. */
export function nearWatcher(rootMargin: string): NearWatcher | null {
  if (typeof IntersectionObserver !== 'function') return null;
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | null = null;
  const start = () =>
    new IntersectionObserver(
      (entries) => {
        const near = entries.filter((e) => e.isIntersecting).flatMap((e) => waiting.get(e.target) ?? []);
        for (const e of entries) if (e.isIntersecting) forget(e.target);
        if (near.length > 0)
          startTransition(() => {
            for (const tell of near) tell();
          });
      },
      { rootMargin },
    );
  const forget = (element: Element) => {
    waiting.delete(element);
    observer?.unobserve(element);
  };
  return {
    watch(element, near) {
      observer ??= start();
      waiting.set(element, near);
      observer.observe(element);
      return () => forget(element);
    },
    stop() {
      observer?.disconnect();
      observer = null;
      waiting.clear();
    },
  };
}

/** A watcher for the component's life; its observer starts with the first element watched. */
export function useNearWatcher(rootMargin: string): NearWatcher | null {
  const [watcher] = useState(() => nearWatcher(rootMargin));
  useEffect(() => () => watcher?.stop(), [watcher]);
  return watcher;
}
