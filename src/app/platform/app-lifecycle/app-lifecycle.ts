import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The app's own life on the device: back to the front, links that open it, the Back key, leaving. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the front; the returned function stops it. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` with each link that opens the app while it runs; the returned function stops it. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /**
   * Hands the device's Back key to the page until the returned function is called; meanwhile the
   * shell no longer walks the web view's history by itself.
   */
  takeBackKey(): () => void;
  /** Closes the app where the platform can; elsewhere nothing happens. */
  exit(): void;
}

const listening = (handle: Promise<PluginListenerHandle>) => () => void handle.then((h) => h.remove());

/** The app plugin of the native shell; in a browser its listeners simply never fire. */
export const capacitorAppLifecycle: AppLifecycle = {
  onResume: (listener) => listening(App.addListener('resume', listener)),
  onUrlOpen: (listener) => listening(App.addListener('appUrlOpen', ({ url }) => listener(url))),
  // Capacitor hands the key to the page (the "backbutton" event that Ionic turns into ionBackButton)
  // only while someone listens.
  takeBackKey: () => listening(App.addListener('backButton', () => {})),
  exit: () => void App.exitApp().catch(() => {}),
};
