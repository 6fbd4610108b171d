/*
 * Defines the questionnaire's events, each as a function that builds its payload, together with
 * the name it reports to analytics. Plain entries take their name from the prefix and their key;
 * entries with a `name` of their own replace it. Choice events add the chosen value, so analytics
 * can tell the answers apart.
 */
import {
  type BixDefaultItem,
  type BixDefaultKit,
  type BixLocation,
  Gender,
  TripAccommodation,
  TripActivity,
  TripBuddy,
  TripTransportation,
  TripWeather,
} from '@core/models';
import type { DefaultItemName } from '@core/trip';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';

/**
 * Builds an event whose name depends on its payload: `setGender` with 'other' reports as
 * `tripCreation.setGender.Gender.other`. The `name` argument must repeat the event's key, as
 * nothing here ties the two together.
 */
const choice = <A, P extends object>(name: string, make: (value: A) => P, text: (p: P) => string) => ({
  make,
  name: (p: P) => `tripCreation.${name}.${text(p)}`,
});

export const TripCreationEvent = defineEvents('tripCreation', {
  // Carries the name resolver because an advance on the last page passes it on to `generateTrip`.
  advance: (nameResolver: DefaultItemName) => ({ nameResolver }),
  goBack: () => ({}),
  setTripName: (name: string) => ({ name }),
  setTripLocation: (location: BixLocation) => ({ location }),
  searchLocation: (query: string, languageCode: string) => ({ query, languageCode }),
  clearLocationSearch: { make: () => ({}), name: 'tripCreation.clearSearchLocation' },
  // Undefined removes the date.
  setTripStartDate: (date: Date | undefined) => ({ date }),
  setTripEndDate: (date: Date | undefined) => ({ date }),
  setGender: choice(
    'setGender',
    (gender: Gender) => ({ gender }),
    (p) => Gender.text(p.gender),
  ),
  selectedWeather: choice(
    'selectedWeather',
    (value: TripWeather) => ({ value }),
    (p) => TripWeather.text(p.value),
  ),
  selectedTransportation: choice(
    'selectedTransportation',
    (value: TripTransportation) => ({ value }),
    (p) => TripTransportation.text(p.value),
  ),
  selectedAccommodation: choice(
    'selectedAccommodation',
    (value: TripAccommodation) => ({ value }),
    (p) => TripAccommodation.text(p.value),
  ),
  selectedBuddy: choice(
    'selectedBuddy',
    (value: TripBuddy) => ({ value }),
    (p) => TripBuddy.text(p.value),
  ),
  selectedActivity: choice(
    'selectedActivity',
    (value: TripActivity) => ({ value }),
    (p) => TripActivity.text(p.value),
  ),
  // With `createEmptyTrip` true the trip gets no kits or documents, even when there are answers.
  generateTrip: (nameResolver: DefaultItemName, createEmptyTrip: boolean) => ({
    nameResolver,
    createEmptyTrip,
  }),
  defaultItemsChanged: {
    // Sent by the store's streams and not by the user, hence the name that keeps it out of
    // analytics.
    make: (items: ReadonlyMap<string, BixDefaultItem>) => ({ items }),
    name: bixAnalyticsIgnoreEvent,
  },
  defaultKitsChanged: {
    make: (kits: ReadonlyMap<string, BixDefaultKit>) => ({ kits }),
    name: bixAnalyticsIgnoreEvent,
  },
});
export type TripCreationEvent = EventUnion<typeof TripCreationEvent>;
