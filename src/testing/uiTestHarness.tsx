import { type RenderOptions, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { SheetHost } from '../app/SheetHost';
import type { AppStore } from '../store/appStore';
import { AppStoreProvider } from '../store/appStoreContext';
import { currentTestStore } from './storeHarness';
// Every sheet the app registers, as in the app.
import '../app/sheetTable';
import type { SheetSpec } from '../ui/sheets';
import type { TabId } from '../ui/tabs';
import {
  UIProvider,
  type UiOperations,
  useActiveOpen,
  useSheetStack,
  useTab,
  useToast,
  useUi,
} from '../ui/uiContext';

/** The operations and every value of the UI contexts, as a test reads them. */
export interface UiView extends UiOperations {
  tab: TabId;
  sheets: readonly SheetSpec[];
  toast: string | null;
  activeOpen: boolean;
}

export function UiProbe({ onView }: { onView: (view: UiView) => void }) {
  const operations = useUi();
  const tab = useTab();
  const sheets = useSheetStack();
  const toast = useToast();
  const activeOpen = useActiveOpen();
  onView({ ...operations, tab, sheets, toast, activeOpen });
  return null;
}

/**
 * Renders inside the providers with the sheet host and hands back the latest UI view. The store
 * is the current test's (see `setUpStore`), or a fresh one.
 */
export function renderWithUi(
  children?: ReactNode,
  { strict = false, store = currentTestStore() }: { strict?: boolean; store?: AppStore } = {},
) {
  let latest: UiView | null = null;
  const result = render(
    <AppStoreProvider store={store}>
      <UIProvider>
        <UiProbe
          onView={(view) => {
            latest = view;
          }}
        />
        {children}
        <SheetHost />
      </UIProvider>
    </AppStoreProvider>,
    { reactStrictMode: strict },
  );
  const ui = (): UiView => {
    if (!latest) throw new Error('provider not rendered');
    return latest;
  };
  return { ...result, ui };
}

/** `render` inside the current test's store provider (kept on `rerender`). */
export function renderWithStore(element: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  const store = currentTestStore();
  return render(element, {
    ...options,
    wrapper: ({ children }) => <AppStoreProvider store={store}>{children}</AppStoreProvider>,
  });
}
