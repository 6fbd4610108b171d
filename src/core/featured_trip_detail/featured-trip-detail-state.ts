/*
 * Holds what the featured trip page shows while a template is loaded and made into a trip. The
 * bloc replaces the state with a changed copy, so frozen values are never written to.
 */
import type { BixTrip, FeaturedTrip, Gender } from '@core/models';
import { freeze } from 'immer';
import type { FeaturedTripDetailFailure } from './featured-trip-detail-failure';

export interface FeaturedTripDetailState {
  /** Id of the template shown. */
  readonly tripId: string;
  readonly featuredTrip?: FeaturedTrip | undefined;
  readonly failure?: FeaturedTripDetailFailure | undefined;
  /** The `order` of each default kit by id; sorts the template's kits. */
  readonly kitIdToOrder: ReadonlyMap<string, number>;
  readonly isGeneratingTrip: boolean;
  readonly generatedTrip?: BixTrip | undefined;
  readonly gender: Gender;
  /**
   * Frozen, so a toggle must copy the set and change the copy.
   */
  readonly expandedKits: ReadonlySet<string>;
}

export const FeaturedTripDetailState = {
  // Without a stored gender 'other' applies, which hides items whose first gender tag is male or
  // female.
  initial: (
    tripId: string,
    featuredTrip: FeaturedTrip | undefined,
    kitIdToOrder: ReadonlyMap<string, number>,
    gender: Gender | undefined,
  ): FeaturedTripDetailState =>
    freeze({
      tripId,
      featuredTrip,
      kitIdToOrder,
      isGeneratingTrip: false,
      gender: gender ?? 'other',
      expandedKits: freeze(new Set<string>()),
    }),
};
