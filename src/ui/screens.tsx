// The screens the App frame mounts, each loaded on demand so the first load carries only the
// shell and the current tab. A screen that lands replaces its line here.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { TabId } from './tabs';

type Screen<P = object> = LazyExoticComponent<ComponentType<P>>;

function pendingTab(tab: TabId): Screen {
  return lazy(() =>
    import('./PendingScreen').then((m) => ({ default: () => <m.PendingTabScreen tab={tab} /> })),
  );
}

export const tabScreens: Readonly<Record<TabId, Screen>> = {
  workout: pendingTab('workout'),
  nutrition: pendingTab('nutrition'),
  recovery: pendingTab('recovery'),
  log: pendingTab('log'),
  exercises: pendingTab('exercises'),
  profile: lazy(() => import('./PendingScreen').then((m) => ({ default: m.PendingProfileScreen }))),
};

export const LoggerScreen: Screen<{ onMinimize: () => void }> = lazy(() =>
  import('./PendingScreen').then((m) => ({ default: m.PendingLoggerScreen })),
);

export const OnboardingScreen: Screen = lazy(() =>
  import('./PendingScreen').then((m) => ({ default: m.WelcomePlaceholder })),
);
