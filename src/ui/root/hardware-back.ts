import type { BixNavigator } from '@ui/routing/bix-navigator';
import { useEffect } from 'react';
import { useDevicePorts } from './device-ports';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * Android Back: an open overlay (a sheet, an alert) closes first, then the top page leaves; on the
 * last page the app exits.
 */
export function useHardwareBack(navigator: BixNavigator): void {
  const { lifecycle } = useDevicePorts();
  useEffect(() => {
    // Without it the shell only walks the web view's history.
    const release = lifecycle.takeBackKey();
    // Ionic's overlays register with a higher priority, so they are served before this.
    const onBack = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(0, () => {
        if (navigator.stack.length > 1) navigator.back();
        else lifecycle.exit();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      release();
    };
  }, [navigator, lifecycle]);
}
