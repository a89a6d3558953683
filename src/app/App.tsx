import { Suspense, useEffect, useRef, useState } from 'react';
import { useAppState } from '../store/appStoreContext';
import { selectHasProfile, selectReady } from '../ui/appSlices';
import { ErrorBoundary, TabFault } from '../ui/ErrorBoundary';
import { ReloadableView, reloadableLazy } from '../ui/reloadableLazy';
import { useUi } from '../ui/uiContext';
import { useNotificationTaps } from './notificationTaps';
import { OnboardingScreen } from './OnboardingScreen';
import { usePageTheme } from './pageTheme';
import { afterScreenShown } from './screenShown';

// Stays up while a returning visit's tab frame loads, so the page goes from it to the tabs.
function BootScreen() {
  return (
    <div className="boot" role="status">
      <p className="wordmark boot-mark">ولمورا</p>
      <div className="boot-bar" aria-hidden="true" />
      <p className="boot-text">در حال بارگذاری داده‌ها</p>
    </div>
  );
}

const tabFrame = reloadableLazy(() => import('./TabFrame').then((m) => m.TabFrame));
const appEffects = reloadableLazy(() => import('./TabFrame').then((m) => m.AppEffects));

/** Draws a boundary's children again once the network is back (their code could not load). */
function RetryWhenOnline({ retry }: { retry: () => void }) {
  useEffect(() => {
    window.addEventListener('online', retry, { once: true });
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return null;
}

/**
 * True from the moment the store is ready with a profile, or once a first visit's screen has been
 * shown: the background effects and the tab frame's code wait for that, so the welcome paints
 * without them. Once true it stays, so the effects still run after a reset of all data and clear
 * what the old profile scheduled.
 */
function useShellWanted(ready: boolean, hasProfile: boolean, welcomeAhead: boolean): boolean {
  const [wanted, setWanted] = useState(false);
  const readyAt = useRef<number | null>(null);
  // A welcome shown ahead has been painted before the store was ready: its paint counts.
  if (ready && readyAt.current === null) readyAt.current = welcomeAhead ? 0 : performance.now();
  if (!wanted && ready && hasProfile) setWanted(true);
  useEffect(() => {
    if (wanted || !ready) return;
    return afterScreenShown(() => setWanted(true), readyAt.current ?? undefined);
  }, [wanted, ready]);
  return wanted;
}

/**
 * The root screen: the boot screen while the store loads, onboarding while there is no
 * profile, the tab frame otherwise. With `welcomeAhead` (the device holds no profile) onboarding
 * shows at once, while the store still loads. The background effects run whatever it shows, from
 * the moment the tab frame is wanted.
 */
export function App({ welcomeAhead = false }: { welcomeAhead?: boolean }) {
  usePageTheme();
  const { openSheet } = useUi();
  useNotificationTaps(openSheet);
  const ready = useAppState(selectReady);
  const hasProfile = useAppState(selectHasProfile);
  const shellWanted = useShellWanted(ready, hasProfile, welcomeAhead);
  return (
    <>
      {shellWanted ? (
        <ErrorBoundary fallback={(retry) => <RetryWhenOnline retry={appEffects.retrying(retry)} />}>
          <Suspense fallback={null}>
            <ReloadableView of={appEffects} />
          </Suspense>
        </ErrorBoundary>
      ) : null}
      {!ready && !welcomeAhead ? (
        <BootScreen />
      ) : hasProfile ? (
        <ErrorBoundary fallback={(retry) => <TabFault onRetry={tabFrame.retrying(retry)} />}>
          <Suspense fallback={<BootScreen />}>
            <ReloadableView of={tabFrame} />
          </Suspense>
        </ErrorBoundary>
      ) : (
        <ErrorBoundary fallback={(retry) => <TabFault onRetry={retry} />}>
          <OnboardingScreen />
        </ErrorBoundary>
      )}
    </>
  );
}
