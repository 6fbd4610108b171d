/*
 * Defines the shared trip events and their log names: a loaded trip and a finished copy have their
 * own, the others share the ignore name.
 */
import type { BixTrip, SharedTrip } from '@core/models';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { SharedTripFailure } from './shared-trip-state';

/**
 * The type parameter `M` keeps each builder's own parameter types for its callers.
 */
const ignored = <M extends (...args: never[]) => object>(make: M) => ({
  make,
  name: bixAnalyticsIgnoreEvent,
});

export const SharedTripEvent = defineEvents('sharedTrip', {
  loadTrip: ignored(() => ({})),
  loadTripSuccess: { make: (trip: SharedTrip) => ({ trip }), name: 'sharedTrip.loadSharedTripSuccess' },
  loadTripFailure: ignored((failure: SharedTripFailure) => ({ failure })),
  toggleKitExpansion: ignored((id: string) => ({ id })),
  generateTrip: ignored(() => ({})),
  generatedTrip: { make: (trip: BixTrip) => ({ trip }), name: 'sharedTrip.generatedBixTrip' },
});
export type SharedTripEvent = EventUnion<typeof SharedTripEvent>;
