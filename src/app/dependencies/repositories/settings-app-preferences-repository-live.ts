/*
 * Serves the settings interface from the shared preferences client and the system settings. Reads
 * hand out the client's own streams and writes go straight to its setters, so no value is copied
 * or cached here. The language is the exception: its stream is wrapped by languageView at
 * construction, while setPreferredLanguage still writes to the client itself.
 */
import type { SystemSettings } from '@app/platform/system-settings/system-settings';
import type { Gender, MeasurementSystem } from '@core/models';
import type { PreferredBrightness, SettingsAppPreferencesRepository } from '@core/settings_app_preferences';
import type { ValueStream } from '@shared_utils/streams';
import type { AppLogicDependencies } from './app-logic-dependencies';
import { languageView } from './value-views';

export class SettingsAppPreferencesRepositoryLive implements SettingsAppPreferencesRepository {
  /**
   * Built once in the constructor, so each read of preferredLanguage returns the same stream
   * object instead of a new view per caller.
   */
  private readonly language: ValueStream<string | undefined>;

  constructor(
    private readonly dependencies: AppLogicDependencies,
    private readonly systemSettings: SystemSettings,
  ) {
    this.language = languageView(dependencies.sharedPreferencesClient.preferredLanguage);
  }

  private get prefs() {
    return this.dependencies.sharedPreferencesClient;
  }
  get preferredBrightness() {
    return this.prefs.preferredBrightness;
  }
  get measurementSystem() {
    return this.prefs.measurementSystem;
  }
  get gender() {
    return this.prefs.gender;
  }
  get preferredLanguage() {
    return this.language;
  }

  setPreferredBrightness(brightness: PreferredBrightness): Promise<void> {
    return this.prefs.setPreferredBrightness(brightness);
  }
  setMeasurementSystem(system: MeasurementSystem): Promise<void> {
    return this.prefs.setMeasurementSystem(system);
  }
  setGender(gender: Gender): Promise<void> {
    return this.prefs.setGender(gender);
  }
  /**
   * An undefined code is accepted and handed on unchanged.
   */
  setPreferredLanguage(languageCode: string | undefined): Promise<void> {
    return this.prefs.setPreferredLanguage(languageCode);
  }
  openNotificationSettings(): Promise<void> {
    return this.systemSettings.openNotificationSettings();
  }
}
