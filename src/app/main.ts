import { Capacitor } from '@capacitor/core';
import type { AppRepository } from '@core/app';
import { Bloc } from '@shared_utils/bloc';
import { type BuildSettings, buildSettings, secretsOf } from './build-settings';
import type { AppDependencies } from './dependencies/app-dependencies';
import { BixBlocObserver } from './dependencies/bix-bloc-observer';
import { type CompositionStep, composeDependencies } from './dependencies/compose-dependencies';
import type { WrappedLinkRule } from './dependencies/repositories/app-repository-live';
import type { RepositoryFactories } from './dependencies/repositories/app-repository-table';
import {
  createAppRepository,
  createRepositoryFactories,
} from './dependencies/repositories/repository-factories';
import type { AssetReader } from './platform/assets/asset-reader';
import { FetchAssetReader } from './platform/assets/fetch-asset-reader';
import { type Clock, systemClock } from './platform/clock';
import { frameworkErrorCallbacks, installGuardedZone } from './platform/crash/guarded-zone';
import { redactingLog, SecretRedactor } from './platform/crash/secret-redactor';
import { defaultPlatformServices, type PlatformServices } from './platform/platform-services';
import { capacitorPreferencesStore } from './platform/preferences/capacitor-preferences-store';
import type { PreferencesStore } from './platform/preferences/preferences-store';
import { AdjustableClock } from './platform/test-hook/adjustable-clock';

/** What the start-up hands to the root view. */
export interface StartedApp {
  readonly dependencies: AppDependencies;
  readonly services: PlatformServices;
  readonly appRepository: AppRepository;
  /** The factory of every other repository; none has run yet. */
  readonly repositoryFactories: RepositoryFactories;
  /** React root options that send React's own errors to the crash reporter. */
  readonly rootErrorCallbacks: ReturnType<typeof frameworkErrorCallbacks>;
  /** The clock of every stored time. */
  readonly clock: Clock;
}

/** Every step of the start-up, in its order, as `StartOptions.trace` hears them. */
export type StartStep =
  | 'guarded zone'
  | 'ui binding'
  | 'cloud services'
  | 'analytics on'
  | 'framework errors'
  | 'observer'
  | CompositionStep
  | 'initialize hub'
  | 'test hook'
  | 'app repository'
  | 'repository factories'
  | 'root view';

/** What tests replace; the app itself passes nothing. */
export interface StartOptions {
  readonly settings?: BuildSettings;
  readonly services?: PlatformServices;
  /** The key/value store behind the preferences; by default Capacitor's. */
  readonly preferencesStore?: () => PreferencesStore | Promise<PreferencesStore>;
  readonly assets?: AssetReader;
  readonly clock?: Clock;
  /** Where uncaught errors are heard; none in node. */
  readonly zone?: Window;
  /** Loads the data-name tables during the initialization (they live with the texts, above this layer). */
  readonly loadDataNames?: (assets: AssetReader) => Promise<void>;
  /** Which link a clipboard's "/appLinks" URI leads to (the link rules live with the routes). */
  readonly wrappedLink?: WrappedLinkRule;
  /** Step 2: the UI toolkit's own set-up; nothing in node. */
  readonly initializeUi?: () => void | Promise<void>;
  /** Step 3; by default Firebase's web app when its settings are given. */
  readonly startCloudServices?: (settings: BuildSettings) => Promise<void>;
  /** Hears each step just before it runs. */
  readonly trace?: (step: StartStep) => void;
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
  const services = options.services ?? defaultPlatformServices();
  const step = options.trace ?? (() => {});
  const crash = services.crashReporter;
  const zone = options.zone ?? (typeof window === 'undefined' ? undefined : window);
  step('guarded zone');
  if (zone) installGuardedZone(zone, crash);
  // A test build fetches its hook while the start-up runs rather than after it.
  const testHook =
    import.meta.env.VITE_TEST_HOOKS === '1'
      ? Promise.all([import('./platform/test-hook/test-hook'), import('./platform/test-hook/test-seed')])
      : undefined;
  testHook?.catch(() => {});

  try {
    step('ui binding');
    await options.initializeUi?.();
    step('cloud services');
    await (options.startCloudServices ?? startFirebaseWeb)(settings);
    step('analytics on');
    await services.analytics.setEnabled(true);
    step('framework errors');
    // React's errors are printed as well as recorded; the print is blanked like the record.
    const rootErrorCallbacks = frameworkErrorCallbacks(
      crash,
      redactingLog(new SecretRedactor(secretsOf(settings))),
    );
    step('observer');
    Bloc.observer = new BixBlocObserver(services.analytics, crash);

    const clock = options.clock ?? (settings.testHooks ? new AdjustableClock() : systemClock);
    const assets = options.assets ?? new FetchAssetReader();
    const dependencies = composeDependencies({
      settings,
      services,
      openPreferences: options.preferencesStore ?? (() => capacitorPreferencesStore),
      assets,
      clock,
      trace: step,
    });
    step('initialize hub');
    await dependencies.initialize();

    // Vite replaces the env text at build time, so a production build carries no hook at all.
    if (testHook && zone && clock instanceof AdjustableClock) {
      step('test hook');
      const [{ installTestHook }, { applyTestSeed }] = await testHook;
      // The page's seed lands before the store first loads, as if an earlier session had left it.
      const { sharedPreferencesClient, localPersistencyClient, firestoreClient } = dependencies;
      const stores = { sharedPreferencesClient, localPersistencyClient };
      await applyTestSeed(zone, { ...stores, fileSystem: services.fileSystem });
      installTestHook(zone, services.standIns, clock, { ...stores, firestoreClient });
    }

    const loadDataNames = options.loadDataNames;
    const ports = {
      dependencies,
      settings,
      services,
      initialization: {
        loadDataNames: () => (loadDataNames ? loadDataNames(assets) : Promise.resolve()),
      },
      ...(options.wrappedLink && { wrappedLink: options.wrappedLink }),
    };
    step('app repository');
    const appRepository = createAppRepository(ports);
    step('repository factories');
    const repositoryFactories = createRepositoryFactories(ports);
    const started: StartedApp = {
      dependencies,
      services,
      appRepository,
      repositoryFactories,
      rootErrorCallbacks,
      clock,
    };
    step('root view');
    await renderRoot(started);
    return started;
  } catch (error) {
    await crash.recordNonFatal(error, { source: 'zone' });
    return undefined;
  }
}
