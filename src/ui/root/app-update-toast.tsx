// Not the folder's index: that brings the worker's library, which no view needs.
import { type AppUpdate, waitingAppUpdate } from '@app/platform/web-app/app-update';
import { useBixLocalizations } from '@ui/l10n';
import { IonToast } from '@ui_kit/ionic/overlays';
import { useEffect, useState } from 'react';

/**
 * Offers a new version of the web app until the user takes it or swipes the offer away; the page
 * reloads only on "Reload", so no open sheet or edit is ever lost to an update.
 */
export function AppUpdateToast() {
  const texts = useBixLocalizations();
  const [update, setUpdate] = useState<AppUpdate | undefined>(() => waitingAppUpdate.value);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    // Wrapped: React would call a function given to a state setter as an updater.
    const subscription = waitingAppUpdate.subscribe((next) => setUpdate(() => next));
    return () => subscription.unsubscribe();
  }, []);

  return (
    <IonToast
      isOpen={update !== undefined && !dismissed}
      message={texts.newVersionReady}
      buttons={[{ text: texts.reload, handler: () => update?.() }]}
      position="bottom"
      swipeGesture="vertical"
      onDidDismiss={() => setDismissed(true)}
    />
  );
}
