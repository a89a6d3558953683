import type { AppStore } from '../store/appStore';
import { AppStoreProvider } from '../store/appStoreContext';
import { UIProvider } from '../ui/uiContext';
import { App } from './App';

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <AppStoreProvider store={store}>
      <UIProvider>
        <App />
      </UIProvider>
    </AppStoreProvider>
  );
}
