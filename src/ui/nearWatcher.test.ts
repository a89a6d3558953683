/*
 * Drives the watcher by hand through a fake observer: the test reads which elements are observed
 * and reports one as near. It follows pausing, adding and stopping while paused, resuming, and the
 * single call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nearWatcher } from './nearWatcher';

// An observer that records what it watches and lets the test say what came near.
class FakeObserver {
  /**
   * Resuming creates a new observer, so the latest one must be looked up again.
   */
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('nearWatcher', () => {
  it('observes nothing while paused and every waiting element again once resumed', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // The stub must be in place first, or nearWatcher returns null.
    const watcher = nearWatcher('100% 0px')!;
    const [a, b, c] = [{}, {}, {}] as Element[];
    const near: Element[] = [];
    watcher.watch(a, () => near.push(a));
    watcher.watch(b, () => near.push(b));
    watcher.pause(true);
    expect(FakeObserver.last!.watched.size).toBe(0);
    watcher.watch(c, () => near.push(c));
    // Watching b again replaces its callback, so this stop removes b entirely.
    const stop = watcher.watch(b, () => near.push(b));
    stop();

    watcher.pause(false);
    const observer = FakeObserver.last!;
    expect([...observer.watched]).toEqual([a, c]);
    observer.report([{ target: c, isIntersecting: true }]);
    expect(near).toEqual([c]);
    // Once told, c is no longer observed.
    expect([...observer.watched]).toEqual([a]);
  });
});
