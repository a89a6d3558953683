import type { EquipmentId, Gym } from './equipment';
import type { Exercise, ExerciseLevel } from './exercise';
import type { JointId } from './joints';
import type { MuscleId } from './muscles';

export type ExercisePreference = 'more' | 'less' | 'exclude';

/** The gym the equipment grid edits and the Today pill names: the active one, else the first. */
export function activeGymOf(profile: {
  readonly gyms: readonly Gym[];
  readonly activeGymId: string;
}): Gym | undefined {
  return profile.gyms.find((g) => g.id === profile.activeGymId) ?? profile.gyms[0];
}

/** Equipment of the active training place, else of the first one; none without places. */
export function getActiveGymEquipment(profile: {
  readonly gyms?: readonly Gym[];
  readonly activeGymId?: string;
}): readonly EquipmentId[] {
  const gyms = profile.gyms ?? [];
  const gym = gyms.find((g) => g.id === profile.activeGymId) ?? gyms[0];
  return gym?.equipment ?? [];
}

/** Exercises, in their order, that are not excluded and whose every equipment item is at hand. */
export function filterAvailableExercises<T extends Pick<Exercise, 'id' | 'equipment'>>(
  exercises: readonly T[],
  equipment: readonly EquipmentId[],
  prefs: Readonly<Record<string, ExercisePreference>> = {},
): T[] {
  const atHand = new Set(equipment);
  return exercises.filter(
    (ex) => prefs[ex.id] !== 'exclude' && ex.equipment.every((item) => atHand.has(item)),
  );
}

/** False when the exercise loads a joint to spare or trains a muscle to avoid. */
export function isAllowedByLimits(
  exercise: Pick<Exercise, 'primary' | 'secondary'> & { readonly stress?: readonly JointId[] },
  joints: readonly JointId[],
  muscles: readonly MuscleId[] = [],
): boolean {
  if (joints.length > 0 && exercise.stress?.some((j) => joints.includes(j))) return false;
  if (muscles.length > 0 && [...exercise.primary, ...exercise.secondary].some((m) => muscles.includes(m))) {
    return false;
  }
  return true;
}

/** The profile's limitations, then today's avoided joints, each once. */
export function collectAvoidedJoints(
  profile: { readonly limitations?: readonly JointId[] },
  overrides?: { readonly avoidJoints?: readonly JointId[] } | null,
): JointId[] {
  return [...new Set([...(profile.limitations ?? []), ...(overrides?.avoidJoints ?? [])])];
}

/** Level 3 exercises are only for experience 3. */
export function maxLevelForExperience(experience: number): ExerciseLevel {
  return experience === 3 ? 3 : 2;
}
