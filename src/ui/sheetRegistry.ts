import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { ChoiceOption, SheetOf, SheetRequestOf, SheetSpec, SheetType } from './sheets';

type SheetProps = Record<string, unknown>;

export interface SheetEntry {
  component: LazyExoticComponent<ComponentType<SheetProps>>;
  /** Turns the stack entry into the sheet's properties; without it the sheet gets its fields minus the key. */
  toProps?: (sheetSpec: SheetSpec) => object;
}

/** Sheet type to its lazily loaded sheet. A type missing here cannot be opened. */
export const sheetComponents = new Map<SheetType, SheetEntry>();

export function registerSheet<T extends SheetType>(
  type: T,
  load: () => Promise<ComponentType<SheetRequestOf<T>>>,
): void;
export function registerSheet<T extends SheetType, P extends object>(
  type: T,
  load: () => Promise<ComponentType<P>>,
  toProps: (sheetSpec: SheetOf<T>) => P,
): void;
export function registerSheet(
  type: SheetType,
  load: () => Promise<unknown>,
  toProps?: (sheetSpec: never) => object,
): void {
  const component = lazy(async () => ({ default: (await load()) as ComponentType<SheetProps> }));
  sheetComponents.set(type, { component, toProps: toProps as SheetEntry['toProps'] });
}

/**
 * Whether a sheet of this type can open. A control that opens one is drawn only while this
 * holds, so it appears by itself once its sheet is registered and is never a dead tap.
 */
export function isSheetRegistered(type: SheetType): boolean {
  return sheetComponents.has(type);
}

/** A menu's options minus those that would open a sheet not registered yet. */
export function openableOptions<V>(
  options: readonly ChoiceOption<V>[],
  sheetOf: Partial<Record<V & PropertyKey, SheetType>>,
): ChoiceOption<V>[] {
  return options.filter((option) => {
    const type = sheetOf[option.value as V & PropertyKey];
    return type === undefined || isSheetRegistered(type);
  });
}

// Each feature adds its sheets here as it lands; the code of a sheet loads the first time it opens.
registerSheet('choice', () => import('./ChoiceSheet').then((m) => m.ChoiceSheet));
registerSheet('confirm', () => import('./ConfirmSheet').then((m) => m.ConfirmSheet));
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
