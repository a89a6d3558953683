import type { ExercisePreference } from '../engine/availability';
import type { Exercise } from '../engine/exercise';
import type { ExerciseChip } from '../engine/exerciseFilter';
import { indexExerciseHistory } from '../engine/history';
import { type MuscleId, muscleDisplayOrder, muscleTable } from '../engine/muscles';
import type { WorkoutRecord } from '../engine/records';
import { equipmentLine, primaryMusclesNote } from '../ui/exercise/exerciseLines';

/** The chips after "همه": cardio, then the muscles in display order. */
export const libraryChips: readonly { value: ExerciseChip; label: string }[] = [
  { value: 'cardio', label: 'کاردیو' },
  ...muscleDisplayOrder.map((m: MuscleId) => ({ value: m, label: muscleTable[m].name })),
];

/** Exercise id to the number of its history entries, for the listed exercises logged at least once. */
export function countSessions(
  history: readonly WorkoutRecord[],
  exercises: readonly Exercise[],
): ReadonlyMap<string, number> {
  const index = indexExerciseHistory(history);
  const counts = new Map<string, number>();
  for (const ex of exercises) {
    const n = index.get(ex.id)?.length ?? 0;
    if (n > 0) counts.set(ex.id, n);
  }
  return counts;
}

/** The library row's second line: primary muscles, then the equipment. */
export function libraryRowLine(ex: Exercise): string {
  return `${primaryMusclesNote(ex)} · ${equipmentLine(ex)}`;
}

export type RowBadge = 'custom' | 'excluded' | 'more' | 'less' | 'sessions';

/** The badges a row shows, in their order. */
export function rowBadges(ex: Exercise, pref: ExercisePreference | undefined, sessions: number): RowBadge[] {
  const badges: RowBadge[] = [];
  if (ex.custom) badges.push('custom');
  if (pref === 'exclude') badges.push('excluded');
  if (pref === 'more') badges.push('more');
  if (pref === 'less') badges.push('less');
  if (sessions > 0) badges.push('sessions');
  return badges;
}
