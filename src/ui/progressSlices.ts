// The streak's slice of the store, read by the history tab and by Today's streak card and celebration.
import { defaultWeeklyGoal } from '../engine/streak';
import type { AppState } from '../store/appStore';

/** The weekly goal of the streak screens: the profile's training days, 3 without one. */
export const selectWeeklyGoal = (state: AppState): number =>
  state.data.profile?.daysPerWeek ?? defaultWeeklyGoal;
