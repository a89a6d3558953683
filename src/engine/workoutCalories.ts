// The energy a finished workout burned, by a MET rule: cardio by its own MET and time (or the
// calories the set recorded), strength sets at MET 5 for the time they plausibly took; and the
// kind of session it is for a phone's health store.
import type { Exercise } from './exercise';
import { defaultBodyweightKg } from './history';
import type { SetEntry, WorkoutExercise, WorkoutRecord } from './records';

const strengthMet = 5;
const defaultCardioMet = 7;
const strengthSetMs = 5 * 60_000;
const maxSessionMs = 4 * 3_600_000;

/** A finite body weight from 20 to 400 kg. */
export const isValidWeightKg = (kg: unknown): kg is number =>
  typeof kg === 'number' && Number.isFinite(kg) && kg >= 20 && kg <= 400;

/** Whole kcal, at least 0. */
export function estimateWorkoutCalories(
  workout: WorkoutRecord,
  bodyweightKg: unknown,
  find: (id: string) => Exercise | undefined,
): number {
  const kg = isValidWeightKg(bodyweightKg) ? bodyweightKg : defaultBodyweightKg;
  let kcal = 0;
  let cardioMs = 0;
  let strengthSets = 0;
  for (const { def: exercise, sets } of doneExercisesWithDefs(workout, find)) {
    if (exercise?.kind !== 'cardio') {
      strengthSets += sets.length;
      continue;
    }
    const met = exercise.met && exercise.met > 0 ? exercise.met : defaultCardioMet;
    for (const set of sets) {
      const seconds = set.seconds && set.seconds > 0 ? Math.min(set.seconds, maxSessionMs / 1000) : 0;
      cardioMs += seconds * 1000;
      kcal += set.calories && set.calories > 0 ? set.calories : (met * kg * seconds) / 3600;
    }
  }
  if (strengthSets > 0) {
    const duration = Math.min(maxSessionMs, Math.max(0, workout.endedAt - workout.startedAt));
    const strengthMs = Math.min(strengthSets * strengthSetMs, Math.max(0, duration - cardioMs));
    kcal += (strengthMet * kg * strengthMs) / 3_600_000;
  }
  const total = Math.round(kcal);
  return Number.isFinite(total) ? Math.max(0, total) : 0;
}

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

export interface DoneExercise {
  entry: WorkoutExercise;
  /** Absent when the exercise is not known. */
  def?: Exercise;
  sets: SetEntry[];
}

/** The entries with at least one done set, each with its catalog record and its done sets. */
export function doneExercisesWithDefs(
  workout: Pick<WorkoutRecord, 'exercises'>,
  find: (id: string) => Exercise | undefined,
): DoneExercise[] {
  const done: DoneExercise[] = [];
  for (const entry of workout.exercises) {
    const sets = entry.sets.filter((set) => set.done !== false);
    if (sets.length > 0) done.push({ entry, def: find(entry.exerciseId), sets });
  }
  return done;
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
export function pickHealthSessionType(
  workout: Pick<WorkoutRecord, 'exercises'>,
  find: (id: string) => Exercise | undefined,
): HealthSessionType {
  const done = doneExercisesWithDefs(workout, find);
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
