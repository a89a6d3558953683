/*
 * Checks how the shell's global object is read: which platform it announces, which plugins it
 * offers and which local scheme it names, with malformed values treated as absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeApp, nativeLocalScheme, nativePlatform, nativePlugin } from './nativeBridge';

afterEach(() => vi.unstubAllGlobals());

describe('the native bridge', () => {
  it.each([
    ['no shell', undefined, 'web'],
    ['an android shell', { platform: 'android' }, 'android'],
    ['an ios shell', { platform: 'ios' }, 'ios'],
    ['a malformed announcement', { platform: 'windows' }, 'web'],
    ['a non-object', 'android', 'web'],
  ])('%s → %s', (_name, shell, platform) => {
    // Stubbed before each read, since the bridge looks the global up afresh on each call and keeps
    // nothing.
    vi.stubGlobal('velmoraNative', shell);
    expect(nativePlatform()).toBe(platform);
    expect(isNativeApp()).toBe(platform !== 'web');
  });

  it('finds plugins by name and nothing outside the shell', () => {
    const haptics = { impact: () => undefined };
    expect(nativePlugin('Haptics')).toBeNull();
    // `Broken` is present but a number; only an object counts as a plugin, so it answers null just
    // like a missing name.
    vi.stubGlobal('velmoraNative', { platform: 'android', plugins: { Haptics: haptics, Broken: 3 } });
    expect(nativePlugin('Haptics')).toBe(haptics);
    expect(nativePlugin('Broken')).toBeNull();
    expect(nativePlugin('Missing')).toBeNull();
  });

  it('takes the local scheme only in its scheme form', () => {
    vi.stubGlobal('velmoraNative', { platform: 'ios', localScheme: 'app:' });
    expect(nativeLocalScheme()).toBe('app:');
    // Without the trailing colon the value is refused, not completed.
    vi.stubGlobal('velmoraNative', { platform: 'ios', localScheme: 'app' });
    expect(nativeLocalScheme()).toBeNull();
  });
});
