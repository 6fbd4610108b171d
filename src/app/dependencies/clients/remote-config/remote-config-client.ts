import type { CrashReporter } from '@app/platform/crash/crash-reporter';
import type { RemoteConfigService } from '@app/platform/remote-config/remote-config-service';
import { RemoteConfiguration } from '@core/models/remote-configuration';
import { type ValueStream, ValueSubject } from '@shared_utils/streams';

/** A switch's reading: "true" and "1" in any case are true, any other text false; no value, the fallback. */
export function asBoolWithFallback(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  const lower = value.toLowerCase();
  return lower === 'true' || lower === '1';
}

export function boolValueWithFallback(
  values: Readonly<Record<string, string>>,
  key: string,
  fallback: boolean,
): boolean {
  return Object.hasOwn(values, key) ? asBoolWithFallback(values[key], fallback) : fallback;
}

/** The configuration of the delivered values; a key that was not delivered keeps its default. */
export function remoteConfigurationFromRemote(values: Readonly<Record<string, string>>): RemoteConfiguration {
  const defaults = RemoteConfiguration.defaultValue();
  return RemoteConfiguration.create({
    enableRating: boolValueWithFallback(values, 'enableRating', defaults.enableRating),
    showTripCreationLoading: boolValueWithFallback(
      values,
      'showTripCreationLoading',
      defaults.showTripCreationLoading,
    ),
    showWendaroBanner: boolValueWithFallback(values, 'showWendaroBanner', defaults.showWendaroBanner),
  });
}

/** Publishes the remote switches: the built-in defaults until a fetch succeeds. */
export class RemoteConfigClient {
  private readonly subject = ValueSubject.seeded(RemoteConfiguration.defaultValue());

  constructor(
    private readonly service: RemoteConfigService,
    private readonly crashReporter: CrashReporter,
  ) {}

  get remoteConfiguration(): ValueStream<RemoteConfiguration> {
    return this.subject;
  }

  /** Fetches, activates and publishes; a failure is recorded and the current value stays. Never fails. */
  async initialize(): Promise<void> {
    try {
      await this.service.fetchAndActivate();
      const values = await this.service.activeValues(RemoteConfiguration.keys);
      this.subject.next(remoteConfigurationFromRemote(values));
    } catch (error) {
      await this.crashReporter.recordNonFatal(error, { source: 'recordError' });
    }
  }
}
