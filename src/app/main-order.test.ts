import { Bloc, type BlocObserver } from '@shared_utils/bloc';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetReader } from '../../tests/fixtures/storage/assets';
import { tempStorage } from '../../tests/fixtures/storage/node-storage';
import { readBuildSettings } from './build-settings';
import type { AppDependenciesFields, HubPreferences } from './dependencies/app-dependencies';
import { FirestoreClient } from './dependencies/clients/firestore/firestore-client';
import { LocalNotificationClient } from './dependencies/clients/local-notification/local-notification-client';
import { RemoteConfigClient } from './dependencies/clients/remote-config/remote-config-client';
import { ReviewClient } from './dependencies/clients/review/review-client';
import { SharedPreferencesClient } from './dependencies/clients/shared-preferences/shared-preferences-client';
import { startApp } from './main';
import { FixedClock } from './platform/clock';
import type { CrashReporter } from './platform/crash/crash-reporter';
import type { NotificationService } from './platform/notifications/notification-service';
import { createPlatformServices } from './platform/platform-services';
import { InMemoryPreferencesStore } from './platform/preferences/preferences-store';

// Each step of the start-up leaves its name here as it runs.
const steps = vi.hoisted(() => [] as string[]);

vi.mock(import('./platform/crash/guarded-zone'), async (importOriginal) => {
  const real = await importOriginal();
  return {
    ...real,
    installGuardedZone: (...args: Parameters<typeof real.installGuardedZone>) => {
      steps.push('guarded zone');
      return real.installGuardedZone(...args);
    },
    frameworkErrorCallbacks: (...args: Parameters<typeof real.frameworkErrorCallbacks>) => {
      steps.push('framework errors');
      return real.frameworkErrorCallbacks(...args);
    },
  };
});

vi.mock(import('./dependencies/bix-bloc-observer'), async (importOriginal) => {
  const real = await importOriginal();
  class TracedObserver extends real.BixBlocObserver {
    constructor(...args: ConstructorParameters<typeof real.BixBlocObserver>) {
      steps.push('observer');
      super(...args);
    }
  }
  return { ...real, BixBlocObserver: TracedObserver };
});

vi.mock(
  import('./dependencies/clients/local-persistency/local-persistency-client'),
  async (importOriginal) => {
    const real = await importOriginal();
    class TracedStore extends real.LocalPersistencyClient {
      constructor(...args: ConstructorParameters<typeof real.LocalPersistencyClient>) {
        steps.push('object store');
        super(...args);
      }
    }
    return { ...real, LocalPersistencyClient: TracedStore };
  },
);

vi.mock(import('./dependencies/app-dependencies'), async (importOriginal) => {
  const real = await importOriginal();
  class TracedHub<P extends HubPreferences = SharedPreferencesClient> extends real.AppDependencies<P> {
    constructor(fields: AppDependenciesFields<P>, crashReporter: CrashReporter) {
      steps.push('hub');
      super(fields, crashReporter);
    }
  }
  return { ...real, AppDependencies: TracedHub };
});

vi.mock(import('./dependencies/repositories/app-repository-live'), async (importOriginal) => {
  const real = await importOriginal();
  class TracedAppRepository extends real.AppRepositoryLive {
    constructor(...args: ConstructorParameters<typeof real.AppRepositoryLive>) {
      steps.push('app repository');
      super(...args);
    }
  }
  return { ...real, AppRepositoryLive: TracedAppRepository };
});

vi.mock(import('./dependencies/repositories/repository-factories'), async (importOriginal) => {
  const real = await importOriginal();
  return {
    ...real,
    createAppRepositories: (...args: Parameters<typeof real.createAppRepositories>) => {
      const made = real.createAppRepositories(...args);
      steps.push('repository factories');
      const traced = made.repositoryRegistrations.map(({ key, create }) => ({
        key,
        create: () => {
          steps.push(`factory ${key}`);
          return create();
        },
      }));
      return { ...made, repositoryRegistrations: traced };
    },
  };
});

let storage: Awaited<ReturnType<typeof tempStorage>>;
let previousObserver: BlocObserver;
beforeEach(async () => {
  steps.length = 0;
  storage = await tempStorage();
  previousObserver = Bloc.observer;
});
afterEach(async () => {
  vi.restoreAllMocks();
  Bloc.observer = previousObserver;
  await storage.dispose();
});

describe('startApp', () => {
  it('runs the start-up steps one after another, in their order, up to the root view', async () => {
    const services = createPlatformServices(
      { firebase: false, nativeCrashReports: false, recorders: true },
      storage.fileSystem,
    );
    const analytics = services.standIns.analytics!;
    const setEnabled = analytics.setEnabled.bind(analytics);
    analytics.setEnabled = async (enabled) => {
      steps.push('analytics on');
      await setEnabled(enabled);
    };
    const notifications = services.standIns.notifications!;
    const tracedNotifications: NotificationService = Object.assign(Object.create(notifications), {
      initialize: async () => {
        steps.push('notifications');
        return notifications.initialize();
      },
    });

    vi.spyOn(SharedPreferencesClient, 'instance', 'get').mockImplementation(() => {
      steps.push('preferences client');
      return new SharedPreferencesClient(() => {
        steps.push('preferences read');
        return new InMemoryPreferencesStore();
      });
    });
    vi.spyOn(RemoteConfigClient, 'instance', 'get').mockImplementation(() => {
      steps.push('remote config client');
      return new RemoteConfigClient(services.remoteConfig, services.crashReporter);
    });
    vi.spyOn(LocalNotificationClient, 'instance', 'get').mockImplementation(() => {
      steps.push('notification client');
      return new LocalNotificationClient(tracedNotifications);
    });
    vi.spyOn(ReviewClient, 'instance', 'get').mockImplementation(() => {
      steps.push('review client');
      return new ReviewClient(services.review, services.links, 'com.example.bix');
    });
    vi.spyOn(FirestoreClient, 'instance', 'get').mockImplementation(() => {
      steps.push('firestore client');
      return new FirestoreClient(services.documentStore);
    });

    const started = await startApp(
      () => {
        steps.push('root view');
      },
      {
        settings: readBuildSettings({}),
        services,
        assets: new MemoryAssetReader({}),
        clock: new FixedClock(new Date('2026-03-01T10:00:00.000Z')),
        zone: new EventTarget() as unknown as Window,
        initializeUi: () => void steps.push('ui binding'),
        startCloudServices: async () => void steps.push('cloud services'),
      },
    );

    expect(started).toBeDefined();
    expect(steps).toEqual([
      'guarded zone',
      'ui binding',
      'cloud services',
      'analytics on',
      'framework errors',
      'observer',
      'preferences client',
      'object store',
      'remote config client',
      'notification client',
      'review client',
      'firestore client',
      'hub',
      'preferences read',
      'notifications',
      'app repository',
      'repository factories',
      'root view',
    ]);
    // No repository factory has run: none exists before a screen asks for it.
    expect(started!.repositoryRegistrations.length).toBeGreaterThan(0);
    // The store was created over the three bases but touched no file.
    expect(await storage.fileSystem.exists('Data')).toBe(false);
  });

  it('stops at a failed step: the later steps do not run', async () => {
    const services = createPlatformServices(
      { firebase: false, nativeCrashReports: false, recorders: true },
      storage.fileSystem,
    );
    const started = await startApp(() => void steps.push('root view'), {
      settings: readBuildSettings({}),
      services,
      preferences: new SharedPreferencesClient(() => new InMemoryPreferencesStore()),
      assets: new MemoryAssetReader({}),
      zone: new EventTarget() as unknown as Window,
      initializeUi: () => void steps.push('ui binding'),
      startCloudServices: async () => {
        throw new Error('no cloud');
      },
    });
    expect(started).toBeUndefined();
    expect(steps).toEqual(['guarded zone', 'ui binding']);
    expect(services.standIns.crashReporter!.records.map((r) => [r.message, r.source])).toEqual([
      ['no cloud', 'zone'],
    ]);
  });
});
