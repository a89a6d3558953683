// The lines of the routines list and of the save-as-routine sheet.
import { formatDayMonth } from '../engine/dates';
import type { ExerciseList } from '../engine/exerciseList';
import { toPersianDigits } from '../engine/format';
import { type MuscleId, muscleTable } from '../engine/muscles';
import type { RoutineItem } from '../model/routine';

const shownMuscles = 4;

/** "{n} حرکت، " and the first four distinct primary muscles of the known exercises. */
export function routineSummary(items: readonly RoutineItem[], exercises: ExerciseList): string {
  const muscles: MuscleId[] = [];
  for (const item of items) {
    for (const m of exercises.find(item.exerciseId)?.primary ?? []) if (!muscles.includes(m)) muscles.push(m);
  }
  const names = muscles.slice(0, shownMuscles).map((m) => muscleTable[m].name);
  return `${toPersianDigits(items.length)} حرکت، ${names.join('، ')}`;
}

/** One line of the save sheet's list. */
export function routineItemLine(item: RoutineItem, exercises: ExerciseList): string {
  const name = exercises.find(item.exerciseId)?.name ?? item.exerciseId;
  const sets = toPersianDigits(item.sets);
  if (item.reps !== undefined) return `${name} (${sets} ست × ${toPersianDigits(item.reps)})`;
  if (item.seconds !== undefined) return `${name} (${sets} ست × ${toPersianDigits(item.seconds)} ثانیه)`;
  return `${name} (${sets} ست)`;
}

/** The title of the source, or "روتین", with today's day and month. */
export function defaultRoutineName(title: string | null, now = Date.now()): string {
  return `${title ?? 'روتین'} ${formatDayMonth(now)}`;
}
