import type { Gender, MeasurementSystem } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';
import type { PreferredBrightness } from './preferred-brightness';

export interface SettingsAppPreferencesRepository {
  readonly preferredBrightness: ValueStream<PreferredBrightness>;
  readonly measurementSystem: ValueStream<MeasurementSystem>;
  /** Empty until a gender is stored. */
  readonly gender: ValueStream<Gender>;
  /** A language code, or undefined to follow the device's language. */
  readonly preferredLanguage: ValueStream<string | undefined>;
  setPreferredBrightness(brightness: PreferredBrightness): Promise<void>;
  setMeasurementSystem(system: MeasurementSystem): Promise<void>;
  setGender(gender: Gender): Promise<void>;
  /** Stores the code, or removes the preference when none is given. */
  setPreferredLanguage(languageCode: string | undefined): Promise<void>;
  /** Opens the system's notification settings of the app. */
  openNotificationSettings(): Promise<void>;
}
