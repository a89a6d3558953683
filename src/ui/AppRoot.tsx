/*
 * Wraps App in the store provider and, inside it, the UI provider; the caller supplies the store.
 */
import type { AppStore } from '../store/appStore';
import { AppStoreProvider } from '../store/appStoreContext';
import { App } from './App';
import { UIProvider } from './uiContext';

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <AppStoreProvider store={store}>
      <UIProvider>
        <App />
      </UIProvider>
    </AppStoreProvider>
  );
}
