/*
 * Checks how delivered remote-config texts become the app's switches, and what the client does
 * around a fetch. The first group feeds plain records straight to the mapping. The second runs the
 * client over a local service whose values or failure are set by hand. The last puts a fake plugin
 * under the Firebase service, so the absent-key rule and the time limit are followed through to
 * the resulting configuration.
 */
import { RecordingCrashReporter } from '@app/platform/crash/recording-crash-reporter';
import { FirebaseRemoteConfigService } from '@app/platform/remote-config/firebase-remote-config';
import { LocalRemoteConfigService } from '@app/platform/remote-config/local-remote-config';
import { RemoteConfigTimeoutError } from '@app/platform/remote-config/remote-config-service';
import { GetValueSource } from '@capacitor-firebase/remote-config';
import { RemoteConfiguration } from '@core/models/remote-configuration';
import { describe, expect, it, vi } from 'vitest';
import { RemoteConfigClient, remoteConfigurationFromRemote } from './remote-config-client';

/**
 * Taken from the model, so each expectation spells out just the switches it overrides and still
 * holds when a default changes.
 */
const defaults = RemoteConfiguration.defaultValue();

describe('remoteConfigurationFromRemote', () => {
  it.each([
    [{}, defaults],
    [{ enableRating: 'FALSE' }, { ...defaults, enableRating: false }],
    [{ showTripCreationLoading: 'yes' }, { ...defaults, showTripCreationLoading: false }],
    [{ showTripCreationLoading: '' }, { ...defaults, showTripCreationLoading: false }],
    [{ showWendaroBanner: '1' }, { ...defaults, showWendaroBanner: true }],
    [
      { showWendaroBanner: 'TRUE', enableRating: '0' },
      { ...defaults, showWendaroBanner: true, enableRating: false },
    ],
  ])('%j', (values, expected) => {
    expect(remoteConfigurationFromRemote(values)).toEqual(expected);
  });
});

describe('RemoteConfigClient', () => {
  it('holds the defaults until a fetch publishes the delivered values', async () => {
    const service = new LocalRemoteConfigService();
    const client = new RemoteConfigClient(service, new RecordingCrashReporter(() => {}));
    expect(client.remoteConfiguration.value).toEqual(defaults);
    // Set after construction but before `initialize`: the client reads the service's values only
    // once the fetch has succeeded.
    service.values = { showWendaroBanner: '1' };
    await client.initialize();
    expect(client.remoteConfiguration.value).toEqual({ ...defaults, showWendaroBanner: true });
  });

  it('keeps the current value and records one crash report when the fetch fails', async () => {
    const service = new LocalRemoteConfigService();
    service.failure = new Error('offline');
    const crash = new RecordingCrashReporter(() => {});
    const client = new RemoteConfigClient(service, crash);
    // `initialize` resolves even though the service throws, so start-up can await it without a
    // catch of its own.
    await expect(client.initialize()).resolves.toBeUndefined();
    expect(client.remoteConfiguration.value).toEqual(defaults);
    expect(crash.records.map((r) => r.message)).toEqual(['offline']);
  });
});

describe('FirebaseRemoteConfigService', () => {
  const plugin = (delivered: Record<string, string>, fetch: () => Promise<void> = async () => {}) => ({
    setSettings: vi.fn(async () => {}),
    fetchAndActivate: vi.fn(fetch),
    // An undelivered key answers with an empty text, just as a delivered empty text would; only
    // `source` tells them apart. Read as delivered, '' would turn a switch to false instead of
    // leaving its default.
    getString: async ({ key }: { key: string }) =>
      key in delivered
        ? { value: delivered[key]!, source: GetValueSource.Remote }
        : { value: '', source: GetValueSource.Static },
  });

  it('counts a key the service did not deliver as absent, not as ""', async () => {
    const fake = plugin({ enableRating: 'false' });
    const service = new FirebaseRemoteConfigService(fake);
    await service.fetchAndActivate();
    expect(fake.setSettings).toHaveBeenCalledWith({ fetchTimeoutInSeconds: 5 });
    const values = await service.activeValues(RemoteConfiguration.keys);
    expect(values).toEqual({ enableRating: 'false' });
    expect(remoteConfigurationFromRemote(values)).toEqual({ ...defaults, enableRating: false });
  });

  it('gives up on a fetch that hangs, so the client keeps its defaults', async () => {
    vi.useFakeTimers();
    try {
      const service = new FirebaseRemoteConfigService(
        plugin({}, () => new Promise(() => {})),
        5000,
      );
      const crash = new RecordingCrashReporter(() => {});
      const client = new RemoteConfigClient(service, crash);
      // Not awaited here: the fetch never settles, so the promise can finish only after the clock
      // has been moved.
      const done = client.initialize();
      // The async form also lets pending promise callbacks run, which the client needs to reach
      // its catch block.
      await vi.advanceTimersByTimeAsync(5000);
      await done;
      expect(crash.records[0]?.name).toBe(new RemoteConfigTimeoutError(5000).name);
      expect(client.remoteConfiguration.value).toEqual(defaults);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
