import { tripDateString, tripSubtitle } from './trip-dates';
import { TripWeightUtils } from './weights';

/** Computed values of a trip. */
export const TripUtils = {
  totalWeight: TripWeightUtils.totalWeight,
  totalWeightNullable: TripWeightUtils.totalWeightNullable,
  dateString: tripDateString,
  subtitleString: tripSubtitle,
};
