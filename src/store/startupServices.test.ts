/*
 * Checks that wrapped device hooks stay silent without an implementation, hand their arguments
 * through, and contain both ways a hook can fail: a synchronous throw and a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { bestEffortHooks } from './startupServices';

describe('platform hooks', () => {
  it('do nothing when none are given, else pass their arguments on', () => {
    expect(() => bestEffortHooks().restScheduled(1000)).not.toThrow();
    const restScheduled = vi.fn();
    bestEffortHooks({ restScheduled, restCleared: vi.fn(), setDone: vi.fn() }).restScheduled(42_000);
    expect(restScheduled).toHaveBeenCalledWith(42_000);
  });

  it('never let a failing device service break the action that calls it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const hooks = bestEffortHooks({
      restScheduled: () => Promise.reject(new Error('no notifications')),
      restCleared: () => {
        throw new Error('no plugin');
      },
      setDone: vi.fn(),
    });
    expect(() => hooks.restCleared()).not.toThrow();
    hooks.restScheduled(1);
    // Node reports an unhandled rejection only after the microtasks have drained, so one timer
    // turn gives it time to reach the listener before that is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
