import type { InAppNotifications } from '@app/platform/notifications/in-app-notifications';
import { AppBloc, AppEvent } from '@core/app/app-bloc';
import type { AppRepository } from '@core/app/app-repository';
import { IonApp } from '@ionic/react';
import { BixToast } from '@ui/components/common/bix-toast';
import { UndoToast } from '@ui/components/common/undo-toast';
import type { BixNavigator } from '@ui/routing/bix-navigator';
import { BixRouterView } from '@ui/routing/bix-router-view';
import {
  locationFromOutside,
  pageOpening,
  ReloadLocation,
  ReloadLocationContext,
  storedExtras,
} from '@ui/routing/deep-links';
import type { RecordError } from '@ui/routing/error-page';
import { DataNamesContext, type DataNameTables } from '@ui/utils/translate-using-key';
import { BlocProvider, BlocSelector, useBloc } from '@ui_kit/bloc';
import { useEffect, useMemo, useState } from 'react';
import { AppUpdateToast } from './app-update-toast';
import { useDevicePorts } from './device-ports';
import { useHardwareBack } from './hardware-back';
import { MissedRemindersNotice } from './missed-reminders-notice';
import {
  type RepositoryFactories,
  RepositoryRegistry,
  RepositoryRegistryProvider,
  useRepositoryRegistry,
} from './repository-registry';
import { ThemeAndLocale } from './theme-and-locale';

export interface BixAppProps {
  readonly appRepository: AppRepository;
  /** The factories of every other repository; a registry of its own for a test build without start-up. */
  readonly repositories: RepositoryFactories | RepositoryRegistry;
  /** The page stack of the run. */
  readonly navigator: BixNavigator;
  /** The reminders the app shows itself. */
  readonly inAppNotifications: InAppNotifications;
  /** The names of built-in data in every language. */
  readonly dataNames: DataNameTables;
  /** Where a page's rendering error is recorded. */
  readonly onError?: RecordError;
}

/** The root view: the app-wide state holder, the repositories and the router, for the whole run. */
export function BixApp({
  appRepository,
  repositories,
  navigator,
  inAppNotifications,
  dataNames,
  onError,
}: BixAppProps) {
  const [registry] = useState(() =>
    repositories instanceof RepositoryRegistry
      ? repositories
      : new RepositoryRegistry(repositories, { AppRepository: appRepository }),
  );
  return (
    <BlocProvider type={AppBloc} create={() => new AppBloc(appRepository)}>
      <RepositoryRegistryProvider registry={registry}>
        <DataNamesContext value={dataNames}>
          <BixAppBody
            navigator={navigator}
            inAppNotifications={inAppNotifications}
            onError={onError ?? ((error) => console.error(error))}
          />
        </DataNamesContext>
      </RepositoryRegistryProvider>
    </BlocProvider>
  );
}

function BixAppBody({
  navigator,
  inAppNotifications,
  onError,
}: Pick<BixAppProps, 'navigator' | 'inAppNotifications'> & { readonly onError: RecordError }) {
  const appBloc = useBloc(AppBloc);
  const registry = useRepositoryRegistry();
  const { lifecycle } = useDevicePorts();
  const [reloadLocation] = useState(() => {
    const initialLocation = window.location.pathname + window.location.search;
    const kept = new ReloadLocation();
    // Read before the navigator writes its own state over the entry.
    kept.remember(initialLocation, pageOpening(), window.history.state);
    navigator.start(
      () => ({
        isInitialized: registry.get('InitializationRepository').isInitialized.value ?? false,
        completedOnboarding: registry.get('AppRepository').completedOnboarding.value ?? false,
        saveDeepLink: (location) => appBloc.add(AppEvent.saveDeepLink(location)),
      }),
      initialLocation,
      storedExtras(registry),
    );
    return kept;
  });

  useEffect(() => {
    return lifecycle.onUrlOpen((url) => navigator.go(locationFromOutside(url)));
  }, [navigator, lifecycle]);

  useHardwareBack(navigator);

  useEffect(() => {
    // Reminders due while the app is open that the browser may not show.
    const shown = inAppNotifications.shown.subscribe((n) => BixToast.reminder(n.body).showFromRight());
    return () => shown.unsubscribe();
  }, [inAppNotifications]);

  // The router is made once: a theme or language change re-renders only what depends on it.
  const router = useMemo(
    () => <BixRouterView navigator={navigator} onError={onError} />,
    [navigator, onError],
  );
  return (
    <ReloadLocationContext value={reloadLocation}>
      <IonApp>
        <BlocSelector
          bloc={appBloc}
          selector={(s) => ({ brightness: s.brightness, language: s.preferredLanguage })}
          builder={(pair) => (
            <ThemeAndLocale brightness={pair.brightness} language={pair.language}>
              {router}
              <AppUpdateToast />
              <MissedRemindersNotice notifications={inAppNotifications} />
              <UndoToast />
            </ThemeAndLocale>
          )}
        />
      </IonApp>
    </ReloadLocationContext>
  );
}
