/** What the featured trip page tells the user in its failure dialog. */
export const FeaturedTripDetailFailure = {
  /** No template has the requested id. */
  noFeaturedTrip: 'noFeaturedTrip',
  /** The trip made from the template could not be saved. */
  tripNotCreated: 'tripNotCreated',
} as const;
export type FeaturedTripDetailFailure = keyof typeof FeaturedTripDetailFailure;
