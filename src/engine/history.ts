import { weekMs } from './deload';
import { defaultStartRatio, type Exercise } from './exercise';
import { roundHalfUp } from './format';
import type { MuscleId } from './muscles';
import type { SetEntry, TrainingProfile, WorkoutRecord } from './records';

/** One exercise entry of one finished workout that holds at least one working set. */
export interface ExerciseHistoryEntry {
  workoutId: string;
  /** The workout's start. */
  at: number;
  /** Working sets only, in order. */
  sets: SetEntry[];
  bestE1rm: number;
  topWeight: number;
  bestReps: number;
  bestSeconds: number;
  volume: number;
  workingSets: number;
  avgRir: number | null;
  deload: boolean;
}

export type OneRepMaxEstimate =
  | { oneRm: number; source: 'baseline' }
  | { oneRm: number; source: 'history'; lastAt: number; weeksOff: number; last: ExerciseHistoryEntry };

export interface BestLift {
  e1rm: number;
  weight: number;
  reps: number;
}

/** Exercise id to its history entries, newest first. */
export type ExerciseHistoryIndex = ReadonlyMap<string, readonly ExerciseHistoryEntry[]>;

/**
 * The finished workouts, or an index of them made once with `indexExerciseHistory`
 * when many exercises are looked up against the same history.
 */
export type HistorySource = readonly WorkoutRecord[] | ExerciseHistoryIndex;

export type StrengthProfile = Pick<TrainingProfile, 'experience' | 'sex' | 'bodyweight'>;

const epleyRepCap = 30;
const defaultReserve = 2;
const maxReserve = 5;
/** The body weight every estimate assumes where the profile holds no usable one. */
export const defaultBodyweightKg = 75;
const lowerBodyMuscles: readonly MuscleId[] = [
  'quads',
  'hamstrings',
  'glutes',
  'calves',
  'adductors',
  'abductors',
];

export const experienceStrengthFactors: Readonly<Record<number, number>> = { 1: 1, 2: 1.35, 3: 1.7 };

/** Done, not a warm-up, not a drop or rest-pause set: the sets records and estimates count. */
export function isWorkingSet(set: SetEntry): boolean {
  return set.done === true && !set.warmup && !set.type;
}

/** Epley's estimate; reps above 30 count as 30. */
export function computeE1rm(weight: number, reps: number): number {
  if (weight <= 0 || reps <= 0) return 0;
  if (reps === 1) return weight;
  return weight * (1 + Math.min(reps, epleyRepCap) / 30);
}

export function computeWeightForReps(oneRepMax: number, reps: number): number {
  if (reps <= 1) return oneRepMax;
  return oneRepMax / (1 + Math.min(reps, epleyRepCap) / 30);
}

/** Epley with the reps left in reserve added; an unreported reserve counts 2, at most 5 count. */
export function computeE1rmWithRir(weight: number, reps: number, reserve?: number | null): number {
  return computeE1rm(weight, reps + Math.min(maxReserve, reserve ?? defaultReserve));
}

function sexFactor(exercise: Pick<Exercise, 'primary'>, sex: string | undefined): number {
  if (sex === 'female') return exercise.primary.some((m) => lowerBodyMuscles.includes(m)) ? 0.75 : 0.6;
  if (sex === 'other') return 0.8;
  return 1;
}

/** A first-time estimate: the start ratio of body weight read as a set of ten with two reps left. */
export function estimateBaselineOneRepMax(
  exercise: Pick<Exercise, 'primary' | 'startRatio'>,
  profile: StrengthProfile,
): number {
  const ratio = exercise.startRatio ?? defaultStartRatio;
  const bodyweight = profile.bodyweight > 0 ? profile.bodyweight : defaultBodyweightKg;
  const experience = experienceStrengthFactors[profile.experience] ?? 1;
  const base = ratio * bodyweight * experience * sexFactor(exercise, profile.sex);
  return computeE1rmWithRir(base, 10);
}

function makeHistoryEntry(workout: WorkoutRecord, sets: SetEntry[]): ExerciseHistoryEntry {
  let bestE1rm = 0;
  let topWeight = 0;
  let bestReps = 0;
  let bestSeconds = 0;
  let volume = 0;
  let rirSum = 0;
  let rirCount = 0;
  for (const set of sets) {
    bestE1rm = Math.max(bestE1rm, computeE1rm(set.weight, set.reps));
    topWeight = Math.max(topWeight, set.weight);
    bestReps = Math.max(bestReps, set.reps);
    bestSeconds = Math.max(bestSeconds, set.seconds ?? 0);
    volume += set.weight * set.reps;
    if (typeof set.rir === 'number') {
      rirSum += set.rir;
      rirCount++;
    }
  }
  return {
    workoutId: workout.id,
    at: workout.startedAt,
    sets,
    bestE1rm,
    topWeight,
    bestReps,
    bestSeconds,
    volume,
    workingSets: sets.length,
    avgRir: rirCount > 0 ? rirSum / rirCount : null,
    deload: workout.deload === true,
  };
}

const newestFirst = (a: ExerciseHistoryEntry, b: ExerciseHistoryEntry) => b.at - a.at;

function buildHistoryIndex(
  workouts: readonly WorkoutRecord[],
  onlyId?: string,
): Map<string, ExerciseHistoryEntry[]> {
  const index = new Map<string, ExerciseHistoryEntry[]>();
  for (const workout of workouts) {
    for (const entry of workout.exercises) {
      if (onlyId !== undefined && entry.exerciseId !== onlyId) continue;
      const sets = entry.sets.filter(isWorkingSet);
      if (sets.length === 0) continue;
      const item = makeHistoryEntry(workout, sets);
      const list = index.get(entry.exerciseId);
      if (list) list.push(item);
      else index.set(entry.exerciseId, [item]);
    }
  }
  // Array sort is stable, so entries of one start time keep their order.
  for (const list of index.values()) list.sort(newestFirst);
  return index;
}

/** Every exercise's history in one pass over the workouts. */
export function indexExerciseHistory(workouts: readonly WorkoutRecord[]): ExerciseHistoryIndex {
  return buildHistoryIndex(workouts);
}

/** The exercise's entries with working sets, newest first. */
export function collectExerciseHistory(
  workouts: readonly WorkoutRecord[],
  exerciseId: string,
): ExerciseHistoryEntry[] {
  return buildHistoryIndex(workouts, exerciseId).get(exerciseId) ?? [];
}

export function historyEntriesOf(
  history: HistorySource,
  exerciseId: string,
): readonly ExerciseHistoryEntry[] {
  if (Array.isArray(history)) return collectExerciseHistory(history, exerciseId);
  return (history as ExerciseHistoryIndex).get(exerciseId) ?? [];
}

/** No decay for two weeks, then 1.5 % a week, at most 20 %. */
export function layoffDecay(weeks: number): number {
  return 1 - Math.min(0.2, Math.max(0, weeks - 2) * 0.015);
}

/** The estimated one-rep maximum today: the best of the three newest sessions, each decayed by its age. */
export function estimateOneRepMax(
  exercise: Pick<Exercise, 'id' | 'primary' | 'startRatio'>,
  profile: StrengthProfile,
  history: HistorySource,
  now = Date.now(),
): OneRepMaxEstimate {
  const past = historyEntriesOf(history, exercise.id).filter((e) => e.at <= now);
  // Light weeks understate strength; they only count when nothing else exists.
  const normal = past.filter((e) => !e.deload);
  const counted = normal.length > 0 ? normal : past;
  if (counted.length === 0) {
    return { oneRm: estimateBaselineOneRepMax(exercise, profile), source: 'baseline' };
  }
  let oneRm = 0;
  for (const entry of counted.slice(0, 3)) {
    const decay = layoffDecay((now - entry.at) / weekMs);
    let best = 0;
    for (const set of entry.sets) best = Math.max(best, computeE1rmWithRir(set.weight, set.reps, set.rir));
    oneRm = Math.max(oneRm, best * decay);
  }
  const last = counted[0];
  return { oneRm, source: 'history', lastAt: last.at, weeksOff: (now - last.at) / weekMs, last };
}

function weightStep(equipment: readonly string[], weight: number): { step: number; min: number } {
  if (equipment.includes('barbell')) return { step: 2.5, min: 20 };
  if (equipment.includes('ezbar') || equipment.includes('smith')) return { step: 2.5, min: 10 };
  if (equipment.includes('kettlebell')) return { step: 4, min: 4 };
  if (equipment.includes('dumbbell')) return { step: weight < 10 ? 1 : 2.5, min: 1 };
  if (equipment.includes('machine')) return { step: 5, min: 5 };
  return { step: 2.5, min: 2.5 };
}

/** The nearest weight the exercise's equipment can be loaded with, never below its minimum. */
export function roundWeight(weight: number, exercise: Pick<Exercise, 'equipment'>): number {
  const { step, min } = weightStep(exercise.equipment, weight);
  return Math.max(min, roundHalfUp(roundHalfUp(weight, step), 0.01));
}

/** One loadable step up from the weight. */
export function getWeightIncrement(exercise: Pick<Exercise, 'equipment'>, weight: number): number {
  const equipment = exercise.equipment;
  if (equipment.includes('kettlebell')) return 4;
  if (equipment.includes('machine')) return 5;
  if (equipment.includes('dumbbell') && weight < 10) return 1;
  return 2.5;
}

/** Best estimate, weight and reps strictly before the time, each on its own. */
export function findBestLiftBefore(
  workouts: readonly WorkoutRecord[],
  exerciseId: string,
  time: number,
): BestLift {
  const best: BestLift = { e1rm: 0, weight: 0, reps: 0 };
  for (const entry of collectExerciseHistory(workouts, exerciseId)) {
    if (entry.at >= time) continue;
    best.e1rm = Math.max(best.e1rm, entry.bestE1rm);
    best.weight = Math.max(best.weight, entry.topWeight);
    best.reps = Math.max(best.reps, entry.bestReps);
  }
  return best;
}

/** Done and not a warm-up, drop and rest-pause sets included: what volume and set counts take. */
export function isDoneNonWarmup(set: SetEntry): boolean {
  return set.done === true && !set.warmup;
}

/** Kilograms lifted in the workout. */
export function computeWorkoutVolume(workout: WorkoutRecord): number {
  let volume = 0;
  for (const entry of workout.exercises) {
    for (const set of entry.sets) if (isDoneNonWarmup(set)) volume += set.weight * set.reps;
  }
  return volume;
}

export function countDoneSets(workout: WorkoutRecord): number {
  let count = 0;
  for (const entry of workout.exercises) {
    for (const set of entry.sets) if (isDoneNonWarmup(set)) count++;
  }
  return count;
}

/** The `count` newest workouts by start, newest first; workouts of one start time keep their order. */
export function newestWorkouts(workouts: readonly WorkoutRecord[], count: number): WorkoutRecord[] {
  const newest: WorkoutRecord[] = [];
  for (const workout of workouts) {
    let at = newest.length;
    while (at > 0 && newest[at - 1].startedAt < workout.startedAt) at--;
    if (at < count) {
      newest.splice(at, 0, workout);
      if (newest.length > count) newest.pop();
    }
  }
  return newest;
}
