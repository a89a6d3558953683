// Readers of the training records: sets, workout entries, finished and running workouts, and
// today's plan. Whatever passes them can be walked by the engine and drawn by every screen.
import { isJointId } from '../engine/joints';
import { isMuscleId } from '../engine/muscles';
import type {
  ActiveWorkout,
  DayPlan,
  PlanExercise,
  PlanOverrides,
  ProgramSession,
  SetEntry,
  WorkoutExercise,
  WorkoutRecord,
} from '../engine/records';
import { limits, type Range } from './limits';
import {
  bool,
  type Invalid,
  is,
  isDayKey,
  list,
  nonEmptyText,
  nullable,
  number,
  oneOf,
  optional,
  type Reader,
  record,
  recordTime,
  required,
  text,
  time,
  whole,
  withDefault,
  yes,
} from './shape';

/**
 * Turns a named range into a number reader, so the bounds stay in limits and are not repeated
 * here.
 */
const span = (range: Range) => number(range.min, range.max);

/**
 * An unknown id is dropped and the rest of the list is kept; the second argument caps the length.
 */
export const muscleList = list(is(isMuscleId), 64);
export const jointList = list(is(isJointId), 32);
export const textList = (maxItems: number) => list(text, maxItems);

/**
 * Only reps and weight decide whether a set exists: when either is unusable the set is refused,
 * and the list around it drops it. A bad value in one of the other fields costs just that field.
 */
export const readSetEntry: Reader<SetEntry> = record<SetEntry>({
  reps: required(span(limits.reps)),
  weight: required(span(limits.weight)),
  seconds: optional(span(limits.seconds)),
  distance: optional(span(limits.distance)),
  calories: optional(span(limits.calories)),
  warmup: optional(bool),
  done: optional(bool),
  at: optional(time),
  rir: optional(span(limits.rir)),
  type: optional(oneOf(['drop', 'restpause'] as const)),
  amrap: optional(yes),
  side: optional(oneOf(['R', 'L'] as const)),
});

const setList = list(readSetEntry, limits.setsPerEntry);

/**
 * The exercise id only has to be a text that is not empty. It is not looked up here, so an id that
 * no exercise carries still passes, and code that resolves it must cope with that.
 */
export const readWorkoutExercise: Reader<WorkoutExercise> = record<WorkoutExercise>({
  uid: required(nonEmptyText),
  exerciseId: required(nonEmptyText),
  restSeconds: withDefault(span(limits.restSeconds), () => 0),
  sets: required(setList),
  group: optional(nonEmptyText),
  note: optional(text),
});

/**
 * All three fields are required, so a partial reference such as { id: 'p' } is dropped whole by
 * the records that hold it as optional.
 */
export const readProgramSession: Reader<ProgramSession> = record<ProgramSession>({
  id: required(nonEmptyText),
  week: required(whole(0, 1_000)),
  day: required(whole(0, 1_000)),
});

/**
 * Shared by finished and running workouts, so both drop bad entries and cap their number in the
 * same way.
 */
const entryList = list(readWorkoutExercise, limits.entriesPerWorkout);

/** The apps whose exports a workout can be imported from; `velmora` is the app's own CSV. */
export const importSources = ['strong', 'hevy', 'fitbod', 'velmora'] as const;
/**
 * Derived from the array, so a source added there widens this type and the reader's check
 * together.
 */
export type ImportSource = (typeof importSources)[number];

/**
 * An unusable id, start or exercise list refuses the record; the other fields fall back or
 * disappear. Defaults are functions, so each record gets an empty array of its own. The second
 * argument sees the record once its fields are read, which lets it compare two of them.
 */
export const readWorkoutRecord: Reader<WorkoutRecord> = record<WorkoutRecord>(
  {
    id: required(nonEmptyText),
    startedAt: required(recordTime),
    endedAt: withDefault(recordTime, () => 0),
    focus: withDefault(nonEmptyText, () => 'custom'),
    title: optional(text),
    targetMuscles: withDefault(muscleList, () => []),
    exercises: required(entryList),
    note: optional(text),
    deload: optional(yes),
    program: optional(readProgramSession),
    demo: optional(yes),
    source: optional(oneOf(importSources)),
  },
  // A workout cannot end before it began; one that lost its end ends at its start.
  (workout, repairs): WorkoutRecord | Invalid => {
    if (workout.endedAt >= workout.startedAt) return workout;
    // 0 is the default given above to an end that is missing or unusable, so this notes only an
    // end that was read but lies before the start. With a start of 1000, an end of 400 is noted
    // and becomes 1000, while 0 becomes 1000 without a note here.
    if (workout.endedAt !== 0) repairs.note();
    return { ...workout, endedAt: workout.startedAt };
  },
);

/**
 * A null restEndsAt is a valid value, and an unusable one such as 'soon' becomes null too, so
 * callers have one case to handle.
 */
export const readActiveWorkout: Reader<ActiveWorkout> = record<ActiveWorkout>({
  id: required(nonEmptyText),
  startedAt: required(recordTime),
  focus: withDefault(nonEmptyText, () => 'custom'),
  title: optional(text),
  targetMuscles: withDefault(muscleList, () => []),
  gymId: withDefault(nonEmptyText, () => 'gym'),
  exercises: required(entryList),
  restEndsAt: withDefault(nullable(recordTime), () => null),
  restTotal: optional(span(limits.restSeconds)),
  deload: optional(bool),
  program: optional(readProgramSession),
});

const readPlanExercise: Reader<PlanExercise> = record<PlanExercise>({
  uid: required(nonEmptyText),
  exerciseId: required(nonEmptyText),
  sets: required(setList),
  restSeconds: withDefault(span(limits.restSeconds), () => 0),
  reasons: optional(textList(50)),
  group: optional(nonEmptyText),
});

/**
 * Every field is optional, so one bad override does not take the others with it.
 */
const readPlanOverrides: Reader<PlanOverrides> = record<PlanOverrides>({
  avoidMuscles: optional(muscleList),
  avoidJoints: optional(jointList),
  duration: optional(number(1, 600)),
  lighter: optional(bool),
});

/**
 * The day key is required: a plan with 'x' for its day is refused, while one without a focus,
 * place or creation time is filled in. The seed is bounded by 2^53 either way, past which a number
 * can no longer hold every whole value.
 */
export const readDayPlan: Reader<DayPlan> = record<DayPlan>({
  id: required(nonEmptyText),
  dayKey: required(is(isDayKey)),
  createdAt: withDefault(recordTime, () => 0),
  focus: withDefault(nonEmptyText, () => 'custom'),
  title: optional(text),
  targetMuscles: withDefault(muscleList, () => []),
  exercises: required(list(readPlanExercise, limits.entriesPerWorkout)),
  gymId: withDefault(nonEmptyText, () => 'gym'),
  seed: withDefault(number(-(2 ** 53), 2 ** 53), () => 0),
  deload: optional(yes),
  overrides: optional(readPlanOverrides),
  reasons: withDefault(textList(50), () => []),
  program: optional(readProgramSession),
});
