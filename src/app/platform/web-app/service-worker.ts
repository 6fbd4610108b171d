import { Workbox } from 'workbox-window';
import { type AppUpdate, waitingAppUpdate } from './app-update';

/** An open app looks for a new version this often, and whenever it comes back to the front. */
const updateCheckMs = 60 * 60 * 1000;

/**
 * Registers the production build's service worker once the page has loaded, so it never slows a first
 * start. A new version waits for the user's go-ahead (`waitingAppUpdate`): the page is never reloaded
 * while someone may be editing.
 */
export function registerServiceWorker(target: Window = window, url = '/sw.js'): void {
  if (!('serviceWorker' in target.navigator)) return;
  const workbox = new Workbox(url, { scope: '/' });
  let registration: ServiceWorkerRegistration | undefined;
  const apply: AppUpdate = () => {
    // Another tab of the app may have switched already: then this page only needs the reload.
    if (!registration?.waiting) return target.location.reload();
    // Reload only once the new version controls the page, so the reload is served by it.
    workbox.addEventListener('controlling', () => target.location.reload());
    workbox.messageSkipWaiting();
  };
  // Also when a version was already waiting at this start (the user let the last offer pass).
  workbox.addEventListener('waiting', () => waitingAppUpdate.next(apply));

  void workbox.register().then((registered) => {
    registration = registered;
    if (!registered) return;
    const check = () => void registered.update().catch(() => undefined);
    target.setInterval(check, updateCheckMs);
    target.document.addEventListener('visibilitychange', () => {
      if (target.document.visibilityState === 'visible') check();
    });
  });
}
