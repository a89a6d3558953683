/*
 * Drives createBackStack against a small in-memory history, so the tests can check both the
 * callback and the entry the page ends on. A sync pushes at once, but a traversal lands in a later
 * microtask, so each test awaits settled() before looking at its result. That delay matters: the
 * stack has to tell its own step back from the user's by the time the popstate arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BackHistory, createBackStack } from './backStack';

/** A page history whose traversals, as in a browser, land later with a popstate. */
function fakeWindow(initial: unknown = null) {
  const entries: { state: unknown; url: string }[] = [{ state: initial, url: 'https://app/#log' }];
  let index = 0;
  const listeners = new Set<() => void>();
  const travel = (delta: number) => {
    // The target is fixed at the call and clamped to the ends of the list, while the index moves
    // later. Two calls made before either lands therefore start from the same place.
    const next = Math.max(0, Math.min(entries.length - 1, index + delta));
    queueMicrotask(() => {
      index = next;
      for (const listener of listeners) listener();
    });
  };
  const history: BackHistory = {
    get state() {
      return entries[index].state;
    },
    pushState(state, _unused, url) {
      // As in a browser, a push drops the entries ahead of the current one.
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index].url });
      index += 1;
    },
    go: travel,
    back: () => travel(-1),
  };
  const win = {
    history,
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => listeners.delete(listener),
  };
  /** The user's back gesture. */
  const back = () => travel(-1);
  // A zero timeout runs after the queued microtasks, so a traversal already asked for has landed.
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { win, back, settled, where: () => ({ index, length: entries.length, url: entries[index].url }) };
}

describe('the back stack', () => {
  it('gives each open layer an entry on the same address, and back closes the top one', async () => {
    const page = fakeWindow();
    let depth = 2;
    // Does what the app does: closing a layer lowers the depth and syncs again. The stack has
    // already lowered its own count by then, so this sync must not step back a second time.
    const onBack = vi.fn(() => {
      depth -= 1;
      stack.sync(depth);
    });
    const stack = createBackStack(page.win, onBack);
    stack.sync(depth);
    expect(page.where()).toEqual({ index: 2, length: 3, url: 'https://app/#log' });
    page.back();
    await page.settled();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(page.where().index).toBe(1);
    page.back();
    await page.settled();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(page.where().index).toBe(0);
  });

  it('takes away the entry of a layer closed in the app, so the next back closes the next layer', async () => {
    const page = fakeWindow();
    const onBack = vi.fn();
    const stack = createBackStack(page.win, onBack);
    stack.sync(2);
    // Going from two layers to one makes the stack call go(-1) itself. The popstate that follows
    // is swallowed, hence no onBack below.
    stack.sync(1);
    await page.settled();
    expect(page.where().index).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
    page.back();
    await page.settled();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(page.where().index).toBe(0);
  });

  it('waits for its own step back before pushing the entry of a sheet opened at once after', async () => {
    const page = fakeWindow();
    const stack = createBackStack(page.win, vi.fn());
    stack.sync(1);
    stack.sync(0);
    // Arrives while the step back is still under way, so it is just remembered. When the popstate
    // lands at index 0 the entry is pushed again, giving index 1 and length 2.
    stack.sync(1);
    await page.settled();
    expect(page.where()).toMatchObject({ index: 1, length: 2 });
  });

  it('passes over an entry of its own left from before a reload', async () => {
    const page = fakeWindow();
    page.win.history.pushState({ velmoraLayer: 1 }, '');
    const onBack = vi.fn();
    // A new stack counts no entries as its own, whatever the history already holds, so a back from
    // here doesn't reach onBack.
    createBackStack(page.win, onBack);
    page.back();
    await page.settled();
    await page.settled();
    expect(onBack).not.toHaveBeenCalled();
    expect(page.where().index).toBe(0);
  });
});
