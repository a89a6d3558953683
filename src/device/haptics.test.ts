/*
 * Checks which feedback path a haptic tick takes, and that no failure escapes it. The platform is
 * set up only through two stubbed globals, `navigator` and `velmoraNative`, with no fake put into
 * the service. That works because the service picks its implementation on every call, so a test
 * must stub first and tick afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playHapticTick } from './haptics';

afterEach(() => vi.unstubAllGlobals());

/**
 * The defaults describe a plain browser that can vibrate. The returned spy is reachable from the
 * page only while `vibrate` is true.
 */
function givenPlatform({ shell = false, plugin = undefined as object | undefined, vibrate = true } = {}) {
  const vibration = vi.fn(() => true);
  vi.stubGlobal('navigator', vibrate ? { vibrate: vibration } : {});
  vi.stubGlobal(
    'velmoraNative',
    shell ? { platform: 'android', plugins: plugin ? { Haptics: plugin } : {} } : undefined,
  );
  return vibration;
}

describe('playHapticTick', () => {
  it('gives one light impact through the shell’s plugin and nothing more', async () => {
    const impact = vi.fn(async () => undefined);
    const vibration = givenPlatform({ shell: true, plugin: { impact } });
    await playHapticTick();
    expect(impact).toHaveBeenCalledExactlyOnceWith({ style: 'light' });
    expect(vibration).not.toHaveBeenCalled();
  });

  // The second row reaches the native implementation, finds no plugin and falls back to the
  // browser's tick, hence the same 15.
  it.each([
    ['in a browser', false],
    ['in a shell without the haptics plugin', true],
  ])('vibrates 15 ms %s', async (_name, shell) => {
    const vibration = givenPlatform({ shell });
    await playHapticTick();
    expect(vibration).toHaveBeenCalledExactlyOnceWith(15);
  });

  it.each([
    ['a page that cannot vibrate', () => givenPlatform({ vibrate: false })],
    [
      'a failing plugin',
      () => givenPlatform({ shell: true, plugin: { impact: async () => Promise.reject(new Error('off')) } }),
    ],
    [
      'a throwing vibration',
      () =>
        vi.stubGlobal('navigator', {
          // This one throws synchronously, while the failing plugin rejects; `attempt` has to
          // catch both.
          vibrate: () => {
            throw new Error('blocked');
          },
        }),
    ],
  ])('does nothing, without failing, on %s', async (_name, given) => {
    given();
    await expect(playHapticTick()).resolves.toBeUndefined();
  });
});
