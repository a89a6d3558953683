import '@fontsource-variable/vazirmatn/wght.css';
import '@fontsource/lalezar/arabic-400.css';
import '@fontsource/lalezar/latin-400.css';
import './ui/base.css';
import './ui/styles.css';
// Every sheet the app opens, registered before anything could open one.
import './app/sheetTable';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { loadAppData, welcomeAhead } from './app/loadAppData';
import { afterScreenShown } from './app/screenShown';
import { applyCachedWebFonts, loadWebFonts } from './app/webFonts';
import { playHapticTick } from './device/haptics';
import { connectPageOrigin } from './device/pageOrigin';
import { cancelRestAlert, scheduleRestAlert } from './device/restAlert';
import { registerServiceWorkerOnLoad } from './device/serviceWorker';
import { createProgressionChains } from './engine/chains';
import { createAppStore } from './store/appStore';

// Offline on a first visit the texts cannot come yet; they are fetched once the network is back.
function loadTextsWhenOnline(): void {
  import('./engine/exerciseCatalog')
    .then((m) => m.loadExerciseTexts())
    .catch(() => window.addEventListener('online', loadTextsWhenOnline, { once: true }));
}

/**
 * Links the install manifest. It waits for the first screen: the browser fetches the manifest and
 * its icons at once, which would share the slow first link with the script the screen needs.
 */
function linkManifest(): void {
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = new URL('manifest.webmanifest', document.baseURI).href;
  document.head.append(link);
}

/**
 * Runs once when the page loads and makes the one store. The device services join here as they
 * land: the page's origin for the server client, the store's platform hooks (rest alert, its cancel,
 * the haptic tick) beside the chains, and the offline service worker, registered once the page has loaded. The exercise how-to texts follow the
 * first screen, which never shows them; so do the bundled faces on a device that has not fetched them yet.
 */
function startApp(): void {
  connectPageOrigin();
  const fontsCached = applyCachedWebFonts();
  const store = createAppStore({
    chains: createProgressionChains(),
    hooks: {
      // Armed in a task of its own, in order, so the tap that starts a rest paints first.
      restScheduled: (endsAt) => {
        setTimeout(() => void scheduleRestAlert(endsAt, 'استراحت تمام شد', 'وقت ست بعدی است'), 0);
      },
      restCleared: () => {
        setTimeout(() => void cancelRestAlert(), 0);
      },
      setDone: playHapticTick,
    },
  });
  // On a device with no profile the welcome paints at once, and the sync code follows it.
  const firstVisit = welcomeAhead();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot store={store} welcomeAhead={firstVisit} />
    </StrictMode>,
  );
  // Without waiting for the data; a development server has no worker to register.
  if (import.meta.env.PROD) registerServiceWorkerOnLoad();
  const welcomeShown = () => new Promise<void>((resolve) => afterScreenShown(resolve, 0));
  void loadAppData(store, undefined, { syncAfter: firstVisit ? welcomeShown : undefined }).then(() =>
    afterScreenShown(
      () => {
        if (!fontsCached) void loadWebFonts();
        linkManifest();
        loadTextsWhenOnline();
      },
      firstVisit ? 0 : undefined,
    ),
  );
}

startApp();
