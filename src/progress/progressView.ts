// The figures of the progress view: light weeks, weekly sets against their band, the strength
// rows and the one-rep-max trend of the most logged weighted exercises.
import { formatDayMonth } from '../engine/dates';
import type { DeloadStatus } from '../engine/deload';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { collectExerciseHistory } from '../engine/history';
import { type MuscleId, muscleDisplayOrder, muscleTable } from '../engine/muscles';
import type { WorkoutRecord } from '../engine/records';
import {
  computeWeeklySetTarget,
  countWeeklySets,
  type ExerciseMap,
  type VolumeProfile,
} from '../engine/recovery';
import type { ChartPoint } from '../ui/controls/LineChart';
import { type StrengthLevel, strengthLevelNames } from './strength';

export function deloadLine(status: DeloadStatus): string | null {
  switch (status.state) {
    case 'off':
      return null;
    case 'active':
      return `هفتهٔ سبک تا ${formatDayMonth(status.until)} ادامه دارد.`;
    case 'suggested':
      return `${toPersianDigits(status.weeks)} هفته تمرین پیاپی؛ هفتهٔ سبک پیشنهاد می‌شود.`;
    case 'building':
      return `هفتهٔ ${toPersianDigits(status.weeks)} از چرخهٔ ${toPersianDigits(status.every)} هفته‌ای تا هفتهٔ سبک بعدی.`;
  }
}

export type VolumeState = 'under' | 'in' | 'over';

export interface VolumeRow {
  muscle: MuscleId;
  name: string;
  sets: number;
  low: number;
  high: number;
  state: VolumeState;
}

/** Working sets of the last 7 days per muscle against its weekly band, and the bars' common scale. */
export function weeklyVolume(
  history: readonly WorkoutRecord[],
  exercises: ExerciseMap,
  profile: VolumeProfile,
  now: number,
): { rows: VolumeRow[]; scale: number } {
  const sets = countWeeklySets(history, exercises, now);
  const rows = muscleDisplayOrder.map((muscle): VolumeRow => {
    const [low, high] = computeWeeklySetTarget(muscle, profile);
    const n = sets[muscle];
    const state: VolumeState = n < low ? 'under' : n > high ? 'over' : 'in';
    return { muscle, name: muscleTable[muscle].name, sets: n, low, high, state };
  });
  const scale = Math.max(...rows.flatMap((r) => [r.high * 1.25, r.sets]));
  return { rows, scale };
}

export function strengthLevelName(level: number): string {
  return level < 0 ? 'زیر مبتدی' : strengthLevelNames[level];
}

export function strengthLine(result: StrengthLevel): string {
  const base = `1RM حدود ${formatPersianNumber(result.oneRm, 1)} کیلو، ${formatPersianNumber(result.ratio, 2)} برابر وزن بدن`;
  if (result.nextKg === undefined) return base;
  return `${base}؛ ${formatPersianNumber(result.nextKg, 0)} کیلو برای سطح ${strengthLevelNames[result.level + 1]}`;
}

export const trendCandidateCount = 6;
export const trendPointCount = 16;

/** Weighted exercises logged in at least two entries, most logged first, ties in first-seen order. */
export function trendCandidates(history: readonly WorkoutRecord[], exercises: ExerciseMap): string[] {
  const counts = new Map<string, number>();
  for (const workout of history) {
    for (const entry of workout.exercises) {
      if (exercises.get(entry.exerciseId)?.kind !== 'weighted') continue;
      counts.set(entry.exerciseId, (counts.get(entry.exerciseId) ?? 0) + 1);
    }
  }
  return [...counts]
    .filter(([, n]) => n >= 2)
    .sort((a, b) => b[1] - a[1])
    .slice(0, trendCandidateCount)
    .map(([id]) => id);
}

/** The best estimate of each entry outside light weeks, oldest first, the last 16. */
export function trendPoints(history: readonly WorkoutRecord[], exerciseId: string): ChartPoint[] {
  return collectExerciseHistory(history, exerciseId)
    .filter((entry) => !entry.deload)
    .sort((a, b) => a.at - b.at)
    .slice(-trendPointCount)
    .map((entry) => ({ x: entry.at, y: entry.bestE1rm }));
}
