import '@fontsource-variable/vazirmatn/wght.css';
import '@fontsource/lalezar/arabic-400.css';
import '@fontsource/lalezar/latin-400.css';
import './ui/base.css';
import './ui/styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { playHapticTick } from './device/haptics';
import { cancelRestAlert, scheduleRestAlert } from './device/restAlert';
import { registerServiceWorkerOnLoad } from './device/serviceWorker';
import { createProgressionChains } from './engine/chains';
import { loadExerciseTexts } from './engine/exerciseCatalog';
import { createAppStore } from './store/appStore';
import { AppRoot } from './ui/AppRoot';
import { loadAppData } from './ui/loadAppData';

// Offline on a first visit the texts cannot come yet; they are fetched once the network is back.
function loadTextsWhenOnline(): void {
  loadExerciseTexts().catch(() => window.addEventListener('online', loadTextsWhenOnline, { once: true }));
}

/** Runs `task` once the screen on show has painted and the page is idle, off the first load's path. */
function afterFirstPaint(task: () => void): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
      else setTimeout(task, 200);
    }),
  );
}

/**
 * Runs once when the page loads and makes the one store. The device services join here as they
 * land: the store's platform hooks (rest alert, its cancel, the haptic tick) beside the chains, and the
 * offline service worker, registered once the page has loaded. The exercise how-to texts follow the first
 * screen, which never shows them.
 */
function startApp(): void {
  const store = createAppStore({
    chains: createProgressionChains(),
    hooks: {
      restScheduled: (endsAt) => scheduleRestAlert(endsAt, 'استراحت تمام شد', 'وقت ست بعدی است'),
      restCleared: cancelRestAlert,
      setDone: playHapticTick,
    },
  });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot store={store} />
    </StrictMode>,
  );
  // Without waiting for the data; a development server has no worker to register.
  if (import.meta.env.PROD) registerServiceWorkerOnLoad();
  void loadAppData(store).then(() => afterFirstPaint(loadTextsWhenOnline));
}

startApp();
