// The sound of a rest's end: a vibration and two short synthesized tones. Browsers let a page
// play sound only after a user gesture, so the logger unlocks the one shared audio context on a tap.
import { deviceService } from './deviceService';

interface RestSoundService {
  /** Makes the context ahead of the first tap, which then only has to resume it; any time. */
  prepare(): void;
  /** Call inside a user gesture. */
  unlock(): void;
  alert(): void;
}

type AudioContextClass = typeof AudioContext;

let sharedAudioContext: AudioContext | null = null;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** The shared context, made on first use; a page's first one takes tens of milliseconds. */
function ensureAudioContext(): AudioContext | null {
  if (!sharedAudioContext) {
    const Context = audioContextClass();
    if (!Context) return null;
    sharedAudioContext = new Context();
  }
  return sharedAudioContext;
}

function prepareAudioContext(): void {
  try {
    ensureAudioContext();
  } catch {
    sharedAudioContext = null;
  }
}

function unlockAudioContext(): void {
  try {
    const context = ensureAudioContext();
    if (context?.state === 'suspended') {
      void context.resume().catch(() => {
        sharedAudioContext = null;
      });
    }
  } catch {
    // the alert stays silent
    sharedAudioContext = null;
  }
}

/** Also the vibration of the rest's notification. */
export const restEndVibration = [180, 90, 180];
const tones = [
  { frequency: 880, offset: 0 },
  { frequency: 1320, offset: 0.18 },
];

function playTone(context: AudioContext, frequency: number, start: number): void {
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.frequency.value = frequency;
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.25, start + 0.02);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.16);
  oscillator.connect(gain);
  gain.connect(context.destination);
  oscillator.start(start);
  oscillator.stop(start + 0.17);
}

function playAlert(): void {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(restEndVibration);
  } catch {
    // no vibration
  }
  const context = sharedAudioContext;
  if (!context) return;
  try {
    const t0 = context.currentTime;
    for (const tone of tones) playTone(context, tone.frequency, t0 + tone.offset);
  } catch {
    // no sound
  }
}

export const restSoundService = deviceService<RestSoundService>({
  browser: { prepare: prepareAudioContext, unlock: unlockAudioContext, alert: playAlert },
});

/** Makes the shared audio context, still silent, so that the tap that unlocks it stays short. */
export function prepareAudio(): void {
  void restSoundService.attempt((sound) => sound.prepare());
}

/** Makes sure the shared audio context exists and runs; call inside a user gesture. */
export function unlockAudio(): void {
  void restSoundService.attempt((sound) => sound.unlock());
}

/** Vibration and two tones (the tones only once a tap has unlocked sound). */
export function playRestEndAlert(): void {
  void restSoundService.attempt((sound) => sound.alert());
}
