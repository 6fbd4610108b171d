import { FirebaseRemoteConfig, GetValueSource } from '@capacitor-firebase/remote-config';
import { type RemoteConfigService, remoteConfigFetchTimeoutMs, withTimeout } from './remote-config-service';

type RemoteConfigPlugin = Pick<typeof FirebaseRemoteConfig, 'setSettings' | 'fetchAndActivate' | 'getString'>;

const isStatic = (source: unknown): boolean => source === GetValueSource.Static || source === 'static';

/** Firebase Remote Config with a short fetch timeout; a key it does not deliver reads as absent. */
export class FirebaseRemoteConfigService implements RemoteConfigService {
  private settingsApplied = false;

  constructor(
    private readonly plugin: RemoteConfigPlugin = FirebaseRemoteConfig,
    private readonly timeoutMs: number = remoteConfigFetchTimeoutMs,
  ) {}

  async fetchAndActivate(): Promise<void> {
    if (!this.settingsApplied) {
      await this.plugin.setSettings({ fetchTimeoutInSeconds: Math.ceil(this.timeoutMs / 1000) });
      this.settingsApplied = true;
    }
    // The plugin's own timeout is not honoured everywhere; this one is.
    await withTimeout(this.plugin.fetchAndActivate(), this.timeoutMs);
  }

  async activeValues(keys: readonly string[]): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (const key of keys) {
      // No defaults are set, so "static" means the service did not deliver the key.
      const result = await this.plugin.getString({ key });
      if (!isStatic(result.source)) values[key] = result.value;
    }
    return values;
  }
}
