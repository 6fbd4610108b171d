/*
 * Builds the app's clients from the ports it is handed and returns them as one hub. Each port goes
 * only to the clients that need it, and the crash reporter is shared between the object store,
 * remote config and the hub itself. The order of construction is reported through an optional
 * trace, one step at a time.
 */
import type { BuildSettings } from '@app/build-settings';
import type { AssetReader } from '@app/platform/assets/asset-reader';
import type { Clock } from '@app/platform/clock';
import { baseDirectories } from '@app/platform/file-system/file-system';
import type { PlatformServices } from '@app/platform/platform-services';
import type { PreferencesStore } from '@app/platform/preferences/preferences-store';
import { AppDependencies } from './app-dependencies';
import { ExternalLinksClient } from './clients/external-links/external-links-client';
import { FilePickerClient } from './clients/file-picker/file-picker-client';
import { FirestoreClient } from './clients/firestore/firestore-client';
import { GooglePlacesClient } from './clients/google-places/google-places-client';
import { LocalNotificationClient } from './clients/local-notification/local-notification-client';
import { LocalPersistencyClient } from './clients/local-persistency/local-persistency-client';
import { RemoteConfigClient } from './clients/remote-config/remote-config-client';
import { ReviewClient } from './clients/review/review-client';
import { SharedPreferencesClient } from './clients/shared-preferences/shared-preferences-client';

/** The steps of the composition, as it reports them before each one. */
export type CompositionStep =
  | 'directories'
  | 'preferences client'
  | 'object store'
  | 'remote config client'
  | 'notification client'
  | 'review client'
  | 'firestore client'
  | 'hub';

/** Everything the clients are made from; nothing else is reached. */
export interface DependencyPorts {
  readonly settings: BuildSettings;
  readonly services: PlatformServices;
  /**
   * A function rather than a store: the preferences client calls it in its own `initialize`, not
   * during composition.
   */
  readonly openPreferences: () => PreferencesStore | Promise<PreferencesStore>;
  readonly assets: AssetReader;
  readonly clock: Clock;
  /**
   * Called before the work of a step, so if composition throws, the last step reported is the one
   * that failed.
   */
  readonly trace?: (step: CompositionStep) => void;
}

/**
 * Makes every client over its ports, in start-up order, and joins them in the hub. Nothing is read or written yet.
 */
export function composeDependencies(ports: DependencyPorts): AppDependencies {
  const { settings, services, clock } = ports;
  const step = ports.trace ?? (() => {});
  const crash = services.crashReporter;

  step('directories');
  const { documents, support, temporary } = baseDirectories;
  step('preferences client');
  const sharedPreferencesClient = new SharedPreferencesClient(ports.openPreferences);
  step('object store');
  const localPersistencyClient = new LocalPersistencyClient({
    temporaryDirectory: temporary,
    documentsDirectory: documents,
    supportDirectory: support,
    fileSystem: services.fileSystem,
    assets: ports.assets,
    // The callback returns nothing, so the report is started and not awaited. `details` is left
    // out entirely when there is no stack: an error alone is sent with just { source:
    // 'recordError' }.
    recordError: (error, stack) => {
      void crash.recordNonFatal(
        error,
        stack === undefined ? { source: 'recordError' } : { source: 'recordError', details: stack },
      );
    },
    clock,
  });
  step('remote config client');
  const remoteConfigClient = new RemoteConfigClient(services.remoteConfig, crash);
  step('notification client');
  // Passes a function instead of a time, so the clock is read when the client asks and not once at
  // start-up.
  const localNotificationClient = new LocalNotificationClient(services.notifications, () => clock.now());
  step('review client');
  const reviewClient = new ReviewClient(services.review, services.links, settings.storeId);
  step('firestore client');
  const firestoreClient = new FirestoreClient(services.documentStore);

  step('hub');
  // The external-links, places and file-picker clients have no step of their own. They are made
  // here, so a failure in one of them falls under 'hub'.
  return new AppDependencies(
    {
      sharedPreferencesClient,
      localPersistencyClient,
      remoteConfigClient,
      localNotificationClient,
      externalLinksClient: new ExternalLinksClient(services.links),
      googlePlacesClient: new GooglePlacesClient(settings.placesHost, settings.placesKey, services.http),
      reviewClient,
      firestoreClient,
      filePickerClient: new FilePickerClient(services.filePicker),
    },
    crash,
  );
}
