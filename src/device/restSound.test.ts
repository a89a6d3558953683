/*
 * Checks the vibration and two-tone sound at the end of a rest, and when the audio context behind
 * it is made and resumed. A fake context records each oscillator's frequency, start, stop and gain
 * steps, so the sound can be compared as plain numbers. The module keeps one context for its
 * lifetime, hence the fresh import before each test. The order of calls matters: preparing only
 * makes the context, unlocking resumes it, and playing without either just vibrates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type RestSoundModule = typeof import('./restSound');

// The shared audio context lives in the module; each test starts without one.
let sound: RestSoundModule;
beforeEach(async () => {
  vi.resetModules();
  sound = await import('./restSound');
});
afterEach(() => vi.unstubAllGlobals());

class FakeAudioContext {
  static made = 0;
  static last: FakeAudioContext | null = null;
  /**
   * Starts suspended, as a browser context does before a user gesture; only resume moves it to
   * running.
   */
  state: AudioContextState = 'suspended';
  /**
   * Not zero, so tones scheduled from 0 instead of from the context's current time would fail the
   * comparison.
   */
  currentTime = 2;
  destination = {};
  tones: Array<{ frequency: number; start: number; stop: number; ramps: Array<[string, number, number]> }> =
    [];
  resume = vi.fn(async () => {
    this.state = 'running';
  });
  constructor() {
    FakeAudioContext.made++;
    FakeAudioContext.last = this;
  }
  createGain() {
    // The gain node collects its own steps, and the oscillator picks up that same array when it
    // connects, tying each envelope to its tone.
    const ramps: Array<[string, number, number]> = [];
    return {
      ramps,
      gain: {
        setValueAtTime: (value: number, at: number) => ramps.push(['set', value, at]),
        exponentialRampToValueAtTime: (value: number, at: number) => ramps.push(['ramp', value, at]),
      },
      connect: vi.fn(),
    };
  }
  createOscillator() {
    const tone = { frequency: 0, start: 0, stop: 0, ramps: [] as Array<[string, number, number]> };
    this.tones.push(tone);
    return {
      frequency: {
        set value(hz: number) {
          tone.frequency = hz;
        },
      },
      connect: (gain: { ramps: Array<[string, number, number]> }) => {
        tone.ramps = gain.ramps;
      },
      start: (at: number) => {
        tone.start = at;
      },
      stop: (at: number) => {
        tone.stop = at;
      },
    };
  }
}

function givenPage({
  audio = 'AudioContext' as 'AudioContext' | 'webkitAudioContext' | null,
  vibrate = true,
} = {}) {
  FakeAudioContext.made = 0;
  FakeAudioContext.last = null;
  const vibration = vi.fn(() => true);
  vi.stubGlobal('navigator', vibrate ? { vibrate: vibration } : {});
  // Clears the standard name first, so the prefixed case really has only the prefixed constructor
  // to find.
  vi.stubGlobal('AudioContext', undefined);
  if (audio) vi.stubGlobal(audio, FakeAudioContext);
  return vibration;
}

describe('the end-of-rest sound', () => {
  it('vibrates 180-90-180 and plays 880 Hz then 1320 Hz once a tap unlocked sound', () => {
    const vibration = givenPage();
    sound.unlockAudio();
    const lastContext = FakeAudioContext.last;
    expect(lastContext?.resume).toHaveBeenCalled();
    sound.playRestEndAlert();
    expect(vibration).toHaveBeenCalledWith([180, 90, 180]);
    const tones = lastContext?.tones.map(({ frequency, start, stop }) => [frequency, start, stop]);
    // With the clock at 2, each tone lasts 0.17 s and the second begins 0.01 s after the first
    // stops.
    expect(tones).toEqual([
      [880, 2, 2.17],
      [1320, 2.18, 2.35],
    ]);
    // An exponential ramp cannot reach zero, so silence is 0.0001. The gain peaks after 0.02 s and
    // is down again at 2.16, just before the stop at 2.17.
    expect(lastContext?.tones[0].ramps).toEqual([
      ['set', 0.0001, 2],
      ['ramp', 0.25, 2.02],
      ['ramp', 0.0001, 2.16],
    ]);
  });

  it('only vibrates before any tap unlocked sound', () => {
    const vibration = givenPage();
    sound.playRestEndAlert();
    expect(vibration).toHaveBeenCalledOnce();
    expect(FakeAudioContext.made).toBe(0);
  });

  it('makes the context ahead of the tap still silent, and the tap resumes that same one', () => {
    givenPage();
    sound.prepareAudio();
    const prepared = FakeAudioContext.last;
    expect(prepared?.resume).not.toHaveBeenCalled();
    sound.unlockAudio();
    // Still one context after both calls, so unlocking reused the prepared one.
    expect(FakeAudioContext.made).toBe(1);
    expect(prepared?.resume).toHaveBeenCalledOnce();
  });

  it('makes one shared context, also under the older prefixed name', () => {
    givenPage({ audio: 'webkitAudioContext' });
    sound.unlockAudio();
    sound.unlockAudio();
    expect(FakeAudioContext.made).toBe(1);
  });

  it('stays silent, without failing, without audio or vibration', () => {
    givenPage({ audio: null, vibrate: false });
    expect(() => {
      sound.unlockAudio();
      sound.playRestEndAlert();
    }).not.toThrow();
  });

  it('drops a context that cannot be made, and tries again on the next tap', () => {
    givenPage();
    let fail = true;
    class Picky extends FakeAudioContext {
      constructor() {
        // The parent constructor counts the attempt before the throw, so the failed try and the
        // successful one add up to 2.
        super();
        if (fail) throw new Error('not allowed');
      }
    }
    vi.stubGlobal('AudioContext', Picky);
    sound.unlockAudio();
    fail = false;
    sound.unlockAudio();
    expect(FakeAudioContext.made).toBe(2);
  });
});
