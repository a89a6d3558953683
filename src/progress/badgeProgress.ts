import { type BadgeStatus, evaluateBadges } from '../engine/badges';
import type { WorkoutRecord } from '../engine/records';
import type { ExerciseMap } from '../engine/recovery';
import type { Profile } from '../model/profile';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { keepLast } from './historyView';

const evaluate = keepLast(evaluateBadges);

/** The badges of this history and profile; the strip and the sheet share one evaluation. */
export function badgeStatusesOf(
  history: readonly WorkoutRecord[],
  profile: Profile | null,
  exercises: ExerciseMap,
): BadgeStatus[] {
  return profile ? evaluate(history, profile, exercises) : [];
}

/** The badges of the store's history and profile, evaluated again only when either changes. */
export function useBadgeProgress(): BadgeStatus[] {
  const history = useAppState(selectHistory);
  const profile = useAppState(selectProfile);
  return badgeStatusesOf(history, profile, useExercises().byId);
}
