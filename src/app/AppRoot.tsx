/*
 * Puts the store provider outside and the UI provider inside it, so App and everything below can
 * reach both.
 */
import type { AppStore } from '../store/appStore';
import { AppStoreProvider } from '../store/appStoreContext';
import { UIProvider } from '../ui/uiContext';
import { App } from './App';

export function AppRoot({ store, welcomeAhead }: { store: AppStore; welcomeAhead?: boolean }) {
  return (
    <AppStoreProvider store={store}>
      <UIProvider>
        <App welcomeAhead={welcomeAhead} />
      </UIProvider>
    </AppStoreProvider>
  );
}
