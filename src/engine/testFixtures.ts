// Small builders shared by the engine's tests.
import { hourMs } from './dates';
import { copyGymPresets } from './equipment';
import type { Exercise } from './exercise';
import { exerciseCatalog } from './exerciseCatalog';
import { type ExerciseList, makeExerciseList } from './exerciseList';
import type { SetEntry, TrainingProfile, WorkoutExercise, WorkoutRecord } from './records';

export { dayMs, hourMs } from './dates';

/** Wednesday 12 March 2025, 18:00 local time. */
export const fixedNow = new Date(2025, 2, 12, 18, 0).getTime();

/** A local time by calendar date (month from 1), at 18:00 unless told. */
export const at = (y: number, m: number, d: number, h = 18, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

export function makeProfile(patch: Partial<TrainingProfile> = {}): TrainingProfile {
  return {
    goal: 'hypertrophy',
    experience: 2,
    sex: 'male',
    bodyweight: 80,
    duration: 60,
    split: 'auto',
    daysPerWeek: 4,
    gyms: copyGymPresets(),
    activeGymId: 'gym',
    restSeconds: 0,
    warmupSets: true,
    askRir: true,
    limitations: [],
    barWeight: 20,
    plates: [25, 20, 15, 10, 5, 2.5, 1.25],
    deload: { everyWeeks: 5 },
    ...patch,
  };
}

export function makeExercise(patch: Partial<Exercise> & Pick<Exercise, 'id'>): Exercise {
  return {
    name: patch.id,
    nameEn: patch.id,
    primary: ['chest'],
    secondary: [],
    equipment: [],
    mechanic: 'compound',
    kind: 'weighted',
    level: 1,
    popularity: 3,
    instructions: [],
    stress: [],
    ...patch,
  };
}

/** The built-in exercises alone, as a document without custom ones knows them. */
export function builtInExercises(): ExerciseList {
  return makeExerciseList(exerciseCatalog, []);
}

export function doneSet(reps: number, weight = 0, extra: Partial<SetEntry> = {}): SetEntry {
  return { reps, weight, done: true, ...extra };
}

type WorkoutEntries = readonly (readonly [string, SetEntry[]])[];

/** Fields to replace, and how the entries' uids are made (by default `${id}-1`, `${id}-2`…). */
type WorkoutExtra = Partial<WorkoutRecord> & { uid?: (index: number) => string };

/** A finished workout of one hour; entries are [exercise id, sets]. */
export function finishedWorkout(
  id: string,
  startedAt: number,
  entries: WorkoutEntries,
  { uid = (index) => `${id}-${index + 1}`, ...extra }: WorkoutExtra = {},
): WorkoutRecord {
  const exercises: WorkoutExercise[] = entries.map(([exerciseId, sets], i) => ({
    uid: uid(i),
    exerciseId,
    restSeconds: 90,
    sets,
  }));
  return {
    id,
    startedAt,
    endedAt: startedAt + hourMs,
    focus: 'custom',
    targetMuscles: [],
    exercises,
    ...extra,
  };
}

let workoutCount = 0;

/** A finished workout of one hour starting at `startedAt`, numbered in creation order. */
export function makeWorkout(
  startedAt: number,
  entries: WorkoutEntries,
  extra: Partial<WorkoutRecord> = {},
): WorkoutRecord {
  const n = ++workoutCount;
  return finishedWorkout(`w${n}`, startedAt, entries, { uid: (i) => `u${n}-${i}`, ...extra });
}
