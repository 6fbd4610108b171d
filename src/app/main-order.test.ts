/*
 * Records the order in which `startApp` works through its steps, and where it stops when one
 * fails. `tracedStart` builds a start whose step names and service calls land in one shared list,
 * so the position of an entry shows which step caused a call. Each test then compares the whole
 * list.
 */
import { Bloc, type BlocObserver } from '@shared_utils/bloc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetReader } from '../../tests/fixtures/storage/assets';
import { tempStorage } from '../../tests/fixtures/storage/node-storage';
import { readBuildSettings } from './build-settings';
import { type StartOptions, startApp } from './main';
import { FixedClock } from './platform/clock';
import { createPlatformServices } from './platform/platform-services';
import { InMemoryPreferencesStore } from './platform/preferences/preferences-store';

let storage: Awaited<ReturnType<typeof tempStorage>>;
let previousObserver: BlocObserver;
beforeEach(async () => {
  storage = await tempStorage();
  // `Bloc.observer` is shared by all blocs and `startApp` replaces it, so the earlier one is kept
  // here and put back after the test.
  previousObserver = Bloc.observer;
});
afterEach(async () => {
  Bloc.observer = previousObserver;
  await storage.dispose();
});

/** A start over recorders in which the composition's steps and the services' first uses share one log. */
function tracedStart(more: Partial<StartOptions> = {}) {
  const steps: string[] = [];
  const services = createPlatformServices(
    { firebase: false, nativeCrashReports: false, recorders: true },
    storage.fileSystem,
  );
  const analytics = services.standIns.analytics!;
  const setEnabled = analytics.setEnabled.bind(analytics);
  analytics.setEnabled = async (enabled) => {
    steps.push('(analytics switched on)');
    await setEnabled(enabled);
  };
  const notifications = services.standIns.notifications!;
  const initialize = notifications.initialize.bind(notifications);
  notifications.initialize = async () => {
    steps.push('(notifications initialized)');
    return initialize();
  };
  // `more` is spread last and so overrides these defaults; the failing test uses that to swap in
  // its own `startCloudServices`.
  const options: StartOptions = {
    settings: readBuildSettings({}),
    services,
    // The factory is handed over early but called late: its entry is expected after "initialize
    // hub", not straight after "preferences client".
    preferencesStore: () => {
      steps.push('(preferences read)');
      return new InMemoryPreferencesStore();
    },
    assets: new MemoryAssetReader({}),
    clock: new FixedClock(new Date('2026-03-01T10:00:00.000Z')),
    zone: new EventTarget() as unknown as Window,
    initializeUi: () => {},
    startCloudServices: async () => {},
    // `startApp` calls this just before a step runs, which is why a step's name stands ahead of
    // the bracketed entries it causes.
    trace: (step) => steps.push(step),
    ...more,
  };
  return { steps, services, start: () => startApp(() => void steps.push('(root view rendered)'), options) };
}

describe('startApp', () => {
  it('runs the start-up steps one after another, in their order, up to the root view', async () => {
    const { steps, start } = tracedStart();
    const started = await start();

    expect(started).toBeDefined();
    // Plain entries come from `trace`, bracketed ones from the wrapped services and the root view
    // callback. "test hook" is absent because `startApp` runs that step only with an
    // `AdjustableClock`, and this start uses a `FixedClock`.
    expect(steps).toEqual([
      'guarded zone',
      'ui binding',
      'cloud services',
      'analytics on',
      '(analytics switched on)',
      'framework errors',
      'observer',
      'directories',
      'preferences client',
      'object store',
      'remote config client',
      'notification client',
      'review client',
      'firestore client',
      'hub',
      'initialize hub',
      '(preferences read)',
      '(notifications initialized)',
      'app repository',
      'repository factories',
      'root view',
      '(root view rendered)',
    ]);
    // The store was created over the three bases but touched no file.
    expect(await storage.fileSystem.exists('Data')).toBe(false);
  });

  it('stops at a failed step: the later steps do not run', async () => {
    const { steps, services, start } = tracedStart({
      startCloudServices: async () => {
        throw new Error('no cloud');
      },
    });
    expect(await start()).toBeUndefined();
    // The failing step is itself in the list, since its name is traced before its work begins;
    // "analytics on" would have been next.
    expect(steps).toEqual(['guarded zone', 'ui binding', 'cloud services']);
    // The error is caught inside `startApp` and recorded with the source "zone", so the caller
    // sees `undefined` rather than a rejection.
    expect(services.standIns.crashReporter!.records.map((r) => [r.message, r.source])).toEqual([
      ['no cloud', 'zone'],
    ]);
  });
});
