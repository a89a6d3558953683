import { useMemo } from 'react';
import type { Exercise } from '../engine/exercise';
import { listAllExercises } from '../engine/exerciseRegistry';
import { computeRecovery, type ExerciseMap, type RecoveryMap } from '../engine/recovery';
import { useAppState } from '../store/appStoreContext';
import { selectCustomExercises, selectHistory } from '../ui/appSlices';
import { useTickingClock } from '../ui/tickingClock';
import { keepLast } from './historyView';

// The list keeps its identity until the registry is refreshed, so the map does too.
const exerciseMapOf = keepLast(
  (all: readonly Exercise[]): ExerciseMap => new Map(all.map((ex) => [ex.id, ex])),
);

/** Every exercise by id, built-in and custom; a new map once the custom exercises change. */
export function useExerciseMap(): ExerciseMap {
  // The commit refreshes the registry before subscribers hear of the change.
  useAppState(selectCustomExercises);
  return exerciseMapOf(listAllExercises());
}

/** Muscles recover by the hour, so a minute's beat keeps the map current while a screen stays open. */
const recoveryBeatMs = 60_000;

/** The recovery of every muscle for the current history, renewed when the document changes and every minute. */
export function useMuscleRecovery(): RecoveryMap {
  const history = useAppState(selectHistory);
  const exercises = useExerciseMap();
  const now = useTickingClock(recoveryBeatMs);
  return useMemo(() => computeRecovery(history, exercises, now), [history, exercises, now]);
}
