import { createContext, type ReactNode, use, useEffect, useMemo, useRef, useState } from 'react';
import { isSheetRegistered } from './sheetRegistry';
import { nextSheetKey, type SheetRequest, type SheetSpec } from './sheets';
import { initialTab, type TabId, tabInFragment, writeTabToUrl } from './tabs';

/** What screens do to the frame; made once, so it never re-renders whoever reads it. */
export interface UiOperations {
  setTab: (tab: TabId) => void;
  openSheet: (request: SheetRequest) => void;
  closeSheet: () => void;
  replaceSheet: (request: SheetRequest) => void;
  closeAll: () => void;
  showToast: (text: string) => void;
  setActiveOpen: (open: boolean) => void;
}

export const toastDuration = 2400;

// The operations and each changing value sit in their own context, so showing a toast
// re-renders only what shows it.
const OperationsContext = createContext<UiOperations | null>(null);
const TabContext = createContext<TabId | null>(null);
const SheetsContext = createContext<readonly SheetSpec[]>([]);
const ToastContext = createContext<string | null>(null);
const ActiveOpenContext = createContext(true);

export function useUi(): UiOperations {
  const operations = use(OperationsContext);
  if (!operations) throw new Error('UIProvider missing');
  return operations;
}

export function useTab(): TabId {
  const tab = use(TabContext);
  if (tab === null) throw new Error('UIProvider missing');
  return tab;
}

/** Open sheets, bottom first. */
export const useSheetStack = (): readonly SheetSpec[] => use(SheetsContext);

export const useToast = (): string | null => use(ToastContext);

/** Whether the running workout is shown full-screen. */
export const useActiveOpen = (): boolean => use(ActiveOpenContext);

function withKey(request: SheetRequest): SheetSpec {
  return { ...request, key: nextSheetKey() };
}

/** True when the type has a sheet; otherwise says so in development, where a control forgot to check. */
function canPush(request: SheetRequest): boolean {
  if (isSheetRegistered(request.type)) return true;
  if (import.meta.env.DEV) console.warn(`No sheet is registered for "${request.type}"; nothing opened.`);
  return false;
}

function scrollToTop() {
  try {
    window.scrollTo({ top: 0 });
  } catch {
    // Not every host lets a page scroll itself.
  }
}

export function UIProvider({ children }: { children: ReactNode }) {
  const [tab, setTabState] = useState<TabId>(initialTab);
  const [sheets, setSheets] = useState<readonly SheetSpec[]>([]);
  const [toast, setToast] = useState<string | null>(null);
  const [activeOpen, setActiveOpenState] = useState(true);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(toastTimer.current), []);

  // A tapped notification takes the open page to a tab's fragment ("./#nutrition").
  useEffect(() => {
    const follow = () => {
      const named = tabInFragment();
      if (named) setTabState(named);
    };
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);

  // Made once: screens may keep these in effect dependencies without re-running them.
  const operations = useMemo<UiOperations>(
    () => ({
      setTab(next: TabId) {
        setTabState(next);
        writeTabToUrl(next);
        scrollToTop();
      },
      // Keys are drawn here, outside the state updaters, which may run twice in development.
      // A type with no registered sheet would sit on the stack drawing nothing, so it is not pushed.
      openSheet(request: SheetRequest) {
        if (!canPush(request)) return;
        const keyed = withKey(request);
        setSheets((stack) => [...stack, keyed]);
      },
      replaceSheet(request: SheetRequest) {
        if (!canPush(request)) return;
        const keyed = withKey(request);
        setSheets((stack) => [...stack.slice(0, -1), keyed]);
      },
      closeSheet() {
        setSheets((stack) => (stack.length === 0 ? stack : stack.slice(0, -1)));
      },
      closeAll() {
        setSheets((stack) => (stack.length === 0 ? stack : []));
      },
      showToast(text: string) {
        clearTimeout(toastTimer.current);
        setToast(text);
        toastTimer.current = setTimeout(() => setToast(null), toastDuration);
      },
      setActiveOpen(open: boolean) {
        setActiveOpenState(open);
      },
    }),
    [],
  );

  return (
    <OperationsContext.Provider value={operations}>
      <TabContext.Provider value={tab}>
        <SheetsContext.Provider value={sheets}>
          <ActiveOpenContext.Provider value={activeOpen}>
            <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>
          </ActiveOpenContext.Provider>
        </SheetsContext.Provider>
      </TabContext.Provider>
    </OperationsContext.Provider>
  );
}
