// The one table of the app's sheets: each type, the sheet it opens and the title its frame shows
// while the code is on its way. A sheet's code loads ahead of its first opening once the page is
// idle (the early ones) or when it first opens; the table itself is small and loads with the app,
// so any screen can open any sheet from its first frame.
import { registerSheet } from '../ui/sheetRegistry';
import type { SheetType } from '../ui/sheets';

registerSheet('choice', () => import('../ui/ChoiceSheet').then((m) => m.ChoiceSheet), {
  frameTitle: (sheet) => sheet.title,
});
registerSheet('confirm', () => import('../ui/ConfirmSheet').then((m) => m.ConfirmSheet), {
  frameTitle: (sheet) => sheet.title,
});
registerSheet('privacy', () => import('./PrivacySheet').then((m) => m.RoutedPrivacySheet), {
  frameTitle: 'حریم خصوصی',
});
registerSheet('finish', () => import('../workout/FinishWorkoutSheet').then((m) => m.FinishWorkoutSheet), {
  frameTitle: 'پایان تمرین',
});
registerSheet('workout', () => import('../workout/WorkoutDetailSheet').then((m) => m.WorkoutDetailSheet));
registerSheet('swap', () => import('../workout/SwapExerciseSheet').then((m) => m.SwapExerciseSheet));
registerSheet('picker', () => import('../workout/ExercisePickerSheet').then((m) => m.ExercisePickerSheet), {
  frameTitle: 'افزودن حرکت',
});
registerSheet('focus', () => import('../workout/FocusSheet').then((m) => m.FocusSheet), {
  frameTitle: 'عضلات هدف امروز',
});
registerSheet('routines', () => import('../workout/RoutinesSheet').then((m) => m.RoutinesSheet), {
  frameTitle: 'روتین‌های من',
});
registerSheet('saveRoutine', () => import('../workout/SaveRoutineSheet').then((m) => m.SaveRoutineSheet), {
  frameTitle: 'ذخیره به‌عنوان روتین',
});
registerSheet('programs', () => import('../workout/ProgramsSheet').then((m) => m.ProgramsSheet));
registerSheet('mobility', () => import('../workout/MobilitySheet').then((m) => m.MobilitySheet));
registerSheet('weekly', () => import('../progress/WeeklyReportSheet').then((m) => m.WeeklyReportSheet), {
  frameTitle: 'گزارش هفته',
});
registerSheet('badges', () => import('../progress/BadgesSheet').then((m) => m.BadgesSheet));
registerSheet('coach', () => import('../coach/CoachSheet').then((m) => m.CoachSheet));
registerSheet('exercise', () => import('../library/ExerciseDetailSheet').then((m) => m.ExerciseDetailSheet));
registerSheet(
  'customExercise',
  () => import('../library/CustomExerciseSheet').then((m) => m.CustomExerciseSheet),
  {
    frameTitle: (sheet) => (sheet.exerciseId ? 'ویرایش حرکت' : 'حرکت جدید'),
  },
);
registerSheet('foodSearch', () => import('../nutrition/FoodSearchSheet').then((m) => m.FoodSearchSheet));
registerSheet('foodEntry', () => import('../nutrition/FoodEntrySheet').then((m) => m.FoodEntrySheet));
registerSheet('foodManual', () => import('../nutrition/FoodManualSheet').then((m) => m.FoodManualSheet), {
  frameTitle: 'ثبت دستی',
});
registerSheet('foodAi', () => import('../nutrition/FoodAiSheet').then((m) => m.FoodAiSheet), {
  frameTitle: (sheet) => (sheet.mode === 'photo' ? 'تخمین کالری از عکس' : 'تخمین کالری از توصیف'),
});
registerSheet(
  'nutritionSetup',
  () => import('../nutrition/NutritionSetupSheet').then((m) => m.NutritionSetupSheet),
  {
    frameTitle: 'هدف تغذیه',
  },
);
registerSheet('import', () => import('../share/ImportExportSheet').then((m) => m.ImportExportSheet));
registerSheet('measure', () => import('../progress/MeasureSheet').then((m) => m.MeasureSheet), {
  frameTitle: 'ثبت اندازه‌های بدن',
});
registerSheet('social', () => import('../social/SocialSheet').then((m) => m.SocialSheet), {
  frameTitle: 'رقابت با دوستان',
});
registerSheet('postWorkout', () => import('../social/PostWorkoutSheet').then((m) => m.PostWorkoutSheet), {
  frameTitle: 'ارسال به گروه',
});
registerSheet('share', () => import('../share/ShareCardSheet').then((m) => m.ShareCardSheet), {
  frameTitle: 'اشتراک‌گذاری',
});
registerSheet('shareRoutine', () => import('../share/ShareRoutineSheet').then((m) => m.ShareRoutineSheet));
registerSheet(
  'importRoutine',
  () => import('../share/ImportRoutineSheet').then((m) => m.ImportRoutineSheet),
  {
    frameTitle: 'افزودن روتین با کد',
  },
);

/**
 * The sheets a user opens early, in the order they meet them: from Today and the logger, then
 * from the history, the library, nutrition and the profile. Their code is fetched ahead of the
 * first opening; the rest loads when it first opens.
 */
export const earlySheets: readonly SheetType[] = [
  'picker',
  'exercise',
  'swap',
  'finish',
  'confirm',
  'workout',
  'weekly',
  'share',
  'focus',
  'mobility',
  'foodSearch',
  'foodEntry',
  'nutritionSetup',
  'customExercise',
  'routines',
  'measure',
  'badges',
  'choice',
  'postWorkout',
  'privacy',
];
