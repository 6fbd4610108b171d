import type { MeasurementSystem, RemoteConfiguration } from '@core/models';
import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import type { ValueStream } from '@shared_utils/streams';

/** What the app-wide state follows, and the two platform operations it needs. */
export interface AppRepository {
  readonly preferredBrightness: ValueStream<PreferredBrightness>;
  readonly measurementSystem: ValueStream<MeasurementSystem>;
  readonly remoteConfiguration: ValueStream<RemoteConfiguration>;
  readonly completedInitializationCount: ValueStream<number>;
  /** Also read synchronously by the redirect. */
  readonly completedOnboarding: ValueStream<boolean>;
  /** A language code, or undefined to follow the device's language. */
  readonly preferredLanguage: ValueStream<string | undefined>;
  /** The location of a deferred link found in the clipboard, none otherwise. */
  clipboardDeepLink(): Promise<string | undefined>;
  /** Asks for the platform's in-app review dialog; the platform decides whether it shows. */
  requestReview(): Promise<void>;
}
