// The one-line summary of an exercise's sets, shared by the Today list, the exercise detail
// and the share card, so the same sets always read the same way.
import type { Exercise } from './exercise';
import { formatKilos, formatPersianNumber, roundHalfUp } from './format';
import type { SetEntry } from './records';

export type SummarizedExercise = Pick<Exercise, 'kind' | 'unilateral' | 'perHand'>;

const count = (n: number) => formatPersianNumber(n, 0);

function sameAs(first: SetEntry) {
  return (set: SetEntry) =>
    set.reps === first.reps && set.weight === first.weight && set.seconds === first.seconds;
}

/** Warm-ups are left out; drop and rest-pause sets count like any other. */
export function summarizeSets(exercise: SummarizedExercise, sets: readonly SetEntry[]): string {
  const counted = sets.filter((set) => !set.warmup);
  const first = counted[0];
  if (!first) return 'بدون ست';

  if (exercise.kind === 'cardio') {
    const seconds = counted.reduce((sum, set) => sum + (set.seconds ?? 0), 0);
    const km = counted.reduce((sum, set) => sum + (set.distance ?? 0), 0);
    const minutes = `${count(roundHalfUp(seconds / 60))} دقیقه`;
    return km > 0 ? `${minutes}، ${formatPersianNumber(km, 2)} کیلومتر` : minutes;
  }

  const n = count(counted.length);
  if (exercise.kind === 'timed') return `${n} ست × ${count(first.seconds ?? 0)} ثانیه`;

  const uniform = counted.every(sameAs(first));
  const reps =
    uniform && !counted.some((set) => set.amrap)
      ? count(first.reps)
      : counted.map((set) => `${count(set.reps)}${set.amrap ? '+' : ''}`).join('، ');
  const side = exercise.unilateral ? ' هر طرف' : '';

  if (exercise.kind === 'bodyweight') {
    return first.weight > 0
      ? `${n} × ${reps}${side} با ${formatKilos(first.weight)} اضافه`
      : `${n} ست × ${reps} تکرار${side}`;
  }

  const weight = uniform ? first.weight : Math.max(...counted.map((set) => set.weight));
  const perHand = exercise.perHand ? ' هر دست' : '';
  return `${n} × ${reps}${side} با ${formatPersianNumber(weight, 1)} کیلو${perHand}`;
}
