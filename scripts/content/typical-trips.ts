// Everyday trips, made by the trip generator from the shipped catalogue: the content report prints them
// and the content tests check them. Between them they use every answer of the questionnaire.
import type { BixDefaultItem, BixDefaultKit, BixTrip } from '@core/models';
import { generateTrip, TripCreationDefaultItems, TripCreationState } from '@core/trip_creation';

/** Local midnights, as the date picker gives them: `on('2026-07-03', '2026-07-05')` is Friday to Sunday. */
const on = (first: string, last: string) => {
  // The parts go to the Date constructor one by one, which reads them as local time. The text
  // '2026-07-03' given to Date whole would mean UTC midnight, which is still 2 July west of
  // Greenwich.
  const local = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    // Months count from 0, so '2026-07-03' becomes 2026, 6, 3.
    return new Date(y!, m! - 1, d!);
  };
  // Both dates are spread into the answers together, so a trip below has either both or neither.
  // The last day is given at its own midnight: 4 to 11 July covers eight calendar days, but the
  // two dates lie seven days apart.
  return { startDate: local(first), endDate: local(last) };
};
/**
 * Holds the choices for a question that allows several; a repeated value counts once.
 */
const set = <T>(...values: T[]): ReadonlySet<T> => new Set(values);

export interface TypicalTrip {
  readonly name: string;
  /**
   * A question left out here stays unanswered: typicalTrip then keeps the value of the initial
   * state.
   */
  readonly answers: Partial<TripCreationState>;
}

/**
 * Some answers occur in one trip only, such as freezing, boat, fancyEvent and pet, so removing or
 * changing an entry can leave an answer without a trip. The last two entries carry no dates, and
 * some leave out the gender or the weather, so unanswered questions are exercised too.
 */
export const typicalTrips: readonly TypicalTrip[] = [
  {
    name: 'beach week by plane',
    answers: {
      gender: 'female',
      selectedWeathers: set('hot'),
      selectedTransportations: set('plane'),
      selectedAccommodations: set('hotel'),
      selectedActivities: set('beach'),
      ...on('2026-07-04', '2026-07-11'),
    },
  },
  {
    name: 'ski week by car',
    answers: {
      gender: 'male',
      selectedWeathers: set('freezing'),
      selectedTransportations: set('car'),
      selectedAccommodations: set('apartment'),
      selectedActivities: set('winterSports'),
      ...on('2027-01-30', '2027-02-06'),
    },
  },
  {
    name: 'trek by train with camping',
    answers: {
      selectedWeathers: set('warm', 'wet'),
      selectedTransportations: set('publicTransport'),
      selectedAccommodations: set('camping'),
      selectedActivities: set('hiking'),
      ...on('2026-08-10', '2026-08-14'),
    },
  },
  {
    name: 'business trip by plane',
    answers: {
      gender: 'other',
      selectedWeathers: set('cold'),
      selectedTransportations: set('plane', 'publicTransport'),
      selectedAccommodations: set('hotel'),
      selectedActivities: set('work'),
      ...on('2026-11-09', '2026-11-11'),
    },
  },
  {
    name: 'city weekend by train',
    answers: {
      gender: 'female',
      selectedWeathers: set('warm'),
      selectedTransportations: set('publicTransport'),
      selectedAccommodations: set('hotel'),
      selectedActivities: set('photo'),
      ...on('2026-05-15', '2026-05-17'),
    },
  },
  {
    name: 'family beach holiday with a baby and a toddler',
    answers: {
      gender: 'female',
      selectedWeathers: set('hot'),
      selectedTransportations: set('car'),
      selectedAccommodations: set('apartment'),
      selectedBuddies: set('kid', 'infant'),
      selectedActivities: set('beach'),
      ...on('2026-07-18', '2026-07-27'),
    },
  },
  {
    name: 'music festival by train',
    answers: {
      selectedWeathers: set('warm'),
      selectedTransportations: set('publicTransport'),
      selectedAccommodations: set('camping'),
      ...on('2026-06-25', '2026-06-29'),
    },
  },
  {
    name: 'three weeks with two climates',
    answers: {
      gender: 'male',
      selectedWeathers: set('hot', 'cold'),
      selectedTransportations: set('plane'),
      selectedAccommodations: set('hostel', 'hotel'),
      ...on('2026-10-01', '2026-10-21'),
    },
  },
  {
    name: 'motorcycle tour',
    answers: {
      gender: 'male',
      selectedWeathers: set('warm', 'wet'),
      selectedTransportations: set('motorcycle'),
      selectedAccommodations: set('hotel'),
      ...on('2026-06-01', '2026-06-06'),
    },
  },
  {
    name: 'bicycle tour with a tent',
    answers: {
      gender: 'female',
      selectedWeathers: set('warm'),
      selectedTransportations: set('bicycle'),
      selectedAccommodations: set('camping'),
      ...on('2026-08-01', '2026-08-07'),
    },
  },
  {
    name: 'island hopping by ferry',
    answers: {
      gender: 'other',
      selectedWeathers: set('hot'),
      selectedTransportations: set('boat'),
      selectedAccommodations: set('hostel'),
      selectedActivities: set('waterSports'),
      ...on('2026-09-05', '2026-09-12'),
    },
  },
  {
    name: 'wedding weekend by car',
    answers: {
      gender: 'female',
      selectedWeathers: set('warm'),
      selectedTransportations: set('car'),
      selectedAccommodations: set('hotel'),
      selectedActivities: set('fancyEvent'),
      ...on('2026-09-18', '2026-09-20'),
    },
  },
  {
    name: 'gym and runs on a work week',
    answers: {
      gender: 'male',
      selectedTransportations: set('plane'),
      selectedAccommodations: set('hotel'),
      selectedActivities: set('work', 'fitness'),
      ...on('2026-03-23', '2026-03-27'),
    },
  },
  {
    name: 'camping by car with a baby and a dog',
    answers: {
      selectedWeathers: set('warm'),
      selectedTransportations: set('car'),
      selectedAccommodations: set('camping'),
      selectedBuddies: set('infant', 'pet'),
      ...on('2026-07-09', '2026-07-12'),
    },
  },
  {
    name: 'flying in and renting a car, no dates',
    answers: { selectedWeathers: set('wet'), selectedTransportations: set('plane', 'car') },
  },
  {
    name: 'beach week without dates or weather',
    answers: {
      gender: 'male',
      selectedTransportations: set('plane'),
      selectedAccommodations: set('hotel'),
      selectedActivities: set('beach'),
    },
  },
];

/** The trip the generator makes of the answers, with each item under its default item's id as its name. */
export async function typicalTrip(
  items: ReadonlyMap<string, BixDefaultItem>,
  kits: ReadonlyMap<string, BixDefaultKit>,
  answers: Partial<TripCreationState>,
): Promise<BixTrip> {
  // Local to the call, so the ids start at id-1 for each trip, however many trips were made
  // before.
  let id = 0;
  // Later properties win: the answers replace the initial values, and a name among them would
  // replace 'Typical trip'. A field that is present but undefined would also overwrite its
  // default, so an unanswered one must be left out.
  const state: TripCreationState = {
    ...TripCreationState.initial({
      defaultItems: TripCreationDefaultItems.create(items),
      defaultKits: kits,
      showLoadingPage: false,
    }),
    name: 'Typical trip',
    ...answers,
  };
  // The generator gets the state through a function, and the services below stand between it and
  // the clock, the id source and the storage.
  return generateTrip(
    () => state,
    {
      // A fixed moment instead of the clock, so every run sees the same current date. The trips of
      // March and May 2026 lie before it, and moving it can change which side of it a trip falls
      // on.
      currentDate: async () => new Date('2026-06-01T09:00:00.000Z'),
      generateId: () => `id-${++id}`,
      // One fixed picture path, so the picture cannot differ between two runs.
      defaultTripAsset: () => 'assets/images/canyon.jpg',
      // Nothing is stored; the caller gets the trip as the return value only.
      saveTrip: async () => {},
    },
    false,
    (item) => item.id,
  );
}
