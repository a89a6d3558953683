/*
 * Covers the spoken cues in two parts: the behaviour of speaking over time, and the Persian texts
 * built for each cue. The tests of speak, checkPersianVoice and voiceSwitchToast load their own
 * copy of the voice module over a fake speech service, because those functions remember the last
 * utterance and the voice check between calls. The text builders keep no state, so their tests use
 * the functions imported here and compare whole phrases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechService } from '../device/speech';
import type { SetEntry, WorkoutExercise } from '../engine/records';
import { builtInExercises } from '../engine/testFixtures';
import type { LoggerCue } from './loggerCues';
import { describeSetForVoice, loggerCueText, nextSetCue } from './voice';

type Voice = typeof import('./voice');

const builtIn = builtInExercises();

/**
 * The texts land in said in call order, while the vi.fn wrappers count calls. The available flag
 * becomes the answer of the voice check, so false stands for a device without a Persian voice.
 */
function fakeSpeech(available = true) {
  const said: string[] = [];
  const service: SpeechService = {
    check: vi.fn(async () => ({ available, canInstall: false })),
    speak: vi.fn(async (text: string) => {
      said.push(text);
    }),
    openInstall: vi.fn(async () => undefined),
  };
  return { service, said };
}

// The cache of the voice check and the repeat guard live for the life of the app, so every
// test gets a fresh module.
async function freshVoice(service: SpeechService): Promise<Voice> {
  // The reset has to come before both imports. They then load from the same new registry, and the
  // speechService replaced here is the very object the fresh voice module asks for its current
  // service.
  vi.resetModules();
  const { speechService } = await import('../device/speech');
  speechService.replace(service);
  return import('./voice');
}

const entry = (exerciseId: string, sets: SetEntry[] = []): WorkoutExercise => ({
  uid: exerciseId,
  exerciseId,
  restSeconds: 90,
  sets,
});

describe('speak', () => {
  beforeEach(() => {
    // speak reads Date.now() for its repeat guard, so the fake clock lets advanceTimersByTime move
    // that guard without real waiting.
    vi.useFakeTimers({ now: new Date(2025, 2, 12, 18, 0) });
  });
  afterEach(() => vi.useRealTimers());

  it('says a repeated cue once within 2500 ms and again after', async () => {
    const fake = fakeSpeech();
    const { speak } = await freshVoice(fake.service);
    // Both calls start before either voice check has settled. The first one stores its text and
    // time before it waits, so the second already sees a repeat and returns.
    await Promise.all([speak('ده ثانیه'), speak('ده ثانیه')]);
    vi.advanceTimersByTime(2400);
    await speak('ده ثانیه');
    expect(fake.said).toEqual(['ده ثانیه']);
    // A skipped call does not renew the stored time. The clock now stands 2400 + 200 = 2600 ms
    // after the first utterance, past the 2500 ms limit, although the last attempt was only 200 ms
    // ago.
    vi.advanceTimersByTime(200);
    await speak('ده ثانیه');
    expect(fake.said).toEqual(['ده ثانیه', 'ده ثانیه']);
  });

  it('cuts off what is being said for a different text without waiting for its end', async () => {
    const fake = fakeSpeech();
    const ended: string[] = [];
    // Like the native service: an utterance settles when it ends or is cut off.
    let cutOff: () => void = () => undefined;
    fake.service.speak = vi.fn((text: string) => {
      cutOff();
      fake.said.push(text);
      // This promise has no end of its own: only the next speak call settles it, through cutOff.
      return new Promise<void>((resolve) => {
        cutOff = () => {
          ended.push(text);
          resolve();
        };
      });
    });
    const { speak } = await freshVoice(fake.service);
    const first = speak('وقت ست بعدی');
    // Not awaited, since nothing cuts off this second utterance and its promise stays pending.
    // Awaiting the first one succeeds only because this call interrupts it.
    void speak('ده ثانیه');
    await first;
    expect(fake.said).toEqual(['وقت ست بعدی', 'ده ثانیه']);
    expect(ended).toEqual(['وقت ست بعدی']);
  });

  it('keeps the order of requests made while the first voice check is still pending', async () => {
    const fake = fakeSpeech();
    let answer: () => void = () => undefined;
    // The executor runs synchronously inside the first speak call, so answer already holds the
    // real resolver when the test calls it below.
    fake.service.check = () =>
      new Promise((resolve) => (answer = () => resolve({ available: true, canInstall: false })));
    const { speak } = await freshVoice(fake.service);
    // The texts differ, so the repeat guard lets both through. Both wait on the one stored check
    // promise and resume in the order they began waiting.
    const requests = Promise.all([speak('یک'), speak('دو')]);
    answer();
    await requests;
    expect(fake.said).toEqual(['یک', 'دو']);
  });

  it('says nothing without a Persian voice', async () => {
    const fake = fakeSpeech(false);
    const { speak } = await freshVoice(fake.service);
    await expect(speak('ده ثانیه')).resolves.toBeUndefined();
    expect(fake.service.speak).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing check', { check: () => Promise.reject(new Error('no engine')) }],
    ['a failing utterance', { speak: () => Promise.reject(new Error('busy')) }],
  ])('never fails on %s', async (_case, broken) => {
    // The spread replaces just one method of a working fake. A rejected check is turned into "no
    // voice" by checkPersianVoice, whereas a rejected utterance is swallowed by speak itself.
    const { speak } = await freshVoice({ ...fakeSpeech().service, ...broken });
    await expect(speak('ده ثانیه')).resolves.toBeUndefined();
  });

  it('does not speak an empty text', async () => {
    const fake = fakeSpeech();
    const { speak } = await freshVoice(fake.service);
    await speak('');
    expect(fake.service.speak).not.toHaveBeenCalled();
  });
});

describe('checkPersianVoice', () => {
  it('keeps its first answer until forced', async () => {
    const fake = fakeSpeech();
    const { checkPersianVoice } = await freshVoice(fake.service);
    // The first call stores its promise and the second gets that same promise back, so the service
    // is asked once. Forcing replaces the stored promise.
    await checkPersianVoice();
    await checkPersianVoice();
    expect(fake.service.check).toHaveBeenCalledTimes(1);
    await checkPersianVoice(true);
    expect(fake.service.check).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, true, 'راهنمای صوتی روشن شد'],
    [true, false, 'صدای فارسی روی این دستگاه پیدا نشد؛ فقط بوق پخش می‌شود'],
    [false, true, 'راهنمای صوتی خاموش شد'],
  ])('switching voice %s with a voice %s toasts %s', async (on, available, toast) => {
    const fake = fakeSpeech(available);
    const { checkPersianVoice, voiceSwitchToast } = await freshVoice(fake.service);
    await checkPersianVoice();
    expect(await voiceSwitchToast(on)).toBe(toast);
    // Switching on looks again, so a voice installed meanwhile is found.
    expect(fake.service.check).toHaveBeenCalledTimes(on ? 2 : 1);
  });
});

describe('cue texts', () => {
  // The rows pin rounding and word order. 90 seconds is 1.5 minutes and is spoken as 2, and 62.25
  // kg is spoken with one decimal as 62.3. A weight of 0 drops the kilo part, missing seconds
  // count as 0, and "or more" comes before "each side".
  it.each<[string, SetEntry, string]>([
    ['barbell-bench-press', { reps: 10, weight: 60 }, 'پرس سینه هالتر، ۱۰ تکرار با ۶۰ کیلو'],
    ['barbell-bench-press', { reps: 5, weight: 62.25 }, 'پرس سینه هالتر، ۵ تکرار با ۶۲٫۳ کیلو'],
    ['push-up', { reps: 8, weight: 0, amrap: true }, 'شنا سوئدی، ۸ تکرار یا بیشتر'],
    ['cable-lateral-raise', { reps: 12, weight: 0 }, 'نشر از جانب سیم‌کش تک‌دست، ۱۲ تکرار هر طرف'],
    [
      'cable-lateral-raise',
      { reps: 10, weight: 7.5, amrap: true },
      'نشر از جانب سیم‌کش تک‌دست، ۱۰ تکرار یا بیشتر هر طرف با ۷٫۵ کیلو',
    ],
    [
      'treadmill-run',
      { reps: 0, weight: 0, seconds: 1200, distance: 3.5 },
      'دویدن روی تردمیل، ۲۰ دقیقه، ۳٫۵ کیلومتر',
    ],
    ['treadmill-run', { reps: 0, weight: 0, seconds: 90 }, 'دویدن روی تردمیل، ۲ دقیقه'],
    ['treadmill-run', { reps: 0, weight: 0 }, 'دویدن روی تردمیل، ۰ دقیقه'],
    ['dead-hang', { reps: 0, weight: 0, seconds: 45 }, 'آویزان ماندن از بارفیکس، ۴۵ ثانیه'],
    ['dead-hang', { reps: 0, weight: 0 }, 'آویزان ماندن از بارفیکس، ۰ ثانیه'],
    ['custom-deleted', { reps: 10, weight: 60 }, ''],
  ])('%s %o → %s', (exerciseId, set, phrase) => {
    expect(describeSetForVoice(entry(exerciseId), set, builtInExercises())).toBe(phrase);
  });

  it.each([
    [true, 'بدون استراحت، شنا سوئدی، ۱۲ تکرار'],
    [false, 'ست بعدی، شنا سوئدی، ۱۲ تکرار'],
  ])('names the next set, no rest %s', (noRest, cue) => {
    expect(nextSetCue(entry('push-up', [{ reps: 12, weight: 0 }]), 0, noRest, builtIn)).toBe(cue);
    // The entry has a single set at index 0, so index 1 lies past the end and there is nothing to
    // name.
    expect(nextSetCue(entry('push-up', [{ reps: 12, weight: 0 }]), 1, noRest, builtIn)).toBe('');
    expect(nextSetCue(entry('custom-deleted', [{ reps: 12, weight: 0 }]), 0, noRest, builtIn)).toBe('');
  });

  // The entry helper uses the exercise id as uid too, so cues can point at an entry by that id.
  // The bench entry has two different sets, which shows that the cue's index is respected.
  const workout = {
    exercises: [
      entry('barbell-bench-press', [
        { reps: 10, weight: 60, done: true },
        { reps: 8, weight: 60 },
      ]),
      entry('push-up', [{ reps: 12, weight: 0 }]),
      entry('custom-deleted', [{ reps: 10, weight: 0 }]),
    ],
  };
  const bench = 'barbell-bench-press';

  // The cues differ when the set cannot be named: restOver still announces the end of the rest,
  // while start gives no text at all.
  it.each<[string, LoggerCue, string]>([
    [
      'start',
      { kind: 'start', set: { uid: bench, index: 0 } },
      'تمرین شروع شد. اول، پرس سینه هالتر، ۱۰ تکرار با ۶۰ کیلو',
    ],
    ['no rest', { kind: 'noRest', set: { uid: 'push-up', index: 0 } }, 'بدون استراحت، شنا سوئدی، ۱۲ تکرار'],
    [
      'rest over',
      { kind: 'restOver', set: { uid: bench, index: 1 } },
      'وقت ست بعدی. ست بعدی، پرس سینه هالتر، ۸ تکرار با ۶۰ کیلو',
    ],
    ['rest over, nothing to name', { kind: 'restOver', set: null }, 'وقت ست بعدی'],
    [
      'rest over, unknown exercise',
      { kind: 'restOver', set: { uid: 'custom-deleted', index: 0 } },
      'وقت ست بعدی',
    ],
    ['start, unknown exercise', { kind: 'start', set: { uid: 'custom-deleted', index: 0 } }, ''],
    ['ten seconds', { kind: 'tenSeconds' }, 'ده ثانیه'],
    ['all done', { kind: 'allDone' }, 'همهٔ ست‌ها انجام شد. آفرین'],
  ])('the %s cue', (_case, cue, text) => {
    expect(loggerCueText(cue, workout, builtIn)).toBe(text);
  });
});
