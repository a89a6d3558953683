// The slices of the store the logger reads. Each is picked small so that ticking a set redraws
// the header figures and the one card whose entry changed, not every card.
import type { ActiveWorkout, WorkoutExercise } from '../engine/records';
import { findSupersetRuns, type SupersetRun } from '../engine/supersets';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { formatWorkoutTitle } from '../store/historyActions';

/** One card's place in the logger: the entry's uid and the superset run it belongs to. */
export interface LoggerSlot {
  uid: string;
  run: SupersetRun | null;
}

function sameShape(a: readonly WorkoutExercise[], b: readonly WorkoutExercise[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry.uid === b[i].uid && entry.group === b[i].group);
}

/**
 * A selector of the cards' places that answers the same list, runs included, for as long as
 * the order and the superset groups of the entries stay the same, so the cards' props keep
 * their identity when only sets change. One per screen.
 */
export function createSlotSelector(): (state: AppState) => readonly LoggerSlot[] {
  let lastEntries: readonly WorkoutExercise[] = [];
  let lastSlots: readonly LoggerSlot[] = [];
  return (state) => {
    const entries = state.data.active?.exercises ?? [];
    if (entries === lastEntries || sameShape(entries, lastEntries)) {
      lastEntries = entries;
      return lastSlots;
    }
    const runs = findSupersetRuns(entries);
    lastEntries = entries;
    lastSlots = entries.map((entry, position) => ({
      uid: entry.uid,
      run: runs.find((run) => run.start <= position && position <= run.end) ?? null,
    }));
    return lastSlots;
  };
}

/** The running workout's entry with that uid; a card's own subscription. */
export function useActiveEntry(uid: string): WorkoutExercise | undefined {
  return useAppState((state) => state.data.active?.exercises.find((e) => e.uid === uid));
}

function countSets(active: ActiveWorkout | null, doneOnly: boolean): number {
  let count = 0;
  for (const entry of active?.exercises ?? []) {
    for (const set of entry.sets) if (!doneOnly || set.done) count++;
  }
  return count;
}

/** How many sets the entry has, or -1 when the running workout has no such entry. */
export const entrySetCount = (state: AppState, uid: string | undefined): number =>
  state.data.active?.exercises.find((e) => e.uid === uid)?.sets.length ?? -1;

export const selectSetCount = (state: AppState): number => countSets(state.data.active, false);
export const selectDoneSetCount = (state: AppState): number => countSets(state.data.active, true);
export const selectRestEndsAt = (state: AppState): number | null => state.data.active?.restEndsAt ?? null;
export const selectRestTotal = (state: AppState): number | undefined => state.data.active?.restTotal;
export const selectStartedAt = (state: AppState): number | undefined => state.data.active?.startedAt;
export const selectWorkoutTitle = (state: AppState): string => {
  const active = state.data.active;
  return active ? formatWorkoutTitle(active) : '';
};
export const selectDeload = (state: AppState): boolean => state.data.active?.deload === true;
export const selectVoice = (state: AppState): boolean => state.data.profile?.voice === true;
