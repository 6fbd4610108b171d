/*
 * Two events carry the id of the trip to act on; the third carries the whole archive map, which
 * replaces the one in the state.
 */
import type { BixTrip } from '@core/models';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';

export const ArchivedTripsEvent = defineEvents('archivedTrips', {
  restoreTrip: (tripId: string) => ({ tripId }),
  deleteTrip: (tripId: string) => ({ tripId }),
  tripsChanged: {
    make: (trips: ReadonlyMap<string, BixTrip>) => ({ trips }),
    name: bixAnalyticsIgnoreEvent,
  },
});
export type ArchivedTripsEvent = EventUnion<typeof ArchivedTripsEvent>;
