/*
 * Narrows the dependency hub to what the app-wide repositories may use, and adds a helper for
 * running several operations side by side. The `Pick` types follow the clients' own signatures, so
 * a renamed or removed member fails to compile here.
 */
import type { ExternalLinksClient } from '@app/dependencies/clients/external-links/external-links-client';
import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { RemoteConfigClient } from '@app/dependencies/clients/remote-config/remote-config-client';
import type { ReviewClient } from '@app/dependencies/clients/review/review-client';
import type { SharedPreferencesClient } from '@app/dependencies/clients/shared-preferences/shared-preferences-client';

/** The preferences that the app-wide logic reads and writes; every setter stores, then publishes. */
export type AppLogicPreferences = Pick<
  SharedPreferencesClient,
  | 'preferredBrightness'
  | 'measurementSystem'
  | 'gender'
  | 'completedOnboarding'
  | 'completedInitializationCount'
  | 'defaultsVersion'
  | 'featuredTripsVersion'
  | 'tripsVersion'
  | 'preferredLanguage'
  | 'setPreferredBrightness'
  | 'setMeasurementSystem'
  | 'setGender'
  | 'setCompletedOnboarding'
  | 'incrementCompletedInitializationCount'
  | 'setDefaultsVersion'
  | 'setFeaturedTripsVersion'
  | 'setTripsVersion'
  | 'setViewedFeaturedTripsInfographic'
  | 'setPreferredLanguage'
>;

/** What the app-wide repositories take from the dependency hub. */
export interface AppLogicDependencies {
  readonly sharedPreferencesClient: AppLogicPreferences;
  readonly localPersistencyClient: Pick<
    LocalPersistencyClient,
    'initialize' | 'clearDefaults' | 'clearFeaturedTrips' | 'trips' | 'archivedTrips'
  >;
  /**
   * Its `initialize` reports a failed fetch itself and keeps the current value, so callers need
   * not handle that case.
   */
  readonly remoteConfigClient: Pick<RemoteConfigClient, 'initialize' | 'remoteConfiguration'>;
  readonly reviewClient: Pick<ReviewClient, 'requestReview' | 'openStoreListing'>;
  readonly externalLinksClient: Pick<ExternalLinksClient, 'openUrl'>;
  recordError(error: unknown, stackTrace?: string): Promise<void>;
}

/** Starts the operations together, waits for all of them, then fails with the first failure. */
export async function allOrFirstFailure(operations: readonly (Promise<unknown> | false)[]): Promise<void> {
  // The promises are already running when they arrive. `allSettled` waits for the slower ones even
  // after a failure, and `false` entries are dropped, which lets a caller write `condition &&
  // operation()`.
  const settled = await Promise.allSettled(operations.filter((op): op is Promise<unknown> => op !== false));
  // First means first in the list, not in time: if the second operation fails early and the first
  // one late, the first one's reason is thrown. Further failures are not reported, and an empty
  // list simply succeeds.
  const failure = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) throw failure.reason;
}
