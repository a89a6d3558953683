/*
 * Runs the browser and the native variant behind `speechService` against fake globals. A test
 * first stubs `speechSynthesis` or `velmoraNative`, then calls the service, whose answers and
 * recorded calls show which path ran. Without a `velmoraNative` stub the calls reach the browser
 * variant. The stubs must be gone before the next test, because one case depends on there being no
 * speech synthesis at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  findPersianVoice,
  speechQueueMode,
  speechService,
  type TextToSpeechPlugin,
  waitForVoices,
} from './speech';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser speech service', () => {
  // The odd casing proves that the search lower-cases `lang` before it compares, while `speak`
  // passes the voice's own spelling on unchanged.
  const persian = { lang: 'FA-ir', name: 'Dariush' } as SpeechSynthesisVoice;
  const english = { lang: 'en-US', name: 'Sam' } as SpeechSynthesisVoice;

  function fakeSynthesis(voices: SpeechSynthesisVoice[]) {
    const listeners = new Set<() => void>();
    const calls: string[] = [];
    const synthesis = {
      voices,
      // Reads the property at call time, so a list replaced later in a test is what the code sees
      // next.
      getVoices: () => synthesis.voices,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      cancel: () => calls.push('cancel'),
      speak: (u: { text: string; lang: string; voice: SpeechSynthesisVoice; rate: number }) =>
        calls.push(`speak ${u.text} ${u.lang} ${u.voice.name} ${u.rate}`),
      listVoicesLate(late: SpeechSynthesisVoice[]) {
        synthesis.voices = late;
        // The listener of `waitForVoices` removes itself while it runs, so the loop walks a copy
        // of the set.
        for (const listener of [...listeners]) listener();
      },
    };
    vi.stubGlobal('speechSynthesis', synthesis);
    vi.stubGlobal(
      'SpeechSynthesisUtterance',
      class {
        /**
         * The defaults differ from what `speak` must set: a forgotten assignment would show up as
         * an empty language or rate 0 in the recorded line.
         */
        lang = '';
        rate = 0;
        voice: SpeechSynthesisVoice | null = null;
        constructor(readonly text: string) {}
      },
    );
    return { synthesis, calls };
  }

  it('finds the first voice whose language starts with "fa"', () => {
    fakeSynthesis([english, persian]);
    expect(findPersianVoice()).toBe(persian);
  });

  it('waits for a voice list that comes late, at most 1500 ms', async () => {
    vi.useFakeTimers();
    const { synthesis } = fakeSynthesis([]);
    let settled = false;
    void waitForVoices().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1400);
    expect(settled).toBe(false);
    // The event ends the wait 100 ms before the timeout; advancing by 0 then lets the promise
    // callback run.
    synthesis.listVoicesLate([persian]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);

    // A filled list would settle the second wait at once, so it is emptied; no event follows, and
    // only the 1500 ms timer can end it.
    synthesis.voices = [];
    settled = false;
    void waitForVoices().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1500);
    expect(settled).toBe(true);
  });

  it('finds a Persian voice listed late', async () => {
    vi.useFakeTimers();
    const { synthesis } = fakeSynthesis([]);
    // Not awaited yet: the call runs synchronously as far as adding its listener, which the late
    // list then reaches.
    const check = speechService.current().check();
    synthesis.listVoicesLate([english, persian]);
    await expect(check).resolves.toEqual({ available: true, canInstall: false });
  });

  it('cuts off what is being said and speaks with the Persian voice', async () => {
    const { calls } = fakeSynthesis([persian]);
    await speechService.current().speak('ده ثانیه');
    expect(calls).toEqual(['cancel', 'speak ده ثانیه FA-ir Dariush 1']);
  });

  it('says nothing, nor cuts anything off, without a Persian voice', async () => {
    const { calls } = fakeSynthesis([english]);
    await expect(speechService.current().check()).resolves.toEqual({ available: false, canInstall: false });
    await speechService.current().speak('ده ثانیه');
    // The voice is looked up before `cancel`, so speech already under way goes on when there is
    // nothing to replace it.
    expect(calls).toEqual([]);
  });

  it('reports no voice where the browser has no speech service', async () => {
    await expect(speechService.current().check()).resolves.toEqual({ available: false, canInstall: false });
    expect(findPersianVoice()).toBeNull();
  });
});

describe('the native text-to-speech service', () => {
  function nativeShell(languages: string[]) {
    const plugin: TextToSpeechPlugin = {
      isLanguageSupported: vi.fn(async ({ lang }) => ({ supported: languages.includes(lang) })),
      speak: vi.fn(async () => undefined),
      openInstall: vi.fn(async () => undefined),
    };
    vi.stubGlobal('velmoraNative', { platform: 'android', plugins: { TextToSpeech: plugin } });
    return plugin;
  }

  // With only "fa", the first question, for "fa-IR", answers false and the second makes the voice
  // available.
  it.each([
    [['fa-IR'], true],
    [['fa'], true],
    [['en-US'], false],
  ])('with the languages %j a Persian voice is available: %s', async (languages, available) => {
    nativeShell(languages);
    await expect(speechService.current().check()).resolves.toEqual({ available, canInstall: true });
  });

  it('counts a failing language question as not supported', async () => {
    const plugin = nativeShell(['fa']);
    // Only the first question, for "fa-IR", rejects; the one for "fa" gets the normal answer, so
    // the check still ends as available.
    vi.mocked(plugin.isLanguageSupported).mockRejectedValueOnce(new Error('engine not bound'));
    await expect(speechService.current().check()).resolves.toEqual({ available: true, canInstall: true });
  });

  it('speaks Persian at normal rate, cutting off what is being said', async () => {
    const plugin = nativeShell(['fa-IR']);
    await speechService.current().speak('وقت ست بعدی');
    expect(plugin.speak).toHaveBeenCalledWith({
      text: 'وقت ست بعدی',
      lang: 'fa-IR',
      rate: 1,
      queueStrategy: speechQueueMode.flush,
    });
  });

  it('fails the check when the shell has no text-to-speech plugin', async () => {
    // The shell is there but its plugin is not: the lookup throws inside the async `check`, which
    // surfaces as a rejection.
    vi.stubGlobal('velmoraNative', { platform: 'android', plugins: {} });
    await expect(speechService.current().check()).rejects.toThrow();
  });
});
