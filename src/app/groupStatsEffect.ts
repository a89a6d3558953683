// The App's background upload of this week's group summary: once the store is ready and an
// account exists, a while after the token or the number of workouts last changed.
import { useEffect } from 'react';
import type { AppState } from '../store/appStore';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectReady } from '../ui/appSlices';

export const groupStatsDelayMs = 1500;

/** What restarts the wait: the account's token and the number of workouts; null without a token. */
const selectPublishInputs = (state: AppState) => {
  const token = state.data.profile?.social?.token;
  if (typeof token !== 'string' || token === '') return null;
  return `${state.data.history.length}:${token}`;
};

export function useGroupStatsPublish(): void {
  const store = useAppStore();
  const ready = useAppState(selectReady);
  const inputs = useAppState(selectPublishInputs);
  useEffect(() => {
    if (!ready || inputs === null) return;
    // A newer change restarts the wait, so a burst of edits sends once.
    // The upload's code loads only when it runs, so the first screen does not carry it.
    const timer = setTimeout(() => {
      void import('../server/weeklyStats').then((m) => m.syncGroupStats(store));
    }, groupStatsDelayMs);
    return () => clearTimeout(timer);
  }, [store, ready, inputs]);
}

/** The effect in a component of its own, so a new history re-renders only it. */
export function GroupStatsEffect(): null {
  useGroupStatsPublish();
  return null;
}
