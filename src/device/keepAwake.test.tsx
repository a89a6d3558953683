// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKeepScreenAwake } from './keepAwake';

/**
 * Read by the `visibilityState` getter at each access, so a test can change it after the property
 * is defined.
 */
let visibility: DocumentVisibilityState = 'visible';

// Unmounting comes first, so the hooks still release against the stubs of their own test. Both
// properties sit directly on `navigator` and `document`, and deleting them uncovers whatever the
// environment itself provides.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(document, 'visibilityState');
});

/**
 * The state changes before the event because the listener reads it while handling; dispatch is
 * synchronous, so any new request has been made on return.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A wake lock whose requests the test answers one by one. */
function givenWakeLock() {
  visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const sentinels: Array<{ release: ReturnType<typeof vi.fn> }> = [];
  const pending: Array<{ grant: () => void; refuse: () => void }> = [];
  // The promise body runs at once, so each call has its entry in `pending` before `request`
  // returns.
  const request = vi.fn(
    (_type: string) =>
      new Promise((resolve, reject) => {
        pending.push({
          grant: () => {
            const sentinel = { release: vi.fn(async () => undefined) };
            sentinels.push(sentinel);
            resolve(sentinel);
          },
          refuse: () => reject(new Error('not allowed')),
        });
      }),
  );
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  // Answers the oldest open request, or does nothing if there is none. Awaiting `act` lets the
  // hook's handlers run before the test looks at the sentinels.
  const answer = async (how: 'grant' | 'refuse' = 'grant') => {
    await act(async () => pending.shift()?.[how]());
  };
  return { request, sentinels, answer };
}

describe('keepScreenAwake in a browser', () => {
  it('holds a screen wake lock, asks again each time the page is visible again, and lets go on leaving', async () => {
    const { request, sentinels, answer } = givenWakeLock();
    const view = renderHook(() => useKeepScreenAwake(true));
    expect(request).toHaveBeenCalledExactlyOnceWith('screen');
    await answer();
    setVisibility('hidden');
    expect(request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    expect(request).toHaveBeenCalledTimes(2);
    await answer();
    // the browser drops the old lock on hiding; ours goes too, so only the new one is held
    expect(sentinels[0].release).toHaveBeenCalled();
    // Leaving releases the second lock and removes the visibility listener, so the event below
    // brings no third request.
    view.unmount();
    expect(sentinels[1].release).toHaveBeenCalled();
    setVisibility('visible');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('lets go at once of a lock granted after the logger closed', async () => {
    const { sentinels, answer } = givenWakeLock();
    const view = renderHook(() => useKeepScreenAwake(true));
    // No lock is held yet, so unmounting can only mark the hold as released; the late grant sees
    // that mark and drops its sentinel.
    view.unmount();
    await answer();
    expect(sentinels[0].release).toHaveBeenCalled();
  });

  it('ignores a refused lock and still asks again when visible', async () => {
    const { request, answer } = givenWakeLock();
    renderHook(() => useKeepScreenAwake(true));
    // The refusal is swallowed and leaves the visibility listener in place, which is what makes
    // the second request possible.
    await answer('refuse');
    setVisibility('visible');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing while off, or where the page has no wake lock', () => {
    const { request } = givenWakeLock();
    renderHook(() => useKeepScreenAwake(false));
    expect(request).not.toHaveBeenCalled();
    Reflect.deleteProperty(navigator, 'wakeLock');
    expect(() => renderHook(() => useKeepScreenAwake(true))).not.toThrow();
  });
});

describe('keepScreenAwake in the native shell', () => {
  it('asks the keep-awake plugin while shown and lets the screen sleep after', async () => {
    const { request } = givenWakeLock();
    const plugin = { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) };
    vi.stubGlobal('velmoraNative', { platform: 'ios', plugins: { KeepAwake: plugin } });
    const view = renderHook(() => useKeepScreenAwake(true));
    // Needs no waiting: the plugin is called before the first `await` inside the asking function
    // is reached, and the same goes for `allowSleep` on unmount.
    expect(plugin.keepAwake).toHaveBeenCalledOnce();
    view.unmount();
    expect(plugin.allowSleep).toHaveBeenCalledOnce();
    expect(request).not.toHaveBeenCalled();
  });

  it('goes on without a word when the plugin fails or is missing', async () => {
    const plugin = { keepAwake: vi.fn(async () => Promise.reject(new Error('off'))), allowSleep: vi.fn() };
    vi.stubGlobal('velmoraNative', { platform: 'android', plugins: { KeepAwake: plugin } });
    const view = renderHook(() => useKeepScreenAwake(true));
    // Gives the rejected `keepAwake` time to settle, so an unhandled rejection would show up in
    // this test.
    await act(async () => undefined);
    expect(plugin.keepAwake).toHaveBeenCalled();
    view.unmount();
    // A shell without `plugins` yields a null plugin, so both asking and releasing come down to
    // awaiting undefined.
    vi.stubGlobal('velmoraNative', { platform: 'android' });
    expect(() => renderHook(() => useKeepScreenAwake(true)).unmount()).not.toThrow();
  });
});
