import { type BadgeStatus, evaluateBadges } from '../engine/badges';
import { exerciseRegistry } from '../engine/exerciseRegistry';
import type { WorkoutRecord } from '../engine/records';
import type { Profile } from '../model/profile';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { keepLast } from './historyView';

const evaluate = keepLast((history: readonly WorkoutRecord[], profile: Profile) =>
  evaluateBadges(history, profile, exerciseRegistry),
);

/** The badges of this history and profile; the strip and the sheet share one evaluation. */
export function badgeStatusesOf(history: readonly WorkoutRecord[], profile: Profile | null): BadgeStatus[] {
  return profile ? evaluate(history, profile) : [];
}

/** The badges of the store's history and profile, evaluated again only when either changes. */
export function useBadgeProgress(): BadgeStatus[] {
  const history = useAppState(selectHistory);
  const profile = useAppState(selectProfile);
  return badgeStatusesOf(history, profile);
}
