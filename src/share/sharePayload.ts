// The form a saved routine is sent in. Sending repairs what it can rather than refusing, so that
// whatever it produces passes the receiver's checks.
import { isEquipmentId } from '../engine/equipment';
import type { Exercise } from '../engine/exercise';
import { clamp, roundHalfUp } from '../engine/format';
import { isMuscleId } from '../engine/muscles';
import type { Routine, RoutineItem } from '../model/routine';
import {
  cleanShareText,
  customIdPattern,
  exerciseIdPattern,
  groupIdPattern,
  type RoutineSharePayload,
  type SharedExercise,
  shareLimits,
} from '../model/sharedRoutine';

/**
 * The first unit of a two-unit character; its second half always follows it in well-formed text.
 */
function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Stand-ins for a name that shows nothing, which the receiver would refuse. */
export const unnamed = { routine: 'روتین بی‌نام', exercise: 'حرکت بی‌نام' } as const;

// Cut after cleaning, so invisible marks take no room, and never through a surrogate pair.
function fitShareText(value: string, limit: number, stand: string): string {
  const cleaned = cleanShareText(value, Number.POSITIVE_INFINITY) ?? stand;
  if (cleaned.length <= limit) return cleaned;
  // With a limit of 40, a pair starting at index 39 would be split, so the cut moves to 39. The
  // result may be one unit short of the limit, never over it.
  const end = isHighSurrogate(cleaned.charCodeAt(limit - 1)) ? limit - 1 : limit;
  // The cut can land just after a space, which would then end the name.
  return cleaned.slice(0, end).trimEnd();
}

function wholeWithin(value: number, range: { min: number; max: number }): number {
  // NaN and the infinities become the minimum. Other values are rounded before clamping, so 2.6
  // gives 3, and 3 in a range starting at 5 gives 5.
  return Number.isFinite(value) ? clamp(roundHalfUp(value), range.min, range.max) : range.min;
}

function firstKnown<T extends string>(ids: readonly string[], isKnown: (id: string) => id is T, max: number) {
  // The cut comes last, so unknown ids and repeats use up none of the `max` places; the first
  // occurrence sets the order.
  return [...new Set(ids.filter(isKnown))].slice(0, max);
}

export function exportSharedExercise(exercise: Exercise): SharedExercise {
  const primary = firstKnown(exercise.primary, isMuscleId, shareLimits.primary.max);
  // Compared with the primary list as it is sent: an id cut from there for length can still travel
  // as secondary.
  const otherMuscles = exercise.secondary.filter((id) => !primary.includes(id));
  const englishSource = cleanShareText(exercise.nameEn, Number.POSITIVE_INFINITY)
    ? exercise.nameEn
    : exercise.name;
  const shared: SharedExercise = {
    id: exercise.id,
    name: fitShareText(exercise.name, shareLimits.exerciseName, unnamed.exercise),
    nameEn: fitShareText(englishSource, shareLimits.exerciseName, unnamed.exercise),
    primary,
    secondary: firstKnown(otherMuscles, isMuscleId, shareLimits.secondary.max),
    equipment: firstKnown(exercise.equipment, isEquipmentId, shareLimits.equipment.max),
    mechanic: exercise.mechanic,
    kind: exercise.kind,
  };
  // Flags are added only when exactly true, so a false or absent one leaves no key in the payload.
  if (exercise.perHand === true) shared.perHand = true;
  if (exercise.unilateral === true) shared.unilateral = true;
  return shared;
}

function exportItem(item: RoutineItem): RoutineItem {
  const shared: RoutineItem = { exerciseId: item.exerciseId, sets: wholeWithin(item.sets, shareLimits.sets) };
  // Zero, NaN and undefined leave the field out; a negative number is truthy and is raised to the
  // minimum.
  if (item.reps) shared.reps = wholeWithin(item.reps, shareLimits.reps);
  if (item.seconds) shared.seconds = wholeWithin(item.seconds, shareLimits.seconds);
  if (item.group && groupIdPattern.test(item.group)) shared.group = item.group;
  return shared;
}

/** The routine as it travels, with the user's custom exercises that its items use. */
export function buildSharePayload(
  routine: Pick<Routine, 'name' | 'items'>,
  customExercises: readonly Exercise[],
): RoutineSharePayload {
  const items = routine.items
    .filter((item) => exerciseIdPattern.test(item.exerciseId))
    .slice(0, shareLimits.maxItems)
    .map(exportItem);
  // Taken from the items left after filtering and cutting, so an exercise used only by a dropped
  // item is not sent.
  const usedIds = new Set(items.map((item) => item.exerciseId));
  const shared = customExercises
    .filter((exercise) => usedIds.has(exercise.id) && customIdPattern.test(exercise.id))
    .slice(0, shareLimits.maxCustomExercises)
    .map(exportSharedExercise);
  return {
    name: fitShareText(routine.name, shareLimits.routineName, unnamed.routine),
    items,
    customExercises: shared,
  };
}
