// Strength levels: the best estimated one-rep maximum of recent months against body weight.
import { dayMs } from '../engine/dates';
import { collectExerciseHistory, defaultBodyweightKg } from '../engine/history';
import type { Sex, WorkoutRecord } from '../engine/records';

export interface StrengthStandard {
  ids: readonly string[];
  name: string;
  /** Ratios of one-rep maximum to body weight, one per level, rising. */
  male: readonly number[];
  female: readonly number[];
}

export const strengthStandards: readonly StrengthStandard[] = [
  {
    ids: ['barbell-bench-press'],
    name: 'پرس سینه هالتر',
    male: [0.5, 0.75, 1, 1.5, 2],
    female: [0.25, 0.5, 0.75, 1, 1.3],
  },
  {
    ids: ['barbell-back-squat'],
    name: 'اسکات هالتر',
    male: [0.75, 1.25, 1.5, 2.25, 2.75],
    female: [0.5, 0.75, 1.25, 1.5, 2],
  },
  { ids: ['deadlift'], name: 'ددلیفت', male: [1, 1.5, 2, 2.5, 3], female: [0.5, 1, 1.25, 1.75, 2.25] },
  {
    ids: ['barbell-overhead-press'],
    name: 'پرس سرشانه هالتر',
    male: [0.35, 0.55, 0.75, 1, 1.25],
    female: [0.2, 0.35, 0.5, 0.75, 1],
  },
  {
    ids: ['barbell-row'],
    name: 'زیربغل هالتر خم',
    male: [0.5, 0.75, 1, 1.25, 1.5],
    female: [0.25, 0.4, 0.65, 0.9, 1.2],
  },
];

export const strengthLevelNames: readonly string[] = ['مبتدی', 'تازه‌کار', 'متوسط', 'پیشرفته', 'نخبه'];

export interface StrengthLevel {
  lift: StrengthStandard;
  oneRm: number;
  ratio: number;
  /** −1 below the first threshold, else 0 to 4. */
  level: number;
  /** The one-rep maximum at which the next level starts; none at the top level. */
  nextKg?: number;
}

export const strengthWindowDays = 180;

/** One result per lift logged in the window, in the table's order; light weeks never count. */
export function computeStrengthLevels(
  history: readonly WorkoutRecord[],
  bodyweight: number | undefined,
  sex: Sex,
  now = Date.now(),
): StrengthLevel[] {
  const weight = bodyweight !== undefined && bodyweight > 0 ? bodyweight : defaultBodyweightKg;
  const from = now - strengthWindowDays * dayMs;
  const results: StrengthLevel[] = [];
  for (const lift of strengthStandards) {
    let best = 0;
    for (const id of lift.ids) {
      for (const entry of collectExerciseHistory(history, id)) {
        if (entry.at < from || entry.deload) continue;
        best = Math.max(best, entry.bestE1rm);
      }
    }
    if (!(best > 0)) continue;
    const thresholds = sex === 'female' ? lift.female : lift.male;
    const ratio = best / weight;
    let level = -1;
    thresholds.forEach((t, i) => {
      if (t <= ratio) level = i;
    });
    const next = level < thresholds.length - 1 ? thresholds[level + 1] : undefined;
    results.push({ lift, oneRm: best, ratio, level, nextKg: next === undefined ? undefined : next * weight });
  }
  return results;
}
