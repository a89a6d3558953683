// The estimated energy of a finished workout (a MET rule), and the kind of session it is for a
// phone's health store. Pure: the nutrition tab sums it for the day's burn as well.
import { defaultMet, type Exercise } from './exercise';
import { exerciseRegistry } from './exerciseRegistry';
import type { SetEntry, WorkoutExercise, WorkoutRecord } from './records';

export const strengthMet = 5;
export const defaultBodyweightKg = 75;
export const strengthSetMs = 5 * 60_000;
export const maxSessionMs = 4 * 3_600_000;
const maxSetSeconds = maxSessionMs / 1000;

export type HealthSessionType =
  | 'strength'
  | 'walking'
  | 'treadmill'
  | 'biking'
  | 'rowing'
  | 'elliptical'
  | 'stairs'
  | 'running'
  | 'hiit'
  | 'other';

/** A finite body weight from 20 to 400 kg. */
export function isValidWeightKg(kg: unknown): kg is number {
  return typeof kg === 'number' && Number.isFinite(kg) && kg >= 20 && kg <= 400;
}

export interface DoneExercise {
  entry: WorkoutExercise;
  /** Absent when the id is not in the registry. */
  def?: Exercise;
  sets: SetEntry[];
}

/** The entries with at least one done set, each with its catalog record and its done sets. */
export function doneExercisesWithDefs(workout: Pick<WorkoutRecord, 'exercises'>): DoneExercise[] {
  const done: DoneExercise[] = [];
  for (const entry of workout.exercises) {
    const sets = entry.sets.filter((set) => set.done);
    if (sets.length > 0) done.push({ entry, def: exerciseRegistry.get(entry.exerciseId), sets });
  }
  return done;
}

const setSeconds = (set: SetEntry) =>
  typeof set.seconds === 'number' && set.seconds > 0 ? Math.min(set.seconds, maxSetSeconds) : 0;

/** Whole kcal, at least 0; an invalid body weight counts as 75 kg. */
export function estimateWorkoutCalories(
  workout: Pick<WorkoutRecord, 'exercises' | 'startedAt' | 'endedAt'>,
  bodyweightKg: number | undefined,
): number {
  const weight = isValidWeightKg(bodyweightKg) ? bodyweightKg : defaultBodyweightKg;
  let total = 0;
  let cardioSeconds = 0;
  let strengthSets = 0;
  for (const { def, sets } of doneExercisesWithDefs(workout)) {
    if (def?.kind !== 'cardio') {
      strengthSets += sets.length;
      continue;
    }
    const met = def.met !== undefined && def.met > 0 ? def.met : defaultMet;
    for (const set of sets) {
      const seconds = setSeconds(set);
      cardioSeconds += seconds;
      total +=
        typeof set.calories === 'number' && set.calories > 0 ? set.calories : (met * weight * seconds) / 3600;
    }
  }
  if (strengthSets > 0) {
    const duration = Math.min(Math.max(workout.endedAt - workout.startedAt, 0), maxSessionMs);
    const strengthMs = Math.min(Math.max(duration - cardioSeconds * 1000, 0), strengthSets * strengthSetMs);
    total += (strengthMet * weight * strengthMs) / 3_600_000;
  }
  const rounded = Math.round(total);
  return Number.isFinite(rounded) ? Math.max(rounded, 0) : 0;
}

/** The session type of a cardio exercise, by its machine first and then its name. */
export function mapCardioSessionType(
  exercise: Pick<Exercise, 'id' | 'nameEn' | 'equipment'>,
): HealthSessionType {
  const has = (item: string) => (exercise.equipment as readonly string[]).includes(item);
  const text = `${exercise.id} ${exercise.nameEn}`.toLowerCase();
  const says = (...words: string[]) => words.some((word) => text.includes(word));
  if (has('treadmill')) return says('walk') ? 'walking' : 'treadmill';
  if (has('bike')) return 'biking';
  if (has('rower')) return 'rowing';
  if (has('elliptical')) return 'elliptical';
  if (has('stairs')) return 'stairs';
  if (has('jumpRope')) return 'other';
  if (says('walk')) return 'walking';
  if (says('run', 'jog', 'sprint')) return 'running';
  if (says('hiit', 'interval', 'burpee')) return 'hiit';
  return 'other';
}

/** `strength`, unless every exercise done is a cardio one: then the type of the longest. */
export function pickHealthSessionType(workout: Pick<WorkoutRecord, 'exercises'>): HealthSessionType {
  const done = doneExercisesWithDefs(workout);
  if (done.length === 0 || done.some(({ def }) => def?.kind !== 'cardio')) return 'strength';
  let longest = done[0];
  let longestSeconds = -1;
  for (const item of done) {
    const seconds = item.sets.reduce(
      (sum, set) => sum + (typeof set.seconds === 'number' && set.seconds > 0 ? set.seconds : 0),
      0,
    );
    if (seconds > longestSeconds) {
      longest = item;
      longestSeconds = seconds;
    }
  }
  return mapCardioSessionType(longest.def!);
}
