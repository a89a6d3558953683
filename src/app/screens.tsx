// The screens the tab frame mounts, each loaded on demand so the frame's load carries only the
// current tab.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { TabId } from '../ui/tabs';

type Screen<P = object> = LazyExoticComponent<ComponentType<P>>;

export const tabScreens: Readonly<Record<TabId, Screen>> = {
  workout: lazy(() => import('../workout/TodayScreen').then((m) => ({ default: m.TodayScreen }))),
  nutrition: lazy(() => import('../nutrition/NutritionScreen').then((m) => ({ default: m.NutritionScreen }))),
  recovery: lazy(() => import('../progress/RecoveryScreen').then((m) => ({ default: m.RecoveryScreen }))),
  log: lazy(() => import('../progress/HistoryScreen').then((m) => ({ default: m.HistoryScreen }))),
  exercises: lazy(() =>
    import('../library/ExerciseLibraryScreen').then((m) => ({ default: m.ExerciseLibraryScreen })),
  ),
  profile: lazy(() => import('./ProfileScreen').then((m) => ({ default: m.ProfileScreen }))),
};

export const LoggerScreen: Screen<{ onMinimize: () => void }> = lazy(() =>
  import('../workout/LoggerScreen').then((m) => ({ default: m.LoggerScreen })),
);
