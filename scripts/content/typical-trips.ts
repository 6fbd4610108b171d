// Three everyday trips, made by the trip generator from the shipped catalogue: the content report prints
// them and the content test checks them.
import type { BixDefaultItem, BixDefaultKit, BixTrip } from '@core/models';
import { generateTrip, TripCreationDefaultItems, TripCreationState } from '@core/trip_creation';

const day = 86_400_000;
const start = Date.parse('2026-07-04T09:00:00.000Z');
const dates = (days: number) => ({ startDate: new Date(start), endDate: new Date(start + days * day) });

export const typicalTrips: readonly {
  readonly name: string;
  readonly answers: Partial<TripCreationState>;
}[] = [
  {
    name: 'beach week by plane, hot',
    answers: {
      gender: 'female',
      selectedWeathers: new Set(['hot']),
      selectedTransportations: new Set(['plane']),
      selectedAccommodations: new Set(['hotel']),
      selectedActivities: new Set(['beach']),
      ...dates(7),
    },
  },
  {
    name: 'ski weekend by car',
    answers: {
      gender: 'male',
      selectedWeathers: new Set(['freezing']),
      selectedTransportations: new Set(['car']),
      selectedAccommodations: new Set(['apartment']),
      selectedActivities: new Set(['winterSports'] as const),
      ...dates(2),
    },
  },
  {
    name: 'hiking trip, camping',
    answers: {
      selectedWeathers: new Set(['warm']),
      selectedTransportations: new Set(['car']),
      selectedAccommodations: new Set(['camping']),
      selectedActivities: new Set(['hiking']),
      ...dates(4),
    },
  },
];

/** The trip the generator makes of the answers, with each item under its default item's id as its name. */
export async function typicalTrip(
  items: ReadonlyMap<string, BixDefaultItem>,
  kits: ReadonlyMap<string, BixDefaultKit>,
  answers: Partial<TripCreationState>,
): Promise<BixTrip> {
  let id = 0;
  const state: TripCreationState = {
    ...TripCreationState.initial({
      defaultItems: TripCreationDefaultItems.create(items),
      defaultKits: kits,
      showLoadingPage: false,
    }),
    name: 'Typical trip',
    ...answers,
  };
  return generateTrip(
    () => state,
    {
      currentDate: async () => new Date(start),
      generateId: () => `id-${++id}`,
      defaultTripAsset: () => 'assets/images/canyon.jpg',
      saveTrip: async () => {},
    },
    false,
    (item) => item.id,
  );
}
