// Readers of the user's own exercises and saved routines.

import { isEquipmentId } from '../engine/equipment';
import { exerciseKinds, mechanics } from '../engine/exercise';
import { limits } from './limits';
import type { CustomExercise, Routine, RoutineItem } from './routine';
import {
  is,
  list,
  nonEmptyText,
  number,
  oneOf,
  optional,
  type Reader,
  record,
  refine,
  required,
  text,
  time,
  whole,
  withDefault,
  yes,
} from './shape';
import { jointList, muscleList, textList } from './workout';

/**
 * Fields demands a reader for each key, so a field added to CustomExercise fails to compile below
 * until it has one. Only top-level readonly is lifted, and the closing cast gives callers the
 * CustomExercise type back.
 */
type MutableExercise = { -readonly [K in keyof CustomExercise]: CustomExercise[K] };

// The engine walks every one of these fields of each exercise it plans with.
export const readCustomExercise = record<MutableExercise>({
  id: required(refine(nonEmptyText, (id) => id.startsWith('custom-'))),
  name: required(nonEmptyText),
  nameEn: withDefault(text, () => ''),
  primary: required(refine(muscleList, (muscles) => muscles.length > 0)),
  secondary: withDefault(muscleList, () => []),
  equipment: withDefault(list(is(isEquipmentId), 20), () => []),
  mechanic: withDefault(oneOf(mechanics), () => 'compound'),
  kind: withDefault(oneOf(exerciseKinds), () => 'weighted'),
  level: withDefault(oneOf([1, 2, 3] as const), () => 1),
  popularity: withDefault(oneOf([1, 2, 3, 4, 5] as const), () => 3),
  instructions: withDefault(textList(limits.instructionLines), () => []),
  stress: withDefault(jointList, () => []),
  tip: optional(text),
  startRatio: optional(number(limits.startRatio.min, limits.startRatio.max)),
  perHand: optional(yes),
  unilateral: optional(yes),
  met: optional(number(0, 100)),
  hasDistance: optional(yes),
  custom: withDefault(yes, () => true),
}) as Reader<CustomExercise>;

/**
 * An item with no exerciseId, or with sets that are fractional or outside 1 to 100, is dropped
 * whole by the list in readRoutine. A bad optional field costs only itself: sets 3 with reps -1
 * stays, without reps.
 */
const readRoutineItem: Reader<RoutineItem> = record<RoutineItem>({
  exerciseId: required(nonEmptyText),
  sets: required(whole(limits.routineSets.min, limits.routineSets.max)),
  reps: optional(number(limits.reps.min, limits.reps.max)),
  seconds: optional(number(limits.seconds.min, limits.seconds.max)),
  group: optional(nonEmptyText),
});

/**
 * An empty items list is accepted, but a missing one makes the routine unusable. Items past the
 * 200th are cut.
 */
export const readRoutine: Reader<Routine> = record<Routine>({
  id: required(nonEmptyText),
  name: withDefault(text, () => ''),
  createdAt: withDefault(time, () => 0),
  items: required(list(readRoutineItem, limits.routineItems)),
});

/**
 * The cut to 5,000 comes before reading, so unusable entries among the first 5,000 still use up
 * places.
 */
export const customExerciseList = list(readCustomExercise, limits.customExercises);
/**
 * An unusable routine is dropped and counted without affecting its neighbours.
 */
export const routineList = list(readRoutine, limits.routines);
