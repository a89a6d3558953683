import { useMemo } from 'react';
import { computeRecovery, type ExerciseMap, type RecoveryMap } from '../engine/recovery';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import { selectHistory } from '../ui/appSlices';
import { useTickingClock } from '../ui/tickingClock';

/** Every exercise by id, built-in and custom; a new map once the custom exercises change. */
export function useExerciseMap(): ExerciseMap {
  return useExercises().byId;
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
