// One observer for a long list: each waiting element is told once when it comes near the screen.
import { startTransition, useEffect, useState } from 'react';
import { useHold } from '../store/appStoreContext';

export interface NearWatcher {
  /** Calls `near` once, in a render that input may interrupt; the returned function stops waiting. */
  watch(element: Element, near: () => void): () => void;
  /** While paused nothing is observed (the list is out of sight); resumed, every waiting element is. */
  pause(paused: boolean): void;
  stop(): void;
}

/** None without an observer (old engines): the caller then draws everything at once. */
export function nearWatcher(rootMargin: string): NearWatcher | null {
  if (typeof IntersectionObserver !== 'function') return null;
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | null = null;
  let paused = false;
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
      waiting.set(element, near);
      if (!paused) {
        observer ??= start();
        observer.observe(element);
      }
      return () => forget(element);
    },
    pause(next) {
      if (next === paused) return;
      paused = next;
      observer?.disconnect();
      observer = null;
      if (paused || waiting.size === 0) return;
      observer = start();
      for (const element of waiting.keys()) observer.observe(element);
    },
    stop() {
      observer?.disconnect();
      observer = null;
      waiting.clear();
    },
  };
}

/**
 * A watcher for the component's life; its observer starts with the first element watched. In a
 * tab kept out of sight it observes nothing: hundreds of waiting rows would be measured again on
 * every frame of the tab shown.
 */
export function useNearWatcher(rootMargin: string): NearWatcher | null {
  const [watcher] = useState(() => nearWatcher(rootMargin));
  const hold = useHold();
  useEffect(() => {
    if (!watcher) return;
    const follow = () => watcher.pause(hold.held());
    follow();
    const stopFollowing = hold.subscribe(follow);
    return () => {
      stopFollowing();
      watcher.stop();
    };
  }, [watcher, hold]);
  return watcher;
}
