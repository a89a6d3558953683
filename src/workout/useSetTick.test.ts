/*
 * Checks that the first sound unlock waits for a frame and a timer, while later ones run within
 * the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs before the imports and its factory needs this mock.
 */
const unlockAudio = vi.hoisted(() => vi.fn());
vi.mock('../device/restSound', () => ({ unlockAudio }));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('unlocking the sound on a tick', () => {
  it('waits for the first tick’s frame, then unlocks on each later tap itself', async () => {
    vi.useFakeTimers();
    // Holds frame callbacks until the test runs them.
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const { unlockSound } = await import('./useSetTick');
    unlockSound();
    expect(unlockAudio).not.toHaveBeenCalled();
    for (const run of frames.splice(0)) run();
    // Runs the zero-delay timer set inside the frame.
    vi.runAllTimers();
    expect(unlockAudio).toHaveBeenCalledOnce();
    unlockSound();
    expect(unlockAudio).toHaveBeenCalledTimes(2);
    expect(frames).toEqual([]);
  });
});
