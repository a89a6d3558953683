// This week's summary that each member's app uploads for the group board. Nothing else of the
// history leaves the device for it.
import { startOfWeek, toDayKey } from '../engine/dates';
import { clamp, roundHalfUp } from '../engine/format';
import { computeWorkoutVolume, countDoneSets } from '../engine/history';
import type { WorkoutRecord } from '../engine/records';
import { isSampleWorkout } from '../engine/sampleWorkouts';
import { computeStreakStatus } from '../engine/streak';
import { weeklyStatsBounds as bounds, type WeeklyStats } from '../model/social';
import type { AppStore } from '../store/appStore';
import { maxSessionMinutes } from './leaderboard';
import { clearSocialOnAuthError, storedSocialAccount } from './socialAccount';
import { putWeeklyStats } from './socialApi';

export function buildWeeklyStats(
  history: readonly WorkoutRecord[],
  daysPerWeek: number,
  now = Date.now(),
): WeeklyStats {
  // Sample data and a clock set back must not count for the board.
  const kept = history.filter((w) => !isSampleWorkout(w) && w.startedAt <= now);
  const weekStart = startOfWeek(now);
  const status = computeStreakStatus(kept, daysPerWeek, now);
  const days = new Set<string>();
  let volume = 0;
  let sets = 0;
  let minutes = 0;
  for (const workout of kept) {
    if (workout.startedAt < weekStart) continue;
    days.add(toDayKey(workout.startedAt));
    volume += computeWorkoutVolume(workout);
    sets += countDoneSets(workout);
    minutes += clamp((workout.endedAt - workout.startedAt) / 60000, 0, maxSessionMinutes);
  }
  return {
    weekStart: toDayKey(weekStart),
    sessions: clamp(days.size, 0, bounds.sessions),
    goal: status.goal,
    streak: clamp(status.current, 0, bounds.streak),
    best: clamp(status.best, 0, bounds.best),
    volume: clamp(roundHalfUp(volume), 0, bounds.volume),
    sets: clamp(sets, 0, bounds.sets),
    minutes: clamp(roundHalfUp(minutes), 0, bounds.minutes),
  };
}

/** Uploads this week's summary; never fails: only a token the server forgot changes anything. */
export async function syncGroupStats(store: AppStore): Promise<void> {
  const account = storedSocialAccount(store);
  const { profile, history } = store.getState().data;
  if (!account || !profile) return;
  try {
    await putWeeklyStats(account.token, buildWeeklyStats(history, profile.daysPerWeek));
  } catch (error) {
    clearSocialOnAuthError(store, error, account.token);
  }
}
