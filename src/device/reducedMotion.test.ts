/*
 * Checks the reduced-motion preference through the two exported functions, first over a stubbed
 * `matchMedia`, then over the fake that replaces the service. The stub keeps one answer and one
 * set of listeners, so a test can turn the preference and see who is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeReducedMotion } from '../testing/fakeDevices';
import { prefersReducedMotion, reducedMotionService, subscribeReducedMotion } from './reducedMotion';

afterEach(() => {
  vi.unstubAllGlobals();
  reducedMotionService.replace(null);
});

/** A media query list whose answer the test turns, firing change events as the page does. */
function stubQuery(reduce: boolean) {
  const listeners = new Set<() => void>();
  const asked: string[] = [];
  let matches = reduce;
  vi.stubGlobal('matchMedia', (query: string) => {
    asked.push(query);
    return {
      // Each call gives a new list object, but all of them read the same variable, so a list made
      // before a turn also gives the new answer.
      get matches() {
        return matches;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
  });
  return {
    asked,
    listeners,
    turn(next: boolean) {
      // The answer changes before the listeners run, because they read the preference back when
      // called.
      matches = next;
      for (const listener of listeners) listener();
    },
  };
}

describe('reduced motion in a browser', () => {
  it('reads the media query and follows its changes until unsubscribed', () => {
    const query = stubQuery(false);
    expect(prefersReducedMotion()).toBe(false);
    const seen: boolean[] = [];
    const stop = subscribeReducedMotion(() => seen.push(prefersReducedMotion()));
    query.turn(true);
    query.turn(false);
    stop();
    query.turn(true);
    expect(seen).toEqual([true, false]);
    expect(query.listeners.size).toBe(0);
    // The query is asked again on each read and subscription, so repeats are folded into a set and
    // only the wording is compared.
    expect(new Set(query.asked)).toEqual(new Set(['(prefers-reduced-motion: reduce)']));
  });

  // Undefined fails the function check and the other row throws inside it; both end as no query,
  // hence false and an empty unsubscribe.
  it.each([
    ['no media queries', undefined],
    [
      'media queries that throw',
      () => {
        throw new Error('not here');
      },
    ],
  ])('with %s: motion as usual, and a subscription that does nothing', (_, matchMedia) => {
    vi.stubGlobal('matchMedia', matchMedia);
    expect(prefersReducedMotion()).toBe(false);
    expect(() => subscribeReducedMotion(() => {})()).not.toThrow();
  });
});

describe('the fake', () => {
  it('stands in for the page and tells subscribers of a change', () => {
    // The page answers false and the fake starts at true, so the first check shows the fake is
    // asked, and the last one that the page is back.
    stubQuery(false);
    const fake = installFakeReducedMotion(true);
    expect(prefersReducedMotion()).toBe(true);
    const seen: boolean[] = [];
    const stop = subscribeReducedMotion(() => seen.push(prefersReducedMotion()));
    fake.set(false);
    stop();
    fake.set(true);
    expect(seen).toEqual([false]);
    fake.restore();
    expect(prefersReducedMotion()).toBe(false);
  });
});
