/*
 * Turns the workout history into two readings per muscle: how recovered it is now, and how its
 * recent sets compare with a weekly target. For the first, set loads become points that fade with
 * time in computeFatigue; computeRecovery subtracts them from 100, and estimateHoursToRecover
 * repeats the sum at later times. For the second, computeVolumeFactors counts the week's sets,
 * builds each muscle's band and grades the count against it. Nothing is kept between calls: each
 * result is computed from the history and the `now` passed in.
 */
import { dayMs, hourMs } from './dates';
import { defaultMet, type Exercise } from './exercise';
import { roundHalfUp } from './format';
import { createMuscleMap, type MuscleId, type MuscleMap, muscleIds, muscleTable } from './muscles';
import type { Goal, SetEntry, TrainingProfile, WorkoutRecord } from './records';

/** Exercise id to record; sets of an id missing from it are ignored. */
export type ExerciseMap = ReadonlyMap<string, Exercise>;

/** Percent recovered per muscle, 0 to 100. */
export type RecoveryMap = MuscleMap;
export type RecoveryStatus = 'sore' | 'mid' | 'fresh';

export interface VolumeFactors {
  sets: MuscleMap;
  factor: MuscleMap;
}

export type VolumeProfile = Pick<TrainingProfile, 'goal' | 'experience' | 'daysPerWeek'>;

/**
 * Points a full set leaves on a primary muscle when it is done. Fatigue is capped at 100, so ten
 * fresh full sets use up the scale.
 */
const primaryFatigueWeight = 10;
export const secondaryFatigueWeight = 4.5;
/**
 * Five days. A workout that ended earlier is skipped whole, whatever the tick times of its sets.
 */
const fatigueWindowMs = 432_000_000;

export const weeklySetBands: Readonly<Record<Goal, readonly [number, number]>> = {
  hypertrophy: [10, 20],
  strength: [6, 12],
  endurance: [8, 16],
  general: [8, 14],
};

/** Share of a full set's fatigue that a set of a non-cardio exercise leaves. */
export function setFatigueLoad(set: SetEntry): number {
  if (!set.done) return 0;
  // Tested before time and reps, so a warm-up hold also leaves 0.3. A timed set is judged by its
  // seconds alone: 30 seconds give 0.667, and 45 or more a full load.
  if (set.warmup) return 0.3;
  if (set.seconds !== undefined && set.seconds > 0) return Math.min(1, set.seconds / 45);
  if (set.reps <= 0) return 0;
  return set.reps < 4 ? 0.85 : 1;
}

/** Thirty minutes at MET 8 load half a set; never more than 0.6. */
export function cardioSetFatigue(set: SetEntry, met: number = defaultMet): number {
  if (!set.done || !set.seconds) return 0;
  // At MET 8 the cap is reached after 36 minutes: 1.2 * 1 * 0.5 = 0.6.
  return Math.min(0.6, (set.seconds / 60 / 30) * (met / 8) * 0.5);
}

export function computeFatigue(
  workouts: readonly WorkoutRecord[],
  exercises: ExerciseMap,
  now = Date.now(),
): MuscleMap {
  const fatigue = createMuscleMap();
  const addShare = (muscle: MuscleId, points: number, hours: number) => {
    // The load fades in a straight line to nothing over the muscle's own recovery hours. Past that
    // the share turns negative and must be dropped, or old sets would cancel the fatigue of newer
    // ones.
    const share = 1 - hours / muscleTable[muscle].recoveryHours;
    if (share > 0) fatigue[muscle] += points * share;
  };
  for (const workout of workouts) {
    if (workout.endedAt < now - fatigueWindowMs || workout.startedAt > now) continue;
    for (const entry of workout.exercises) {
      const exercise = exercises.get(entry.exerciseId);
      if (!exercise) continue;
      const cardio = exercise.kind === 'cardio';
      for (const set of entry.sets) {
        const load = cardio ? cardioSetFatigue(set, exercise.met) : setFatigueLoad(set);
        if (load === 0) continue;
        // A tick later than now would give negative hours and a share above 1, so the age is held
        // at 0.
        const hours = Math.max(0, (now - (set.at ?? workout.endedAt)) / hourMs);
        for (const m of exercise.primary) addShare(m, primaryFatigueWeight * load, hours);
        for (const m of exercise.secondary) addShare(m, secondaryFatigueWeight * load, hours);
      }
    }
  }
  // Capped after the sum, so that 100 minus fatigue cannot fall below 0.
  for (const m of muscleIds) fatigue[m] = Math.min(100, fatigue[m]);
  return fatigue;
}

export function computeRecovery(
  workouts: readonly WorkoutRecord[],
  exercises: ExerciseMap,
  now = Date.now(),
): RecoveryMap {
  const fatigue = computeFatigue(workouts, exercises, now);
  const recovery = createMuscleMap();
  for (const m of muscleIds) recovery[m] = roundHalfUp(100 - fatigue[m]);
  return recovery;
}

/** Whole hours until the muscle's recovery shows 100. */
export function estimateHoursToRecover(
  muscle: MuscleId,
  workouts: readonly WorkoutRecord[],
  exercises: ExerciseMap,
  now = Date.now(),
): number {
  const window = muscleTable[muscle].recoveryHours;
  for (let h = 0; h <= window; h++) {
    // Below 0.5 points the recovery rounds to 100. Ten points over 72 hours get there at hour 69:
    // 10 * 3 / 72 = 0.42.
    if (computeFatigue(workouts, exercises, now + h * hourMs)[muscle] < 0.5) return h;
  }
  return window;
}

/** Muscle to the end of the latest workout that trained it as a primary muscle. */
export function findLastTrainedByMuscle(
  workouts: readonly WorkoutRecord[],
  exercises: ExerciseMap,
): Partial<Record<MuscleId, number>> {
  const last: Partial<Record<MuscleId, number>> = {};
  for (const workout of workouts) {
    for (const entry of workout.exercises) {
      const exercise = exercises.get(entry.exerciseId);
      if (!exercise || !entry.sets.some((s) => s.done && !s.warmup)) continue;
      // The maximum makes the order of the history irrelevant. A muscle that was not trained as a
      // primary one gets no key at all.
      for (const m of exercise.primary) last[m] = Math.max(last[m] ?? -Infinity, workout.endedAt);
    }
  }
  return last;
}

export function classifyRecovery(percent: number): RecoveryStatus {
  if (percent < 50) return 'sore';
  if (percent < 85) return 'mid';
  return 'fresh';
}

/** A style-sheet colour between the theme's sore, mid and fresh colours. */
export function mixRecoveryColor(percent: number): string {
  const p = Math.min(100, Math.max(0, percent));
  // The two halves meet at 50, where the second one yields the plain mid colour. For example, 25
  // mixes mid and sore evenly.
  if (p < 50) return `color-mix(in oklab, var(--rec-mid) ${roundHalfUp((p / 50) * 100)}%, var(--rec-sore))`;
  return `color-mix(in oklab, var(--rec-fresh) ${roundHalfUp(((p - 50) / 50) * 100)}%, var(--rec-mid))`;
}

/** Done, non-warm-up sets of the last `days` days per muscle; a secondary muscle counts half. */
export function countWeeklySets(
  workouts: readonly WorkoutRecord[],
  exercises: ExerciseMap,
  now = Date.now(),
  days = 7,
): MuscleMap {
  const sets = createMuscleMap();
  const from = now - days * dayMs;
  for (const workout of workouts) {
    // The window goes by the start time and includes both ends, unlike the fatigue window, whose
    // lower limit looks at the end time.
    if (workout.startedAt < from || workout.startedAt > now) continue;
    for (const entry of workout.exercises) {
      const exercise = exercises.get(entry.exerciseId);
      if (!exercise || exercise.kind === 'cardio') continue;
      const n = entry.sets.filter((s) => s.done && !s.warmup).length;
      if (n === 0) continue;
      for (const m of exercise.primary) sets[m] += n;
      for (const m of exercise.secondary) sets[m] += n / 2;
    }
  }
  for (const m of muscleIds) sets[m] = roundHalfUp(sets[m], 0.1);
  return sets;
}

/** The band of weekly sets for the muscle, scaled by experience, muscle size and training days. */
export function computeWeeklySetTarget(muscle: MuscleId, profile: VolumeProfile): [number, number] {
  // A goal without a band of its own falls back to the general one.
  const [lo, hi] = weeklySetBands[profile.goal] ?? weeklySetBands.general;
  const experienceFactor = profile.experience === 1 ? 0.7 : profile.experience === 3 ? 1.15 : 1;
  const size = muscleTable[muscle].size;
  const sizeFactor = size === 3 ? 1 : size === 2 ? 0.8 : 0.6;
  const daysFactor = Math.min(1.2, Math.max(0.6, profile.daysPerWeek / 4));
  const k = experienceFactor * sizeFactor * daysFactor;
  // The floors keep a usable band after heavy downscaling. With strength, a scale of 0.7 * 0.6 *
  // 0.6 = 0.252 gives 1.5 and 3.0, which become 2 and 4.
  return [Math.max(2, roundHalfUp(lo * k)), Math.max(4, roundHalfUp(hi * k))];
}

/** 1.6 at no sets, 1 at the band's low end, 0.7 at its high end, 0.5 above it. */
export function computeVolumeFactor(sets: number, [lo, hi]: readonly [number, number]): number {
  if (sets < lo) return 1 + (0.6 * (lo - sets)) / lo;
  if (sets > hi) return 0.5;
  // The divisor is at least 1, so a band whose ends coincide does not divide by zero. With [10,
  // 20], 15 sets give 1 - 0.3 * 5 / 10 = 0.85.
  return 1 - (0.3 * (sets - lo)) / Math.max(1, hi - lo);
}

export function computeVolumeFactors(
  workouts: readonly WorkoutRecord[],
  exercises: ExerciseMap,
  profile: VolumeProfile,
  now = Date.now(),
): VolumeFactors {
  const sets = countWeeklySets(workouts, exercises, now);
  const factor = createMuscleMap();
  // The rounded counts are graded, so the factors match the `sets` returned beside them.
  for (const m of muscleIds) factor[m] = computeVolumeFactor(sets[m], computeWeeklySetTarget(m, profile));
  return { sets, factor };
}
