// The store's public surface for the screens and the start-up sequence.

export {
  updateActiveExercise,
  updateActiveSet,
  updateActiveWorkout,
} from './activeWorkoutEdits';
export { type AppState, type AppStore, createAppStore } from './appStore';
export { AppStoreProvider, useAppData, useAppState, useAppStore } from './appStoreContext';
export { type BackupFile, exportBackup } from './backup';
export { monthHasRoomForWorkout } from './capacity';
export { chooseStorageAdapter } from './chooseStorageAdapter';
export {
  applyCoachActions,
  applyCoachActionsWithUndo,
  type CoachAction,
  type CoachUndo,
  canUndoCoachActions,
  undoCoachActions,
} from './coachActions';
export {
  addCustomExercise,
  type CustomExerciseFields,
  deleteCustomExercise,
  hasCustomExerciseRoom,
  updateCustomExercise,
} from './customExerciseActions';
export { endDeload, snoozeDeload, startDeload } from './deloadActions';
export type { AppDocument } from './document';
export { type ExerciseList, exercisesOf, useExercises } from './exercises';
export { deleteWorkout, formatWorkoutTitle, setWorkoutNote } from './historyActions';
export { type ImportMergePlan, mergeImportedWorkouts, planImportMerge } from './importMerge';
export { addMeasurement, deleteMeasurement, type MeasurementValues } from './measurementActions';
export {
  addCustomFood,
  addFoodEntries,
  deleteFoodEntry,
  type FoodLogged,
  hasCustomFoodRoom,
  updateFoodEntry,
  updateNutritionSettings,
} from './nutritionActions';
export {
  addPlanExercise,
  applyRoutineAsPlan,
  createPlanExercise,
  ensureTodayPlan,
  isTodaysPlan,
  linkPlanExercise,
  movePlanExercise,
  type PlanEntryOverride,
  removePlanExercise,
  setPlanSetCount,
  swapPlanExercise,
  unlinkPlanExercise,
  updatePlan,
  updatePlanSet,
} from './planActions';
export { isDeloadActive, makePlanContext } from './planContext';
export {
  createDefaultProfile,
  setExercisePref,
  setProfile,
  updateProfile,
  updateProfileAndReplan,
} from './profileActions';
export { setTrainingMax, startProgram, stopProgram } from './programActions';
export { resetAllData } from './resetActions';
export { clearRest, extendRest, startRest } from './restActions';
export { restoreBackup, restoreBackupText, restoreMessages } from './restore';
export {
  deleteRoutine,
  type ImportedRoutine,
  importRoutine,
  makeRoutineItems,
  routineRoomProblem,
  saveRoutine,
} from './routineActions';
export { addDemoData, hasDemoData, removeDemoData } from './sampleData';
export {
  addActiveSet,
  addDropSet,
  addRestPauseSet,
  copyPreviousSet,
  removeActiveSet,
  setSetType,
  splitSetSides,
  toggleAmrap,
  toggledWorkout,
  toggleSetDone,
} from './setActions';
export type { PlatformHooks } from './startupServices';
export {
  addActiveExercise,
  discardWorkout,
  finishWorkout,
  linkActiveExercise,
  removeActiveExercise,
  startEmptyWorkout,
  startWorkoutFromPlan,
  swapActiveExercise,
  unlinkActiveExercise,
} from './workoutActions';
