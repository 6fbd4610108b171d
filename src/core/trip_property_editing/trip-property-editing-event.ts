/*
 * Defines what the trip sheet can send to its bloc: each maker shapes its arguments into the
 * event's payload. The bloc itself adds tripGone when the stored trip turns undefined, hence its
 * separate name for analytics.
 */
import type { BixLocation } from '@core/models';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';

export const TripPropertyEditingEvent = defineEvents('tripPropertyEditing', {
  updateName: (name: string) => ({ name }),
  updateLocation: (location: BixLocation | undefined) => ({ location }),
  searchLocation: (query: string, languageCode: string) => ({ query, languageCode }),
  clearLocationSearch: () => ({}),
  updateStartDate: (date: Date | undefined) => ({ date }),
  updateEndDate: (date: Date | undefined) => ({ date }),
  confirmChanges: () => ({}),
  tripGone: { make: () => ({}), name: bixAnalyticsIgnoreEvent },
});
export type TripPropertyEditingEvent = EventUnion<typeof TripPropertyEditingEvent>;
