import { App } from './App';
import { UIProvider } from './uiContext';

export function AppRoot() {
  return (
    <UIProvider>
      <App />
    </UIProvider>
  );
}
