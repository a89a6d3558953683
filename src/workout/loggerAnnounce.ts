// The logger's cues spoken aloud, only while voice guidance is on and a workout runs.
import { exercisesOf } from '../store';
import type { AppStore } from '../store/appStore';
import type { LoggerCue } from './loggerCues';
import { speakLoggerCue } from './loggerVoice';

/** Speaks `cue` as the store stands now; nothing for null. */
export function announce(store: AppStore, cue: LoggerCue | null): void {
  const { data } = store.getState();
  if (cue && data.profile?.voice === true && data.active) speakLoggerCue(cue, data.active, exercisesOf(data));
}
