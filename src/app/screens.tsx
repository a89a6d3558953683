// The screens the tab frame mounts, each loaded on demand so the frame's load carries only the
// current tab, and fetched ahead of its first tap once the page is idle.
import { type ReloadableLazy, reloadableLazy } from '../ui/reloadableLazy';
import { preloadSheet } from '../ui/sheetRegistry';
import { type TabId, tabBarItems } from '../ui/tabs';
import { earlySheets } from './sheetTable';

export const tabScreens: Readonly<Record<TabId, ReloadableLazy<object>>> = {
  workout: reloadableLazy(() => import('../workout/TodayScreen').then((m) => m.TodayScreen)),
  nutrition: reloadableLazy(() => import('../nutrition/NutritionScreen').then((m) => m.NutritionScreen)),
  recovery: reloadableLazy(() => import('../progress/RecoveryScreen').then((m) => m.RecoveryScreen)),
  log: reloadableLazy(() => import('../progress/HistoryScreen').then((m) => m.HistoryScreen)),
  exercises: reloadableLazy(() =>
    import('../library/ExerciseLibraryScreen').then((m) => m.ExerciseLibraryScreen),
  ),
  profile: reloadableLazy(() => import('./ProfileScreen').then((m) => m.ProfileScreen)),
};

export const loggerScreen: ReloadableLazy<{ onMinimize: () => void }> = reloadableLazy(() =>
  import('../workout/LoggerScreen').then((m) => m.LoggerScreen),
);

/**
 * The code a user meets first, in the order they meet it: the first tab, the logger its start
 * opens, the other tabs as the bar lists them, then the sheets they open early.
 */
export const codeAhead: readonly (() => Promise<void>)[] = [
  tabScreens.workout.preload,
  loggerScreen.preload,
  ...tabBarItems.filter((item) => item.id !== 'workout').map((item) => tabScreens[item.id].preload),
  ...earlySheets.map((type) => () => preloadSheet(type)),
];
