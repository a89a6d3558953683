// The short text of one finished set, as the workout detail lists it under its exercise.
import type { ExerciseKind } from '../engine/exercise';
import { formatPersianNumber, roundHalfUp, toPersianDigits } from '../engine/format';
import type { SetEntry } from '../engine/records';

export function setChipText(kind: ExerciseKind, set: SetEntry): string {
  if (kind === 'cardio') {
    const minutes = `${toPersianDigits(roundHalfUp((set.seconds ?? 0) / 60))}د`;
    return set.distance ? `${minutes} ${formatPersianNumber(set.distance, 2)}km` : minutes;
  }
  if (kind === 'timed') return `${toPersianDigits(set.seconds ?? 0)}ث`;
  if (set.weight > 0) return `${formatPersianNumber(set.weight)}×${toPersianDigits(set.reps)}`;
  return `${toPersianDigits(set.reps)} تکرار`;
}
