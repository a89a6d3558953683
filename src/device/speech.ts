// Persian speech: the shell's text-to-speech plugin in the native app, the page's speech
// synthesis in a browser. Every call may fail; the voice layer swallows failures.
import { deviceService } from './deviceService';
import { nativePlugin } from './nativeBridge';

export interface VoiceCheck {
  /** A Persian voice can speak. */
  available: boolean;
  /** The phone can open its screen for installing voice data. */
  canInstall: boolean;
}

export interface SpeechService {
  check(): Promise<VoiceCheck>;
  /** Speaks the text in Persian at once, cutting off whatever is being said. */
  speak(text: string): Promise<void>;
  openInstall(): Promise<void>;
}

/** The native service's queue strategies: cut off what is being said, or queue behind it. */
export const speechQueueMode = { flush: 0, add: 1 } as const;
export type SpeechQueueMode = (typeof speechQueueMode)[keyof typeof speechQueueMode];

/** What the app expects of the native shell's text-to-speech plugin. */
export interface TextToSpeechPlugin {
  isLanguageSupported(options: { lang: string }): Promise<{ supported: boolean }>;
  speak(options: { text: string; lang: string; rate: number; queueStrategy: SpeechQueueMode }): Promise<void>;
  openInstall(): Promise<void>;
}

function textToSpeech(): TextToSpeechPlugin {
  const plugin = nativePlugin<TextToSpeechPlugin>('TextToSpeech');
  if (!plugin) throw new Error('the shell has no text-to-speech plugin');
  return plugin;
}

async function nativeSupports(plugin: TextToSpeechPlugin, lang: string): Promise<boolean> {
  try {
    return (await plugin.isLanguageSupported({ lang })).supported === true;
  } catch {
    return false;
  }
}

const nativeSpeech: SpeechService = {
  async check() {
    const plugin = textToSpeech();
    // Some phones carry only the plain language "fa".
    const available = (await nativeSupports(plugin, 'fa-IR')) || (await nativeSupports(plugin, 'fa'));
    return { available, canInstall: true };
  },
  async speak(text) {
    await textToSpeech().speak({ text, lang: 'fa-IR', rate: 1, queueStrategy: speechQueueMode.flush });
  },
  async openInstall() {
    await textToSpeech().openInstall();
  },
};

function synthesis(): SpeechSynthesis | null {
  try {
    return typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
  } catch {
    return null;
  }
}

/** The browser's first Persian voice, or null. */
export function findPersianVoice(): SpeechSynthesisVoice | null {
  try {
    return (
      synthesis()
        ?.getVoices()
        .find((voice) => voice.lang.toLowerCase().startsWith('fa')) ?? null
    );
  } catch {
    return null;
  }
}

/** Settles once the browser lists its voices (some list them only after a while), or after `ms`. */
export function waitForVoices(ms = 1500): Promise<void> {
  return new Promise((resolve) => {
    try {
      const synth = synthesis();
      if (!synth || synth.getVoices().length > 0) return resolve();
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve();
      };
      synth.addEventListener('voiceschanged', done);
      const timer = setTimeout(done, ms);
    } catch {
      resolve();
    }
  });
}

const browserSpeech: SpeechService = {
  async check() {
    await waitForVoices();
    return { available: findPersianVoice() !== null, canInstall: false };
  },
  async speak(text) {
    const synth = synthesis();
    const voice = findPersianVoice();
    if (!synth || !voice) return;
    synth.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.voice = voice;
    utterance.lang = voice.lang;
    utterance.rate = 1;
    synth.speak(utterance);
  },
  async openInstall() {
    // a browser has no such screen
  },
};

export const speechService = deviceService<SpeechService>({ browser: browserSpeech, native: nativeSpeech });
