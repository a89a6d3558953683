import { deloadReps, deloadSetCount, deloadWeightFactor } from './deload';
import type { Exercise, Mechanic } from './exercise';
import { formatPersianNumber, roundHalfUp, toPersianDigits } from './format';
import {
  computeWeightForReps,
  estimateOneRepMax,
  type HistorySource,
  historyEntriesOf,
  roundWeight,
  type StrengthProfile,
} from './history';
import type { Goal, SetEntry, TrainingProfile } from './records';

export interface RepScheme {
  sets: number;
  reps: number;
  /** Seconds between sets. */
  rest: number;
}

export interface Prescription {
  sets: SetEntry[];
  rest: number;
  note?: string;
}

export interface PrescriptionOptions {
  now?: number;
  setsOverride?: number;
  repsOverride?: number;
  /** A light week is on. */
  deload?: boolean;
  /** The user asked for a lighter day. */
  lighter?: boolean;
}

export type PrescriptionProfile = StrengthProfile & Pick<TrainingProfile, 'goal' | 'restSeconds'>;

type SchemeRow = Record<Mechanic, RepScheme>;

const schemes: Record<Goal, SchemeRow> = {
  strength: { compound: { sets: 5, reps: 5, rest: 150 }, isolation: { sets: 3, reps: 8, rest: 90 } },
  hypertrophy: { compound: { sets: 4, reps: 8, rest: 105 }, isolation: { sets: 3, reps: 12, rest: 75 } },
  endurance: { compound: { sets: 3, reps: 15, rest: 60 }, isolation: { sets: 3, reps: 18, rest: 45 } },
  general: { compound: { sets: 3, reps: 10, rest: 90 }, isolation: { sets: 3, reps: 12, rest: 60 } },
};

const lighterDayWeightFactor = 0.92;
const recentEntryMs = 1_209_600_000;
const bodyweightRepCap = 30;
/** Timed exercises rest at most this long between sets, in seconds. */
export const timedRestCap = 60;
/** The first compound lift gets warm-up sets from this working weight on, in kg. */
export const warmupMinWeight = 30;

export function chooseRepScheme(goal: string, mechanic: Mechanic, experience: number): RepScheme {
  const row = Object.hasOwn(schemes, goal) ? schemes[goal as Goal] : schemes.general;
  const scheme = row[mechanic];
  if (experience !== 1) return { ...scheme };
  // A beginner does one set fewer (never below 3) and a little more reps on heavy strength work.
  return {
    sets: Math.max(3, scheme.sets - 1),
    reps: goal === 'strength' && mechanic === 'compound' ? 6 : scheme.reps,
    rest: scheme.rest,
  };
}

/** The weight of the last session nudged by how many reps it left in reserve. */
export function rirProgressionFactor(avgRir: number | null): number {
  if (avgRir === null) return 1.02;
  if (avgRir < 0.5) return 1;
  if (avgRir < 2.5) return 1.02;
  if (avgRir < 3.5) return 1.03;
  return 1.04;
}

// A lighter day drops one set, like a light week keeping at least two and never adding one.
function lightSetCount(sets: number, deload: boolean, lighter: boolean): number {
  if (deload) return deloadSetCount(sets);
  if (lighter) return Math.max(Math.min(sets, 2), sets - 1);
  return sets;
}

/** `count` copies of the set. */
export const repeatSet = (count: number, set: SetEntry): SetEntry[] =>
  Array.from({ length: count }, () => ({ ...set }));

/** Sets, reps or seconds, weight and rest for today, with one Persian line about the weight. */
export function prescribeExercise(
  exercise: Exercise,
  profile: PrescriptionProfile,
  history: HistorySource,
  options: PrescriptionOptions = {},
): Prescription {
  const now = options.now ?? Date.now();
  const deload = options.deload === true;
  const lighter = !deload && options.lighter === true;
  const scheme = chooseRepScheme(profile.goal, exercise.mechanic, profile.experience);
  const sets = lightSetCount(options.setsOverride ?? scheme.sets, deload, lighter);
  const rest = profile.restSeconds > 0 ? profile.restSeconds : scheme.rest;
  const factor = deload ? deloadWeightFactor : lighter ? lighterDayWeightFactor : 1;
  const repsOverride = options.repsOverride && options.repsOverride > 0 ? options.repsOverride : undefined;

  if (exercise.kind === 'timed') {
    const best = historyEntriesOf(history, exercise.id)[0]?.bestSeconds ?? 0;
    let seconds = best > 0 ? roundHalfUp(best + 5, 5) : ([30, 45, 60][profile.experience - 1] ?? 45);
    if (factor < 1) seconds = Math.max(15, roundHalfUp(seconds * factor, 5));
    return {
      sets: repeatSet(Math.min(sets, 3), { reps: 1, weight: 0, seconds }),
      rest: Math.min(rest, timedRestCap),
      note: best > 0 ? `جلسهٔ قبل ${toPersianDigits(best)} ثانیه` : undefined,
    };
  }

  if (exercise.kind === 'bodyweight') {
    const last = historyEntriesOf(history, exercise.id)[0];
    let reps: number;
    let note: string | undefined;
    if (repsOverride !== undefined) reps = repsOverride;
    else if (last) {
      const mean = roundHalfUp(last.sets.reduce((sum, s) => sum + s.reps, 0) / last.sets.length);
      const reserve = last.avgRir;
      const step = reserve === null ? 1 : reserve < 0.5 ? 0 : reserve >= 3.5 ? 2 : 1;
      reps = mean + step;
      note = `جلسهٔ قبل میانگین ${toPersianDigits(mean)} تکرار`;
    } else {
      const levelFactor = exercise.level === 3 ? 0.4 : exercise.level === 2 ? 0.7 : 1;
      const experienceFactor = [0.7, 1, 1.3][profile.experience - 1] ?? 1;
      reps = Math.max(3, roundHalfUp(scheme.reps * levelFactor * experienceFactor));
    }
    if (deload) reps = deloadReps(reps);
    else if (lighter) reps = Math.max(3, roundHalfUp(reps * 0.85));
    reps = Math.min(reps, bodyweightRepCap);
    // An added load, such as a dip belt, carries over.
    const weight = last ? Math.max(...last.sets.map((s) => s.weight)) : 0;
    return { sets: repeatSet(sets, { reps, weight }), rest, note };
  }

  const estimate = estimateOneRepMax(exercise, profile, history, now);
  let oneRm = estimate.oneRm;
  let note: string | undefined;
  if (estimate.source === 'baseline') {
    note = 'اولین بار است؛ وزنه از روی وزن بدن و سطح تجربه تخمین زده شد';
  } else if (estimate.weeksOff > 3) {
    note = `${toPersianDigits(roundHalfUp(estimate.weeksOff))} هفته از آخرین بار گذشته؛ کمی سبک‌تر شروع کن`;
  } else if (now - estimate.lastAt < recentEntryMs) {
    oneRm *= rirProgressionFactor(estimate.last.avgRir);
  }

  let reps = repsOverride ?? scheme.reps;
  // Two reps in reserve at the prescribed reps.
  const target = computeWeightForReps(oneRm, reps + 2);
  let weight = roundWeight(target, exercise);
  if (weight < target && repsOverride === undefined) {
    // Rounded down: make up with reps, within three of the scheme.
    const allowed = roundHalfUp(30 * (oneRm / weight - 1) - 2);
    reps = allowed <= scheme.reps + 3 ? Math.max(reps, allowed) : scheme.reps + 3;
  }
  if (factor < 1) weight = roundWeight(weight * factor, exercise);

  if (note === undefined && estimate.source === 'history') {
    if (deload) note = 'هفتهٔ سبک: حدود ۱۵٪ سبک‌تر';
    else if (lighter) note = 'امروز کمی سبک‌تر';
    else {
      const gain = weight - estimate.last.topWeight;
      if (gain > 0) note = `${formatPersianNumber(gain)} کیلو بیشتر از جلسهٔ قبل`;
      else if (gain === 0) note = 'همان وزنهٔ جلسهٔ قبل؛ تکرار بیشتر بزن';
    }
  }
  return { sets: repeatSet(sets, { reps, weight }), rest, note };
}

/** Up to two lighter sets that lead into the working weight. */
export function buildWarmupSets(workingWeight: number, exercise: Pick<Exercise, 'equipment'>): SetEntry[] {
  const half = roundWeight(workingWeight * 0.5, exercise);
  const threeQuarter = roundWeight(workingWeight * 0.75, exercise);
  const sets: SetEntry[] = [];
  if (half < workingWeight) sets.push({ reps: 10, weight: half, warmup: true });
  if (threeQuarter < workingWeight && threeQuarter > half)
    sets.push({ reps: 5, weight: threeQuarter, warmup: true });
  return sets;
}
