import type { CrashReporter } from '@app/platform/crash/crash-reporter';
import { BixLocation } from '@core/models/location';
import {
  type BixLocationSuggestionError,
  BixLocationSuggestionResponse,
} from '@core/models/location-suggestions';
import type { BixTrip } from '@core/models/trip';
import { TripArchive, type TripChange, type TripUpdater } from '@core/trip';
import { UndoOffers } from '@core/undo';
import type { ExternalLinksClient } from './clients/external-links/external-links-client';
import type { FilePickerClient } from './clients/file-picker/file-picker-client';
import type { FirestoreClient } from './clients/firestore/firestore-client';
import {
  type GooglePlacesClient,
  PlaceSearchTimeoutError,
} from './clients/google-places/google-places-client';
import type { GooglePlacesAutocompleteStatus } from './clients/google-places/google-places-response';
import type { LocalNotificationClient } from './clients/local-notification/local-notification-client';
import type { LocalPersistencyClient } from './clients/local-persistency/local-persistency-client';
import { deleteUnlistedFiles } from './clients/local-persistency/unlisted-files';
import type { RemoteConfigClient } from './clients/remote-config/remote-config-client';
import type { ReviewClient } from './clients/review/review-client';
import type { SharedPreferencesClient } from './clients/shared-preferences/shared-preferences-client';

/** What the hub needs of the preferences client. */
export interface HubPreferences {
  initialize(): Promise<void>;
  removeTripFromHiddenWeights(tripId: string): Promise<void>;
}

/** The error kind of a place-search status; none for a success. */
export const toBixSuggestionError: Record<
  GooglePlacesAutocompleteStatus,
  BixLocationSuggestionError | undefined
> = {
  ok: undefined,
  zeroResults: 'noResults',
  overQueryLimit: 'overQueryLimit',
  requestDenied: 'networkError',
  invalidRequest: 'networkError',
  unknownError: 'networkError',
};

export interface AppDependenciesFields<P extends HubPreferences = SharedPreferencesClient> {
  readonly sharedPreferencesClient: P;
  readonly localPersistencyClient: LocalPersistencyClient;
  readonly remoteConfigClient: RemoteConfigClient;
  readonly localNotificationClient: LocalNotificationClient;
  readonly externalLinksClient: ExternalLinksClient;
  readonly googlePlacesClient: GooglePlacesClient;
  readonly reviewClient: ReviewClient;
  readonly firestoreClient: FirestoreClient;
  readonly filePickerClient: FilePickerClient;
}

/** Takes on every field it is given, so that the field list is written once, in the interface. */
const WithFields = class {
  constructor(fields: object) {
    Object.assign(this, fields);
  }
} as new <P extends HubPreferences>(
  fields: AppDependenciesFields<P>,
) => AppDependenciesFields<P>;

/** The one way from repositories to storage and services, with the operations several screens share. */
export class AppDependencies<P extends HubPreferences = SharedPreferencesClient>
  extends WithFields<P>
  implements TripUpdater
{
  /** The latest delete that can still be taken back, for every screen. */
  readonly undoOffers = new UndoOffers({ onError: (error) => void this.recordError(error) });

  constructor(
    fields: AppDependenciesFields<P>,
    private readonly crashReporter: CrashReporter,
  ) {
    super(fields);
  }

  /** Preferences first, then notifications. */
  async initialize(): Promise<void> {
    await this.sharedPreferencesClient.initialize();
    await this.localNotificationClient.initialize();
  }

  /** Records a non-fatal error and waits for the reporter. */
  async recordError(error: unknown, stackTrace?: string): Promise<void> {
    const withStack = error instanceof Error && error.stack !== undefined;
    await this.crashReporter.recordNonFatal(
      error,
      withStack || stackTrace === undefined
        ? { source: 'recordError' }
        : { source: 'recordError', details: stackTrace },
    );
  }

  /**
   * The per-trip update: every screen that changes a stored trip goes through here, so each change is
   * applied to the latest stored trip, one after another (see `TripChanges` for the changes).
   */
  updateTrip(tripId: string, change: TripChange): Promise<BixTrip | undefined> {
    return this.localPersistencyClient.trips.update(tripId, change);
  }

  /**
   * Deletes the trip, active or archived, with its to-dos, and the files of its documents that no other
   * document lists; answers once all of that is done.
   */
  async deleteTrip(tripId: string): Promise<void> {
    const store = this.localPersistencyClient;
    const active = await store.trips.get(tripId);
    const trip = active ?? (await store.archivedTrips.get(tripId));
    if (active !== undefined) await store.trips.delete(tripId);
    else if (trip !== undefined) await store.archivedTrips.delete(tripId);
    await this.deleteRelatedTodos(tripId);
    await this.sharedPreferencesClient.removeTripFromHiddenWeights(tripId);
    if (trip !== undefined) {
      await deleteUnlistedFiles(
        store,
        trip.documents.flatMap((d) => d.fileNames),
      );
    }
  }

  /** Moves the trip to the archive with nothing marked to buy, and deletes its to-dos. */
  async archiveTrip(tripId: string): Promise<void> {
    await TripArchive.archive(this.localPersistencyClient, tripId);
    await this.deleteRelatedTodos(tripId);
  }

  async searchLocation(text: string, language: string): Promise<BixLocationSuggestionResponse> {
    try {
      const reply = await this.googlePlacesClient.getAutocompleteSuggestions(text, language);
      const error = toBixSuggestionError[reply.status];
      if (error !== undefined) return BixLocationSuggestionResponse.failure(error);
      return BixLocationSuggestionResponse.success(
        reply.predictions.map((p) => {
          const { mainText, secondaryText } = p.structuredFormatting;
          return BixLocation.create({
            name: p.description,
            primaryText: mainText,
            ...(secondaryText === undefined ? {} : { secondaryText }),
          });
        }),
      );
    } catch (error) {
      await this.recordError(error);
      return BixLocationSuggestionResponse.failure(
        error instanceof PlaceSearchTimeoutError ? 'networkError' : 'unknownError',
      );
    }
  }

  private async deleteRelatedTodos(tripId: string): Promise<void> {
    const tasks = this.localPersistencyClient.tasks;
    const loaded = await tasks.getAll();
    for (const task of loaded.values()) {
      if (task.relatedTripId !== tripId) continue;
      for (const reminder of task.reminders.values()) {
        // A failed cancellation must not keep the task.
        this.localNotificationClient.cancelNotification(reminder.notificationId).catch((e: unknown) => {
          void this.recordError(e);
        });
      }
      await tasks.delete(task.id);
    }
  }
}
