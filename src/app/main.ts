import { Capacitor } from '@capacitor/core';
import { Bloc } from '@shared_utils/bloc';
import { type BuildSettings, buildSettings } from './build-settings';
import { AppDependencies } from './dependencies/app-dependencies';
import { BixBlocObserver } from './dependencies/bix-bloc-observer';
import { ExternalLinksClient } from './dependencies/clients/external-links/external-links-client';
import { FilePickerClient } from './dependencies/clients/file-picker/file-picker-client';
import { FirestoreClient } from './dependencies/clients/firestore/firestore-client';
import { GooglePlacesClient } from './dependencies/clients/google-places/google-places-client';
import { LocalNotificationClient } from './dependencies/clients/local-notification/local-notification-client';
import { LocalPersistencyClient } from './dependencies/clients/local-persistency/local-persistency-client';
import { RemoteConfigClient } from './dependencies/clients/remote-config/remote-config-client';
import { ReviewClient } from './dependencies/clients/review/review-client';
import { SharedPreferencesClient } from './dependencies/clients/shared-preferences/shared-preferences-client';
import {
  type AppRepositories,
  createAppRepositories,
} from './dependencies/repositories/repository-factories';
import type { AssetReader } from './platform/assets/asset-reader';
import { FetchAssetReader } from './platform/assets/fetch-asset-reader';
import { type Clock, systemClock } from './platform/clock';
import { frameworkErrorCallbacks, installGuardedZone } from './platform/crash/guarded-zone';
import { baseDirectories } from './platform/file-system/file-system';
import {
  installPlatformServices,
  type PlatformServices,
  platformServices,
} from './platform/platform-services';
import { AdjustableClock } from './platform/test-hook/adjustable-clock';

/** What the start-up hands to the root view. */
export interface StartedApp extends AppRepositories {
  readonly dependencies: AppDependencies;
  readonly services: PlatformServices;
  /** React root options that send React's own errors to the crash reporter. */
  readonly rootErrorCallbacks: ReturnType<typeof frameworkErrorCallbacks>;
  /** The clock of every stored time. */
  readonly clock: Clock;
}

/** What tests replace; the app itself passes nothing. */
export interface StartOptions {
  readonly settings?: BuildSettings;
  readonly services?: PlatformServices;
  readonly preferences?: SharedPreferencesClient;
  readonly assets?: AssetReader;
  readonly clock?: Clock;
  /** Where uncaught errors are heard; none in node. */
  readonly zone?: Window;
  /** Loads the data-name tables during the initialization (they live with the texts, above this layer). */
  readonly loadDataNames?: (assets: AssetReader) => Promise<void>;
  /** Step 2: the UI toolkit's own set-up; nothing in node. */
  readonly initializeUi?: () => void | Promise<void>;
  /** Step 3; by default Firebase's web app when its settings are given. */
  readonly startCloudServices?: (settings: BuildSettings) => Promise<void>;
}

async function startFirebaseWeb(settings: BuildSettings): Promise<void> {
  // Devices start Firebase from their bundled config file; the web needs the build's settings.
  if (settings.testHooks || settings.firebase === undefined || Capacitor.isNativePlatform()) return;
  const { initializeApp } = await import('firebase/app');
  initializeApp({ ...settings.firebase });
}

/**
 * Runs the start-up sequence up to the root view, then hands over to `renderRoot`. A failed step is
 * reported and ends the sequence; the answer is then nothing.
 */
export async function startApp(
  renderRoot: (app: StartedApp) => void | Promise<void>,
  options: StartOptions = {},
): Promise<StartedApp | undefined> {
  const settings = options.settings ?? buildSettings;
  const services = options.services ?? platformServices();
  const crash = services.crashReporter;
  const zone = options.zone ?? (typeof window === 'undefined' ? undefined : window);
  if (zone) installGuardedZone(zone, crash);
  installPlatformServices(services);

  try {
    await options.initializeUi?.();
    await (options.startCloudServices ?? startFirebaseWeb)(settings);
    await services.analytics.setEnabled(true);
    const rootErrorCallbacks = frameworkErrorCallbacks(crash);
    Bloc.observer = new BixBlocObserver(services.analytics, crash);

    const { documents, support, temporary } = baseDirectories;
    const preferences = options.preferences ?? SharedPreferencesClient.instance;
    const clock = options.clock ?? (settings.testHooks ? new AdjustableClock() : systemClock);
    const assets = options.assets ?? new FetchAssetReader();
    const localPersistencyClient = new LocalPersistencyClient({
      temporaryDirectory: temporary,
      documentsDirectory: documents,
      supportDirectory: support,
      fileSystem: services.fileSystem,
      assets,
      recordError: (error, stack) => {
        void crash.recordNonFatal(
          error,
          stack === undefined ? { source: 'recordError' } : { source: 'recordError', details: stack },
        );
      },
      clock,
    });

    const remoteConfigClient = RemoteConfigClient.instance;
    const localNotificationClient = LocalNotificationClient.instance;
    const reviewClient = ReviewClient.instance;
    const firestoreClient = FirestoreClient.instance;

    const dependencies = new AppDependencies(
      {
        sharedPreferencesClient: preferences,
        localPersistencyClient,
        remoteConfigClient,
        localNotificationClient,
        externalLinksClient: new ExternalLinksClient(),
        googlePlacesClient: new GooglePlacesClient(settings.placesHost, settings.placesKey, services.http),
        reviewClient,
        firestoreClient,
        filePickerClient: new FilePickerClient(),
      },
      crash,
    );
    await dependencies.initialize();

    // Vite replaces the env text at build time, so a production build carries no hook at all.
    if (import.meta.env.VITE_TEST_HOOKS === '1' && zone && clock instanceof AdjustableClock) {
      const { installTestHook } = await import('./platform/test-hook/test-hook');
      const { applyTestSeed } = await import('./platform/test-hook/test-seed');
      // The page's seed lands before the store first loads, as if an earlier session had left it.
      const stores = { sharedPreferencesClient: preferences, localPersistencyClient };
      await applyTestSeed(zone, { ...stores, fileSystem: services.fileSystem });
      installTestHook(zone, services.standIns, clock, stores);
    }

    const loadDataNames = options.loadDataNames;
    const repositories = createAppRepositories(dependencies, {
      loadDataNames: () => (loadDataNames ? loadDataNames(assets) : Promise.resolve()),
    });
    const started: StartedApp = { ...repositories, dependencies, services, rootErrorCallbacks, clock };
    await renderRoot(started);
    return started;
  } catch (error) {
    await crash.recordNonFatal(error, { source: 'zone' });
    return undefined;
  }
}
