/*
 * Defines the events of the featured trip bloc; each `make` turns its arguments into the event's
 * payload. All but `generatedTrip` go through `ignored` and share one name, so a log can filter
 * them out by it.
 */
import type { BixTrip, Gender } from '@core/models';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { KeyTranslator } from './featured-trip-utils';

/**
 * `never[]` accepts a function with any parameters, while M keeps its exact argument and payload
 * types.
 */
const ignored = <M extends (...args: never[]) => object>(make: M) => ({
  make,
  name: bixAnalyticsIgnoreEvent,
});

export const FeaturedTripDetailEvent = defineEvents('featuredTripDetail', {
  loadFeaturedTrip: ignored((featuredTripId: string) => ({ featuredTripId })),
  noFeaturedTripError: ignored(() => ({})),
  toggleKitExpansion: ignored((kitId: string) => ({ kitId })),
  updateGender: ignored((gender: Gender) => ({ gender })),
  generateTrip: ignored((keyTranslator: KeyTranslator) => ({ keyTranslator })),
  generateTripFailed: ignored(() => ({})),
  generatedTrip: {
    make: (trip: BixTrip, featuredTripId: string) => ({ trip, featuredTripId }),
    name: 'featuredTripDetail.generatedTrip',
  },
  checkViewedFeaturedTrips: ignored(() => ({})),
});
export type FeaturedTripDetailEvent = EventUnion<typeof FeaturedTripDetailEvent>;
