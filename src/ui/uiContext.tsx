import { createContext, type ReactNode, use, useEffect, useMemo, useRef, useState } from 'react';
import { isSheetRegistered } from './sheetRegistry';
import { nextSheetKey, type SheetRequest, type SheetSpec } from './sheets';
import { initialTab, type TabId, writeTabToUrl } from './tabs';

export interface UiContext {
  tab: TabId;
  setTab: (tab: TabId) => void;
  /** Open sheets, bottom first. */
  sheets: readonly SheetSpec[];
  openSheet: (request: SheetRequest) => void;
  closeSheet: () => void;
  replaceSheet: (request: SheetRequest) => void;
  closeAll: () => void;
  toast: string | null;
  showToast: (text: string) => void;
  /** Whether the running workout is shown full-screen. */
  activeOpen: boolean;
  setActiveOpen: (open: boolean) => void;
}

export const toastDuration = 2400;

/** Empty outside a provider. */
export const uiContextSlot = createContext<UiContext | null>(null);

export function uiContext(): UiContext {
  const context = use(uiContextSlot);
  if (!context) throw new Error('UIProvider missing');
  return context;
}

function withKey(request: SheetRequest): SheetSpec {
  return { ...request, key: nextSheetKey() };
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

  // Made once: screens may keep these in effect dependencies without re-running them.
  const operations = useMemo(
    () => ({
      setTab(next: TabId) {
        setTabState(next);
        writeTabToUrl(next);
        scrollToTop();
      },
      // Keys are drawn here, outside the state updaters, which may run twice in development.
      // A type with no registered sheet would sit on the stack drawing nothing, so it is not pushed.
      openSheet(request: SheetRequest) {
        if (!isSheetRegistered(request.type)) return;
        const keyed = withKey(request);
        setSheets((stack) => [...stack, keyed]);
      },
      replaceSheet(request: SheetRequest) {
        if (!isSheetRegistered(request.type)) return;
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

  const value = useMemo<UiContext>(
    () => ({ ...operations, tab, sheets, toast, activeOpen }),
    [operations, tab, sheets, toast, activeOpen],
  );

  return <uiContextSlot.Provider value={value}>{children}</uiContextSlot.Provider>;
}
