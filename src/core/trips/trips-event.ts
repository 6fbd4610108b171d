/*
 * Defines the events of the trips bloc: two carry new stream values into its state, and the tap,
 * named apart from its key, asks the repository to store the flag.
 */
import type { BixTrip } from '@core/models';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';

export const TripsEvent = defineEvents('trips', {
  tripsChanged: {
    make: (trips: ReadonlyMap<string, BixTrip>) => ({ trips }),
    name: bixAnalyticsIgnoreEvent,
  },
  viewedFeaturedTripsInfographicChanged: {
    make: (viewed: boolean) => ({ viewed }),
    name: bixAnalyticsIgnoreEvent,
  },
  tappedViewFeaturedTrips: { make: () => ({}), name: 'trips.viewFeaturedTrips' },
});
export type TripsEvent = EventUnion<typeof TripsEvent>;
