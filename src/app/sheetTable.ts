// The one table of the app's sheets: each type and the sheet it opens. A sheet's code loads the
// first time it opens; the table itself is small and loads with the app, so any screen can open any
// sheet from its first frame.
import { registerSheet } from '../ui/sheetRegistry';

registerSheet('choice', () => import('../ui/ChoiceSheet').then((m) => m.ChoiceSheet));
registerSheet('confirm', () => import('../ui/ConfirmSheet').then((m) => m.ConfirmSheet));
registerSheet('privacy', () => import('./PrivacySheet').then((m) => m.RoutedPrivacySheet));
registerSheet('finish', () => import('../workout/FinishWorkoutSheet').then((m) => m.FinishWorkoutSheet));
registerSheet('workout', () => import('../workout/WorkoutDetailSheet').then((m) => m.WorkoutDetailSheet));
registerSheet('swap', () => import('../workout/SwapExerciseSheet').then((m) => m.SwapExerciseSheet));
registerSheet('picker', () => import('../workout/ExercisePickerSheet').then((m) => m.ExercisePickerSheet));
registerSheet('focus', () => import('../workout/FocusSheet').then((m) => m.FocusSheet));
registerSheet('routines', () => import('../workout/RoutinesSheet').then((m) => m.RoutinesSheet));
registerSheet('saveRoutine', () => import('../workout/SaveRoutineSheet').then((m) => m.SaveRoutineSheet));
registerSheet('programs', () => import('../workout/ProgramsSheet').then((m) => m.ProgramsSheet));
registerSheet('mobility', () => import('../workout/MobilitySheet').then((m) => m.MobilitySheet));
registerSheet('weekly', () => import('../progress/WeeklyReportSheet').then((m) => m.WeeklyReportSheet));
registerSheet('badges', () => import('../progress/BadgesSheet').then((m) => m.BadgesSheet));
registerSheet('coach', () => import('../coach/CoachSheet').then((m) => m.CoachSheet));
registerSheet('exercise', () => import('../library/ExerciseDetailSheet').then((m) => m.ExerciseDetailSheet));
registerSheet('customExercise', () =>
  import('../library/CustomExerciseSheet').then((m) => m.CustomExerciseSheet),
);
registerSheet('foodSearch', () => import('../nutrition/FoodSearchSheet').then((m) => m.FoodSearchSheet));
registerSheet('foodEntry', () => import('../nutrition/FoodEntrySheet').then((m) => m.FoodEntrySheet));
registerSheet('foodManual', () => import('../nutrition/FoodManualSheet').then((m) => m.FoodManualSheet));
registerSheet('foodAi', () => import('../nutrition/FoodAiSheet').then((m) => m.FoodAiSheet));
registerSheet('nutritionSetup', () =>
  import('../nutrition/NutritionSetupSheet').then((m) => m.NutritionSetupSheet),
);
registerSheet('import', () => import('../share/ImportExportSheet').then((m) => m.ImportExportSheet));
registerSheet('measure', () => import('../progress/MeasureSheet').then((m) => m.MeasureSheet));
registerSheet('social', () => import('../social/SocialSheet').then((m) => m.SocialSheet));
registerSheet('postWorkout', () => import('../social/PostWorkoutSheet').then((m) => m.PostWorkoutSheet));
registerSheet('share', () => import('../share/ShareCardSheet').then((m) => m.ShareCardSheet));
registerSheet('shareRoutine', () => import('../share/ShareRoutineSheet').then((m) => m.ShareRoutineSheet));
registerSheet('importRoutine', () => import('../share/ImportRoutineSheet').then((m) => m.ImportRoutineSheet));
