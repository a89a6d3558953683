import { describe, expect, it, vi } from 'vitest';
import { getPlatformHooks, setPlatformHooks } from './startupServices';

describe('platform hooks', () => {
  it('do nothing until given, then pass their arguments on', () => {
    expect(() => getPlatformHooks().restScheduled(1000)).not.toThrow();
    const restScheduled = vi.fn();
    setPlatformHooks({ restScheduled, restCleared: vi.fn(), setDone: vi.fn() });
    getPlatformHooks().restScheduled(42_000);
    expect(restScheduled).toHaveBeenCalledWith(42_000);
  });

  it('never let a failing device service break the action that calls it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    setPlatformHooks({
      restScheduled: () => Promise.reject(new Error('no notifications')),
      restCleared: () => {
        throw new Error('no plugin');
      },
      setDone: vi.fn(),
    });
    expect(() => getPlatformHooks().restCleared()).not.toThrow();
    getPlatformHooks().restScheduled(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
