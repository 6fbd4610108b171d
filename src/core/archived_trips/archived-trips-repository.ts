import type { BixTrip } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';

export interface ArchivedTripsRepository {
  readonly archivedTrips: ValueStream<ReadonlyMap<string, BixTrip>>;
  /**
   * Saves the archived trip into the trips, then takes it out of the archive, so a failure leaves it
   * in at least one place; an id the archive does not hold does nothing.
   */
  restore(tripId: string): Promise<void>;
  /** Deletes the trip for good with its to-dos and its hidden-weights mark. */
  delete(tripId: string): Promise<void>;
  /** The app's clock, which the countdowns count from. */
  now(): Date;
}
