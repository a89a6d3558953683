// Spoken Persian cues of a workout. Callers test the profile's voice switch; this layer only
// speaks, best effort: without a Persian voice nothing is said and the rest-end beep stands alone.
import { type SpeechService, speechService, type VoiceCheck } from '../device/speech';
import type { ExerciseList } from '../engine/exerciseList';
import { formatKilos, formatPersianNumber, roundHalfUp } from '../engine/format';
import type { ActiveWorkout, SetEntry, WorkoutExercise } from '../engine/records';
import type { LoggerCue } from './loggerCues';

export type { VoiceCheck };

export const voiceCues = {
  tenSeconds: 'ده ثانیه',
  restOver: 'وقت ست بعدی',
  start: (phrase: string) => `تمرین شروع شد. اول، ${phrase}`,
  allDone: 'همهٔ ست‌ها انجام شد. آفرین',
} as const;

const noVoice: VoiceCheck = { available: false, canInstall: false };

// Kept for the life of the app: a voice installed meanwhile is found by a forced check.
let voiceCheck: Promise<VoiceCheck> | null = null;

function service(): SpeechService {
  return speechService.current();
}

/** Whether a Persian voice can speak; the first answer is kept unless `force`. Never fails. */
export function checkPersianVoice(force = false): Promise<VoiceCheck> {
  if (voiceCheck && !force) return voiceCheck;
  voiceCheck = (async () => {
    try {
      return await service().check();
    } catch {
      return noVoice;
    }
  })();
  return voiceCheck;
}

const repeatGuardMs = 2500;
let lastSpokenText = '';
let lastSpokenAt = Number.NEGATIVE_INFINITY;

/**
 * Speaks the text in Persian, cutting off what is being said; the same text again within
 * 2500 ms is skipped. Settles once the request is handled or skipped; never fails.
 */
export async function speak(text: string): Promise<void> {
  if (text.trim() === '') return;
  const now = Date.now();
  if (text === lastSpokenText && now - lastSpokenAt < repeatGuardMs) return;
  // Set before any wait, so two equal requests that overlap give one utterance.
  lastSpokenText = text;
  lastSpokenAt = now;
  try {
    if (!(await checkPersianVoice()).available) return;
    await service().speak(text);
  } catch {
    // best effort
  }
}

/** In the native shell opens the phone's voice-data install screen; nothing in a browser. */
export async function openVoiceInstall(): Promise<void> {
  try {
    await service().openInstall();
  } catch {
    // nothing to open
  }
}

/** The toast after the voice switch changed; switching on checks for a voice anew. */
export async function voiceSwitchToast(on: boolean): Promise<string> {
  if (!on) return 'راهنمای صوتی خاموش شد';
  const check = await checkPersianVoice(true);
  return check.available ? 'راهنمای صوتی روشن شد' : 'صدای فارسی روی این دستگاه پیدا نشد؛ فقط بوق پخش می‌شود';
}

/** The spoken phrase of one set; "" when the exercise is unknown. */
export function describeSetForVoice(
  entry: Pick<WorkoutExercise, 'exerciseId'>,
  set: SetEntry,
  exercises: ExerciseList,
): string {
  const exercise = exercises.find(entry.exerciseId);
  if (!exercise) return '';
  const name = exercise.name;
  if (exercise.kind === 'cardio') {
    const minutes = formatPersianNumber(roundHalfUp((set.seconds ?? 0) / 60), 0);
    const distance =
      set.distance && set.distance > 0 ? `، ${formatPersianNumber(set.distance, 1)} کیلومتر` : '';
    return `${name}، ${minutes} دقیقه${distance}`;
  }
  if (exercise.kind === 'timed') return `${name}، ${formatPersianNumber(set.seconds ?? 0, 0)} ثانیه`;
  const toFailure = set.amrap ? ' یا بیشتر' : '';
  const perSide = exercise.unilateral ? ' هر طرف' : '';
  const count = `${formatPersianNumber(set.reps, 0)} تکرار${toFailure}${perSide}`;
  return set.weight > 0 ? `${name}، ${count} با ${formatKilos(set.weight)}` : `${name}، ${count}`;
}

/** The cue naming the entry's set at `index`; "" when there is no such set to name. */
export function nextSetCue(
  entry: Pick<WorkoutExercise, 'exerciseId' | 'sets'>,
  index: number,
  noRest: boolean,
  exercises: ExerciseList,
): string {
  const set = entry.sets[index];
  const phrase = set ? describeSetForVoice(entry, set, exercises) : '';
  if (phrase === '') return '';
  return `${noRest ? 'بدون استراحت، ' : 'ست بعدی، '}${phrase}`;
}

/** The words of one of the logger's cues; "" when its set cannot be named. */
export function loggerCueText(
  cue: LoggerCue,
  workout: Pick<ActiveWorkout, 'exercises'>,
  exercises: ExerciseList,
): string {
  const find = (uid: string) => workout.exercises.find((e) => e.uid === uid);
  switch (cue.kind) {
    case 'tenSeconds':
      return voiceCues.tenSeconds;
    case 'allDone':
      return voiceCues.allDone;
    case 'start': {
      const entry = find(cue.set.uid);
      const set = entry?.sets[cue.set.index];
      const phrase = entry && set ? describeSetForVoice(entry, set, exercises) : '';
      return phrase === '' ? '' : voiceCues.start(phrase);
    }
    case 'noRest': {
      const entry = find(cue.set.uid);
      return entry ? nextSetCue(entry, cue.set.index, true, exercises) : '';
    }
    case 'restOver': {
      const entry = cue.set && find(cue.set.uid);
      const next = entry && cue.set ? nextSetCue(entry, cue.set.index, false, exercises) : '';
      return next === '' ? voiceCues.restOver : `${voiceCues.restOver}. ${next}`;
    }
  }
}
