// biome-ignore-start lint/style/noRestrictedImports: the one place that binds them, each defined on first use
import {
  IonAlert as IonicAlert,
  IonModal as IonicModal,
  IonToast as IonicToast,
  type UseIonActionSheetResult,
  useIonActionSheet as useIonicActionSheet,
} from '@ionic/react';
// biome-ignore-end lint/style/noRestrictedImports: the one place that binds them
import { type ComponentType, createElement, useCallback, useEffect, useState } from 'react';
import type { OverlayTag } from './overlay-elements';

// The build gives Ionic's React bindings of these elements a definition that does nothing (see
// scripts/vite-ionic-on-demand.ts): their code is fetched and each is defined here, on its first use.
let elements: Promise<typeof import('./overlay-elements')> | undefined;

/** Defines the overlay element; a failed fetch is tried again on the next call. */
export function defineOverlay(tag: OverlayTag): Promise<void> {
  elements ??= import('./overlay-elements').catch((error: unknown) => {
    elements = undefined;
    throw error;
  });
  return elements.then((loaded) => loaded.overlayDefinitions[tag]());
}

/** An inline overlay drawn from the first time it is open, once its element is defined. */
function openedOnDemand<P extends { readonly isOpen?: boolean }>(
  tag: OverlayTag,
  Overlay: ComponentType<P>,
): ComponentType<P> {
  const OnDemand = (props: P) => {
    const [defined, setDefined] = useState(() => customElements.get(tag) !== undefined);
    const opening = !defined && props.isOpen === true;
    useEffect(() => {
      if (!opening) return;
      let current = true;
      defineOverlay(tag).then(
        () => current && setDefined(true),
        // Not drawn; the next opening tries again.
        (error: unknown) => console.error(error),
      );
      return () => {
        current = false;
      };
    }, [opening]);
    return defined ? createElement(Overlay, props) : null;
  };
  OnDemand.displayName = `${Overlay.displayName ?? tag} on demand`;
  return OnDemand;
}

export const IonAlert = openedOnDemand('ion-alert', IonicAlert);
export const IonModal = openedOnDemand('ion-modal', IonicModal);
export const IonToast = openedOnDemand('ion-toast', IonicToast);

/** Ionic's action sheet hook; the sheet's element is defined before its first showing. */
export function useIonActionSheet(): UseIonActionSheetResult {
  const [present, dismiss] = useIonicActionSheet();
  const presentDefined = useCallback(
    (...args: Parameters<typeof present>) =>
      defineOverlay('ion-action-sheet').then(() => present(...(args as [Parameters<typeof present>[0]]))),
    [present],
  );
  return [presentDefined as UseIonActionSheetResult[0], dismiss];
}
