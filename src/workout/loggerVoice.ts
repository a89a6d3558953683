// Where the logger's cues become speech; the logger has already checked that voice guidance is on.
import type { ExerciseList } from '../engine/exerciseList';
import type { ActiveWorkout } from '../engine/records';
import type { LoggerCue } from './loggerCues';
import { loggerCueText, speak } from './voice';

export function speakLoggerCue(
  cue: LoggerCue,
  workout: Pick<ActiveWorkout, 'exercises'>,
  exercises: ExerciseList,
): void {
  const text = loggerCueText(cue, workout, exercises);
  if (text !== '') void speak(text);
}
