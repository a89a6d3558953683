// Slices of the store that several screens read, written once; each answers a part of the state
// or a primitive, so `useAppState` re-renders only when the slice really changes.
import type { ThemeChoice } from '../model/profile';
import type { AppState } from '../store/appStore';

export const selectReady = (state: AppState) => state.status !== 'loading';
export const selectOlderLogsPending = (state: AppState) => state.olderLogsPending;
export const selectStorageUse = (state: AppState) => state.storageUse;
export const selectProfile = (state: AppState) => state.data.profile;
export const selectHasProfile = (state: AppState) => state.data.profile !== null;
export const selectDaysPerWeek = (state: AppState) => state.data.profile?.daysPerWeek;
export const selectHistory = (state: AppState) => state.data.history;
export const selectActive = (state: AppState) => state.data.active;
export const selectHasActive = (state: AppState) => state.data.active !== null;
export const selectTheme = (state: AppState): ThemeChoice => state.data.profile?.theme ?? 'auto';
export const selectPlan = (state: AppState) => state.data.plan;
export const selectPrefs = (state: AppState) => state.data.prefs;
export const selectCustomExercises = (state: AppState) => state.data.customExercises;
export const selectFood = (state: AppState) => state.data.food;
export const selectNutrition = (state: AppState) => state.data.nutrition;
export const selectMeasurements = (state: AppState) => state.data.measurements;
