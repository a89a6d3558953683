// The tab frame and the background effects that act on a profile's data: loaded on demand, so a
// first visit's welcome paints without them. Once mounted they stay, so a reset of all data
// still reaches the effects that clear what the old profile scheduled.
import { Suspense, useCallback } from 'react';
import { createPortal } from 'react-dom';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectHasActive } from '../ui/appSlices';
import { useBackStack } from '../ui/backStack';
import { ErrorBoundary, TabFault } from '../ui/ErrorBoundary';
import { Icon } from '../ui/Icon';
import { tabBarItems, writeTabToUrl } from '../ui/tabs';
import { useActiveOpen, useSheetStack, useTab, useToast, useUi } from '../ui/uiContext';
import { DeviceEffects } from './deviceEffects';
import { GroupStatsEffect } from './groupStatsEffect';
import { ResumeBar } from './ResumeBar';
import { ReminderEffects } from './reminderEffects';
import { SheetHost } from './SheetHost';
import { LoggerScreen, tabScreens } from './screens';
import { StorageNotice } from './storageNotice';

const selectSaveError = (state: AppState) => state.saveError;

// Apart from the frame, so a toast re-renders only this. Outside the app's root, so a toast
// raised from an open sheet is still heard while the page behind the sheet is inert.
function ToastRegion({ raised }: { raised: boolean }) {
  const toast = useToast();
  // The region stays on the page so a screen reader hears each new toast.
  return createPortal(
    <div className={raised ? 'toast-region has-resume' : 'toast-region'} role="status" data-stays-live="">
      {toast !== null ? <div className="toast">{toast}</div> : null}
    </div>,
    document.body,
  );
}

// Apart from the frame, so opening a sheet re-renders only this.
function BackGesture({ loggerShown }: { loggerShown: boolean }) {
  const { closeSheet, setActiveOpen } = useUi();
  const tab = useTab();
  const sheets = useSheetStack();
  const open = sheets.length;
  useBackStack(open + (loggerShown ? 1 : 0), () => {
    // The page's entry may still carry the tab of before; the address follows the tab shown.
    writeTabToUrl(tab);
    if (open > 0) closeSheet();
    else if (loggerShown) setActiveOpen(false);
  });
  return null;
}

export function TabFrame() {
  const { setTab, setActiveOpen } = useUi();
  const tab = useTab();
  const activeOpen = useActiveOpen();
  const saveError = useAppState(selectSaveError);
  const hasActive = useAppState(selectHasActive);
  const minimize = useCallback(() => setActiveOpen(false), [setActiveOpen]);
  const loggerShown = hasActive && activeOpen;
  const resumable = hasActive && !activeOpen;
  const Screen = tabScreens[tab];
  return (
    <div className={resumable ? 'app-frame has-resume' : 'app-frame'}>
      {saveError !== null ? (
        <div className="save-error" role="alert">
          {saveError}
        </div>
      ) : (
        <StorageNotice />
      )}
      {/* Kept mounted under the logger, so minimising it returns to the screen as it was. */}
      <main className="app-main" hidden={loggerShown}>
        <ErrorBoundary key={tab} fallback={(retry) => <TabFault onRetry={retry} />}>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </ErrorBoundary>
      </main>
      {resumable ? <ResumeBar /> : null}
      <nav className="tab-bar" aria-label="بخش‌های اپ" hidden={loggerShown}>
        {tabBarItems.map((item) => {
          const on = item.id === tab;
          return (
            <button
              key={item.id}
              type="button"
              className={on ? 'tab-btn is-on' : 'tab-btn'}
              aria-current={on ? 'page' : undefined}
              onClick={() => setTab(item.id)}
            >
              <Icon name={item.icon} size={22} />
              <span className="tab-label">{item.label}</span>
            </button>
          );
        })}
      </nav>
      {loggerShown ? (
        <div className="logger-slot">
          <ErrorBoundary fallback={() => <TabFault onRetry={minimize} label="بازگشت" />}>
            <Suspense fallback={null}>
              <LoggerScreen onMinimize={minimize} />
            </Suspense>
          </ErrorBoundary>
        </div>
      ) : null}
      <SheetHost />
      <BackGesture loggerShown={loggerShown} />
      <ToastRegion raised={resumable} />
    </div>
  );
}

/** The reminder, group and device effects, in a fixed order; each feature adds its own here. */
export function AppEffects() {
  return (
    <>
      <ReminderEffects />
      <GroupStatsEffect />
      <DeviceEffects />
    </>
  );
}
