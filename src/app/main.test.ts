import { BixDefaultKit, BixTrip } from '@core/models';
import { Bloc, type BlocObserver } from '@shared_utils/bloc';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetReader } from '../../tests/fixtures/storage/assets';
import { tempStorage } from '../../tests/fixtures/storage/node-storage';
import { readBuildSettings } from './build-settings';
import { BixBlocObserver } from './dependencies/bix-bloc-observer';
import { type StartedApp, startApp } from './main';
import { FixedClock } from './platform/clock';
import { createPlatformServices } from './platform/platform-services';
import { InMemoryPreferencesStore } from './platform/preferences/preferences-store';

const at = new Date('2026-03-01T10:00:00.000Z');

let storage: Awaited<ReturnType<typeof tempStorage>>;
let previousObserver: BlocObserver;
beforeEach(async () => {
  storage = await tempStorage();
  previousObserver = Bloc.observer;
});
afterEach(async () => {
  Bloc.observer = previousObserver;
  await storage.dispose();
});

describe('startApp', () => {
  it('prepares reporting, analytics, the observer, the clients and the hub before the root view, and keeps each collection in its base folder', async () => {
    const services = createPlatformServices(
      { firebase: false, nativeCrashReports: false, recorders: true },
      storage.fileSystem,
      ['secret-key'],
    );
    const steps: string[] = [];
    const preferencesStore = () => {
      steps.push('preferences opened');
      return new InMemoryPreferencesStore();
    };
    // Set before the start, so that the hub finds the permission granted and the root view already
    // sees it as true.
    services.standIns.notifications!.permission = 'granted';
    let seen: StartedApp | undefined;
    const started = await startApp(
      (app) => {
        steps.push('root view');
        // These checks run inside the callback because the state at the moment of handover is what
        // counts. `startApp` catches whatever the callback throws, so a failed check here shows up
        // later as `started` being undefined.
        expect(services.standIns.analytics!.enabled).toBe(true);
        expect(Bloc.observer).toBeInstanceOf(BixBlocObserver);
        expect(app.dependencies.localNotificationClient.hasGrantedPermission.value).toBe(true);
        seen = app;
      },
      {
        settings: readBuildSettings({}),
        services,
        preferencesStore,
        assets: new MemoryAssetReader({}),
        clock: new FixedClock(at),
        startCloudServices: async () => void steps.push('cloud services'),
      },
    );
    // The caller gets the same object the root view received, not a second copy.
    expect(started).toBe(seen);
    expect(steps).toEqual(['cloud services', 'preferences opened', 'root view']);

    const store = started!.dependencies.localPersistencyClient;
    await store.trips.save(
      BixTrip.create({
        creationDate: at,
        lastUpdate: at,
        id: 't1',
        name: 'Trip',
        localAsset: 'assets/images/canyon.jpg',
      }),
    );
    await store.defaultKits.save(BixDefaultKit.create({ id: 'default_kit_x', name: 'X', order: 0 }));
    // The two collections live under different bases: trips below "documents", default kits below
    // "support". Each file is named after the id of its object.
    expect(await storage.fileSystem.exists('Data/documents/bix_trips/t1')).toBe(true);
    expect(await storage.fileSystem.exists('Data/support/bix_default_kits/default_kit_x')).toBe(true);
    expect(store.assets).toBeDefined();
  });

  it('reports a failed step and does not start the root view', async () => {
    const services = createPlatformServices(
      { firebase: false, nativeCrashReports: false, recorders: true },
      storage.fileSystem,
    );
    let rendered = false;
    const started = await startApp(
      () => {
        rendered = true;
      },
      {
        settings: readBuildSettings({}),
        services,
        // The rejection surfaces when the preferences are opened, which is after the hub is
        // composed but before the root view. `startApp` records it and answers `undefined`.
        preferencesStore: () => Promise.reject(new Error('preferences unreadable')),
        assets: new MemoryAssetReader({}),
        startCloudServices: async () => {},
      },
    );
    expect(started).toBeUndefined();
    expect(rendered).toBe(false);
    expect(services.standIns.crashReporter!.records.map((r) => r.message)).toEqual([
      'preferences unreadable',
    ]);
  });

  it('blanks the place-search key, however encoded, from the console lines and records of React errors', async () => {
    // The characters are chosen because encoders treat them differently, so one key yields three
    // distinct texts to blank.
    const key = 'k3y/+= *!~';
    const services = createPlatformServices(
      { firebase: false, nativeCrashReports: false, recorders: true },
      storage.fileSystem,
      [key],
    );
    const started = await startApp(() => {}, {
      settings: readBuildSettings({ VITE_PLACES_KEY: key }),
      services,
      preferencesStore: () => new InMemoryPreferencesStore(),
      assets: new MemoryAssetReader({}),
      clock: new FixedClock(at),
      startCloudServices: async () => {},
    });
    const lines: string[] = [];
    // Collects each `console.error` call as one joined string and keeps it off the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    try {
      // The raw key, its percent-encoded form and its form-encoded one. A space becomes %20 in the
      // second and + in the third, while ! and ~ stay plain in the second but turn into %21 and
      // %7E in the third. `slice(4)` cuts off the leading "key=".
      const forms = [key, encodeURIComponent(key), new URLSearchParams({ key }).toString().slice(4)];
      for (const form of forms) {
        // The key is placed in both the message and the component stack, so blanking only one of
        // them would not pass.
        started!.rootErrorCallbacks.onUncaughtError(new Error(`GET /x?key=${form}`), {
          componentStack: form,
        });
      }
      // Lets microtasks that are already queued run before the records are read.
      await Promise.resolve();
      const records = JSON.stringify(services.standIns.crashReporter!.records);
      for (const form of forms) {
        expect(lines.join('\n')).not.toContain(form);
        expect(records).not.toContain(form);
      }
      // Three reports give six matching entries, two for each form. This also shows that the
      // surrounding text is still printed, since an empty log would satisfy the checks above.
      expect(lines.filter((l) => l.includes('key=***'))).toHaveLength(6);
    } finally {
      // In `finally`, so that a failed check does not leave `console.error` mocked for later
      // tests.
      spy.mockRestore();
    }
  });
});
