import type { RemoteConfigService } from './remote-config-service';

/**
 * Stand-in without Firebase: delivers nothing unless values are set (then the built-in defaults stand),
 * and can be told to fail.
 */
export class LocalRemoteConfigService implements RemoteConfigService {
  values: Record<string, string> = {};
  failure: Error | undefined;
  fetchCount = 0;

  async fetchAndActivate(): Promise<void> {
    this.fetchCount += 1;
    if (this.failure) throw this.failure;
  }

  async activeValues(keys: readonly string[]): Promise<Record<string, string>> {
    return Object.fromEntries(keys.filter((k) => k in this.values).map((k) => [k, this.values[k]!]));
  }
}
