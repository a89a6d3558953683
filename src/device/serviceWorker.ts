// The offline worker's registration. In a browser the page always registers the worker beside
// its shell, scoped to the page's folder; the native shell serves the files from the phone
// itself, so there it stays without one.
import { deviceService } from './deviceService';

export const serviceWorkerFile = 'sw.js';

interface WorkerRegistrar {
  register(): Promise<unknown>;
}

const browserRegistrar: WorkerRegistrar = {
  register: async () => navigator.serviceWorker?.register(serviceWorkerFile, { scope: './' }),
};

export const serviceWorkerService = deviceService<WorkerRegistrar>({
  browser: browserRegistrar,
  native: { register: async () => undefined },
});

/** Registers the worker once the page has loaded, off the first screen's path; a failure is ignored. */
export function registerServiceWorkerOnLoad(): void {
  const register = () => void serviceWorkerService.attempt((registrar) => registrar.register());
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
