import type { BixTrip } from '@core/models';

/*
 * Stored dates are device-local midnights kept as instants; their day is the UTC calendar day of the
 * instant. "Today" is the local midnight of now, taken the same way, so both sides shift alike in every
 * time zone. Never compare with the UTC day of now itself.
 */

/** The day of a date as a comparable number (UTC calendar fields). */
const dayNumber = (date: Date): number =>
  Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());

export const TripDateUtils = {
  /** True when the day of `date` is the day of `reference` or later; the time of day plays no part. */
  isTodayOrAfter: (date: Date, reference: Date): boolean => dayNumber(date) >= dayNumber(reference),
  /** True when the day of `date` is earlier than the day of `reference`. */
  isDayBefore: (date: Date, reference: Date): boolean => dayNumber(date) < dayNumber(reference),
  /** The local midnight of `now`, the reference of the day tests. */
  today: (now: Date = new Date()): Date => new Date(now.getFullYear(), now.getMonth(), now.getDate()),
};

function isActive(trip: BixTrip, today: Date): boolean {
  const last = trip.endDate ?? trip.startDate;
  return last === undefined || TripDateUtils.isTodayOrAfter(last, today);
}

/** The trips that have not ended, those with a start date first by start, the rest in the map's order. */
/** By start, trips without a start date last; Array.prototype.sort is stable, so ties keep the map's order. */
function byStart(a: BixTrip, b: BixTrip): number {
  if (a.startDate === undefined || b.startDate === undefined) {
    return (a.startDate === undefined ? 1 : 0) - (b.startDate === undefined ? 1 : 0);
  }
  return a.startDate.getTime() - b.startDate.getTime();
}

export function activeTrips(trips: ReadonlyMap<string, BixTrip>, now: Date = new Date()): readonly BixTrip[] {
  const today = TripDateUtils.today(now);
  return Object.freeze([...trips.values()].filter((trip) => isActive(trip, today)).sort(byStart));
}

/** The trips whose end date, else start date, is before today; a trip without dates is never past. */
export function pastTrips(trips: ReadonlyMap<string, BixTrip>, now: Date = new Date()): readonly BixTrip[] {
  const today = TripDateUtils.today(now);
  return Object.freeze([...trips.values()].filter((trip) => !isActive(trip, today)).sort(byStart));
}
