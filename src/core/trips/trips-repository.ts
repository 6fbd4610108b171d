import type { BixTrip } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';

export interface TripsRepository {
  readonly trips: ValueStream<ReadonlyMap<string, BixTrip>>;
  readonly viewedFeaturedTripsInfographic: ValueStream<boolean>;
  /** Stores that the user has looked at the featured trips; the flag comes back on its stream. */
  viewedFeaturedTrips(): Promise<void>;
  /** The app's clock: what "today" is for the active and past trips. */
  now(): Date;
}
