// The tab frame and the background effects that act on a profile's data: loaded on demand, so a
// first visit's welcome paints without them. Once mounted they stay, so a reset of all data
// still reaches the effects that clear what the old profile scheduled.
import { memo, Suspense, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AppState } from '../store/appStore';
import { createHold, StoreHold, useAppState } from '../store/appStoreContext';
import { selectHasActive } from '../ui/appSlices';
import { useBackStack } from '../ui/backStack';
import { ErrorBoundary, TabFault } from '../ui/ErrorBoundary';
import { Icon } from '../ui/Icon';
import { ReloadableView } from '../ui/reloadableLazy';
import { type TabId, tabBarItems, writeTabToUrl } from '../ui/tabs';
import { useActiveOpen, useSheetStack, useTab, useToast, useUi } from '../ui/uiContext';
import { prefetchInTurn } from './codePrefetch';
import { DeviceEffects } from './deviceEffects';
import { GroupStatsEffect } from './groupStatsEffect';
import { ResumeBar } from './ResumeBar';
import { ReminderEffects } from './reminderEffects';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { SheetHost } from './SheetHost';
import { afterScreenShown } from './screenShown';
import { codeAhead, loggerScreen, tabScreens } from './screens';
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

const tabLabels = Object.fromEntries(tabBarItems.map((item) => [item.id, item.label])) as Record<
  TabId,
  string
>;

/** A tab as it opens before its code has come: its title and a light placeholder. */
function TabFrameFallback({ tab }: { tab: TabId }) {
  return (
    <section className="screen" aria-busy="true">
      <h1 className="screen-title">{tabLabels[tab]}</h1>
      <ScreenPlaceholder />
    </section>
  );
}

/** The logger as it opens before its code has come: only drawn, as the sheets' frames are. */
function LoggerFallback() {
  return (
    <div className="screen logger-frame" aria-hidden="true">
      <ScreenPlaceholder />
    </div>
  );
}

// Memoised: a change of tab only shows and hides panels, drawing none of them again.
const TabPanel = memo(function TabPanel({ tab }: { tab: TabId }) {
  const screen = tabScreens[tab];
  return (
    <ErrorBoundary fallback={(retry) => <TabFault onRetry={screen.retrying(retry)} />}>
      <Suspense fallback={<TabFrameFallback tab={tab} />}>
        <ReloadableView of={screen} />
      </Suspense>
    </ErrorBoundary>
  );
});

/**
 * An opened tab, kept on the page while another is shown: its contents skipped by the browser
 * (out of the layout, the paint, the focus order and the accessibility tree, their style and
 * layout kept for the return) and held (no drawing for changes meanwhile, no clock beat), so a
 * return paints it at once and draws again only what changed. The tab shown is held too while the
 * logger covers it.
 */
function KeptTab({ tab, shown, held }: { tab: TabId; shown: boolean; held: boolean }) {
  const [hold] = useState(createHold);
  // Before the paint, so the tab shown is drawn from the state as it is now.
  useLayoutEffect(() => hold.set(held), [hold, held]);
  return (
    <div className={shown ? 'tab-kept' : 'tab-kept is-away'}>
      <StoreHold hold={hold}>
        <TabPanel tab={tab} />
      </StoreHold>
    </div>
  );
}

/** The tabs opened so far, the one shown last; each stays mounted once opened. */
function useOpenedTabs(tab: TabId): readonly TabId[] {
  const [opened, setOpened] = useState<readonly TabId[]>([tab]);
  if (!opened.includes(tab)) {
    const next = [...opened, tab];
    setOpened(next);
    return next;
  }
  return opened;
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
  const opened = useOpenedTabs(tab);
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
        {opened.map((id) => (
          // Under the logger even the tab shown is held: a set ticked there draws no tab.
          <KeptTab key={id} tab={id} shown={id === tab} held={id !== tab || loggerShown} />
        ))}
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
          <ErrorBoundary
            fallback={() => <TabFault onRetry={loggerScreen.retrying(minimize)} label="بازگشت" />}
          >
            <Suspense fallback={<LoggerFallback />}>
              <ReloadableView of={loggerScreen} onMinimize={minimize} />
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

/** Once the first screen has painted and the page is idle, the code of what a tap may open next. */
function CodeAhead() {
  useEffect(() => {
    let stop = () => {};
    const cancel = afterScreenShown(() => {
      stop = prefetchInTurn(codeAhead);
    });
    return () => {
      cancel();
      stop();
    };
  }, []);
  return null;
}

/** The reminder, group and device effects, in a fixed order; each feature adds its own here. */
export function AppEffects() {
  return (
    <>
      <CodeAhead />
      <ReminderEffects />
      <GroupStatsEffect />
      <DeviceEffects />
    </>
  );
}
