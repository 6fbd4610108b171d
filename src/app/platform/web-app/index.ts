import { Capacitor } from '@capacitor/core';
import { keepStorage } from './persistent-storage';

export { type AppUpdate, waitingAppUpdate } from './app-update';

/**
 * In a browser: keeps the app's storage and, in the production build, starts the offline service worker.
 * A device build has its own storage and ships every file with it.
 */
export function startWebApp(): void {
  if (Capacitor.getPlatform() !== 'web') return;
  void keepStorage();
  // Set by the production build only (see scripts/vite-web-app.ts). The worker waits for the page's load
  // anyway, so the code that registers it comes after the start.
  if (import.meta.env.VITE_SERVICE_WORKER === '1')
    void import('./service-worker').then((worker) => worker.registerServiceWorker());
}
