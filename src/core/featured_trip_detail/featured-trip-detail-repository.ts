import type { BixTrip, FeaturedTrip, Gender } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';
import type { KeyTranslator } from './featured-trip-utils';

export interface FeaturedTripDetailRepository {
  /** The gender preference; no value until the user has chosen one. */
  readonly gender: ValueStream<Gender>;
  /** Each default kit's `order` by its id, from the collection as it is now. */
  kitIdToOrder(): ReadonlyMap<string, number>;
  /** The loaded template of that id; none for any other id, and for one that cannot be read. */
  getFeaturedTrip(featuredTripId: string): Promise<FeaturedTrip | undefined>;
  /** Makes the user's own trip of the template and saves it. */
  generateTrip(featuredTrip: FeaturedTrip, gender: Gender, keyTranslator: KeyTranslator): Promise<BixTrip>;
  /** Marks the featured trips as seen when they were not; the write runs on by itself. */
  checkViewedFeaturedTrips(): Promise<void>;
}
