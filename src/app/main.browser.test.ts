/*
 * Starts the app in a real browser with test hooks on, then uses `window.__bixTest` in both
 * directions: reading recorded crashes and analytics names, and setting the clipboard and the
 * clock. `startApp` has to finish before the probe bloc is used, because it installs both the hook
 * and the observer that hears the bloc.
 */
import { Bloc, defineEvents, type EventUnion } from '@shared_utils/bloc';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from './build-settings';
import { startApp } from './main';
import { IndexedDbFileSystem } from './platform/file-system/indexed-db-file-system';
import { createPlatformServices } from './platform/platform-services';

const ProbeEvent = defineEvents('probe', {
  tap: (n: number) => ({ n }),
  explode: () => ({}),
});
type ProbeEvent = EventUnion<typeof ProbeEvent>;

class ProbeBloc extends Bloc<ProbeEvent, number> {
  constructor() {
    super(0);
    this.on('tap', (event, emit) => emit(event.n));
    this.on('explode', async () => {
      throw new Error('probe handler failed');
    });
  }
}

afterAll(() => vi.unstubAllEnvs());

describe('a test build', () => {
  it('exposes the recorders through window.__bixTest', async () => {
    // Both switches are needed: `startApp` reads the environment to load the hook's modules, while
    // the build settings make it choose the adjustable clock the hook requires.
    vi.stubEnv('VITE_TEST_HOOKS', '1');
    const settings = readBuildSettings({ VITE_TEST_HOOKS: '1' });
    const services = createPlatformServices(
      { firebase: false, nativeCrashReports: false, recorders: true },
      new IndexedDbFileSystem(),
    );
    const started = await startApp(() => {}, {
      settings,
      services,
      zone: window,
      startCloudServices: async () => {},
    });
    expect(started).toBeDefined();
    const hook = window.__bixTest!;
    expect(hook).toBeDefined();

    const bloc = new ProbeBloc();
    bloc.add(ProbeEvent.tap(2));
    bloc.add(ProbeEvent.explode());
    // The handler fails asynchronously, so the record is polled for instead of being expected
    // straight after `add`.
    await vi.waitFor(() =>
      expect(hook.crashRecords().map((r) => r.message)).toContain('probe handler failed'),
    );
    expect(hook.analyticsNames()).toEqual(['probe_tap', 'probe_explode']);
    // The failed event emitted nothing, so the state is still the 2 from the tap.
    expect(bloc.state).toBe(2);

    hook.setClipboardText('https://bix.example.com/appLinks?link=%2FfeaturedTrips%2Fparis');
    expect(await services.clipboard.readText()).toBe(
      'https://bix.example.com/appLinks?link=%2FfeaturedTrips%2Fparis',
    );
    hook.setClock('2030-01-01T00:00:00.000Z');
    // The one-second tolerance leaves room for time passing between setting the clock and reading
    // it.
    expect(Math.abs(started!.clock.now().getTime() - Date.parse('2030-01-01T00:00:00.000Z'))).toBeLessThan(
      1000,
    );
    await bloc.close();
  });
});
