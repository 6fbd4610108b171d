import type { AppRepository } from '@core/app/app-repository';
import { RemoteConfiguration } from '@core/models';
import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import { ValueSubject } from '@shared_utils/streams';

/** An app repository with nothing stored: defaults throughout, onboarding not done, no platform. */
export function standInAppRepository(brightness: PreferredBrightness = 'system'): AppRepository {
  return {
    preferredBrightness: ValueSubject.seeded(brightness),
    measurementSystem: ValueSubject.seeded('metric'),
    remoteConfiguration: ValueSubject.seeded(RemoteConfiguration.defaultValue()),
    completedInitializationCount: ValueSubject.seeded(0),
    completedOnboarding: ValueSubject.seeded(false),
    preferredLanguage: ValueSubject.seeded<string | undefined>(undefined),
    // Resolves to undefined, so a caller finds no link on the clipboard.
    clipboardDeepLink: async () => undefined,
    requestReview: async () => {},
  };
}
