/*
 * Prepares the app's data at start-up and reports when that is done. initialSetup clears outdated
 * built-in data, initializes the clients, records the new data versions and then migrates the
 * stored trips, awaiting each stage before the next. Every version is written after the data it
 * describes, so an attempt that fails part way can be repeated. The setup itself does not raise
 * isInitialized; that happens in updateCompletedInitializationCount, which has to be called
 * separately. The retry delay is likewise just a timer for the caller, as nothing here loops.
 */
import {
  currentDefaultsVersion,
  currentFeaturedTripsVersion,
  currentTripsVersion,
} from '@app/dependencies/clients/shared-preferences/shared-preferences-client';
import { type MigrationWorkerFactory, runTripsMigration } from '@app/utils/migration/run-trips-migration';
import type { InitializationRepository } from '@core/initialization';
import { ValueSubject } from '@shared_utils/streams';
import { type AppLogicDependencies, allOrFirstFailure } from './app-logic-dependencies';
import { negatedView } from './value-views';

export const initializationRetryDelayMs = 3000;

export interface InitializationRepositoryOptions {
  /** Loads the data-name tables (they live with the texts, above this layer). */
  readonly loadDataNames: () => Promise<void>;
  readonly createMigrationWorker?: MigrationWorkerFactory;
}

export class InitializationRepositoryLive implements InitializationRepository {
  /**
   * Starts as false; within this class only updateCompletedInitializationCount turns it true.
   */
  readonly isInitialized = ValueSubject.seeded(false);

  constructor(
    private readonly dependencies: AppLogicDependencies,
    private readonly options: InitializationRepositoryOptions,
  ) {}

  shouldPushOnboarding() {
    return negatedView(this.dependencies.sharedPreferencesClient.completedOnboarding);
  }

  /**
   * A count that was never stored reads as 0, so it also means a first initialization.
   */
  get isFirstInitialization(): boolean {
    return (this.dependencies.sharedPreferencesClient.completedInitializationCount.value ?? 0) === 0;
  }

  async updateCompletedInitializationCount(): Promise<void> {
    // Raised before the count is written, so listeners do not wait for the preferences. If the
    // increment then fails, the call rejects with isInitialized already true.
    this.isInitialized.next(true);
    await this.dependencies.sharedPreferencesClient.incrementCompletedInitializationCount();
  }

  retryDelay(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, initializationRetryDelayMs));
  }

  async initialSetup(): Promise<void> {
    const { sharedPreferencesClient: prefs, localPersistencyClient: store } = this.dependencies;
    // Both flags are taken before anything is cleared and used again after seeding. The test is
    // inequality, so a stored version above the current one counts as outdated too.
    const defaultsOutdated = prefs.defaultsVersion.value !== currentDefaultsVersion;
    const featuredTripsOutdated = prefs.featuredTripsVersion.value !== currentFeaturedTripsVersion;

    // Outdated built-in data goes first; the store re-creates and re-seeds the missing folders.
    await allOrFirstFailure([
      defaultsOutdated && store.clearDefaults(),
      featuredTripsOutdated && store.clearFeaturedTrips(),
    ]);
    // These three start together once the clearing is over, so none of them can rely on another
    // having finished.
    await allOrFirstFailure([
      this.dependencies.remoteConfigClient.initialize(),
      store.initialize(),
      this.options.loadDataNames(),
    ]);
    // Only now that the new data is in place do the versions say so; a failure before this point
    // leaves them outdated, and the next attempt clears and seeds again.
    await allOrFirstFailure([
      defaultsOutdated && prefs.setDefaultsVersion(),
      featuredTripsOutdated &&
        (async () => {
          // The flag is reset before the version is written. In the other order, a failed reset
          // would leave the version current and would not be repeated by the next attempt.
          await prefs.setViewedFeaturedTripsInfographic(false);
          await prefs.setFeaturedTripsVersion();
        })(),
    ]);

    const tripsVersion = prefs.tripsVersion.value;
    // A missing version is migrated as version 0. A failure in here rejects the whole setup.
    if (tripsVersion !== currentTripsVersion) await this.migrateTrips(tripsVersion ?? 0);
  }

  private async migrateTrips(storedVersion: number): Promise<void> {
    const { sharedPreferencesClient: prefs, localPersistencyClient: store } = this.dependencies;
    if (storedVersion > currentTripsVersion) {
      // Written by a newer build: its trips are not taken back to an older shape.
      await this.dependencies.recordError(
        new Error(
          `Stored trips version ${storedVersion} is newer than ${currentTripsVersion}; trips left as they are`,
        ),
      );
      // The stored version stays untouched as well: with 7 stored and 6 current, the error is
      // recorded again on the next setup.
      return;
    }
    const trips = await store.trips.getAll();
    const archivedTrips = await store.archivedTrips.getAll();
    const migrated = await runTripsMigration(
      { archivedTrips, currentVersion: storedVersion, newVersion: currentTripsVersion, trips },
      this.options.createMigrationWorker,
    );
    await allOrFirstFailure([
      store.trips.saveAll(migrated.trips),
      store.archivedTrips.saveAll(migrated.archivedTrips),
    ]);
    // Reached only when both maps were saved. After a failed save the old number remains, so the
    // next setup runs the migration again.
    await prefs.setTripsVersion();
  }
}
