import { App } from '@capacitor/app';
import type { BixNavigator } from '@ui/routing/bix-navigator';
import { useEffect } from 'react';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * Android Back: an open overlay (a sheet, an alert) closes first, then the top page leaves; on the
 * last page the app exits.
 */
export function useHardwareBack(navigator: BixNavigator): void {
  useEffect(() => {
    // Capacitor hands the key to the page (the "backbutton" event that Ionic turns into ionBackButton)
    // only while someone listens; without a listener it only walks the web view's history.
    const native = App.addListener('backButton', () => {});
    // Ionic's overlays register with a higher priority, so they are served before this.
    const onBack = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(0, () => {
        if (navigator.stack.length > 1) navigator.back();
        else void App.exitApp().catch(() => {});
      });
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void native.then((l) => l.remove());
    };
  }, [navigator]);
}
