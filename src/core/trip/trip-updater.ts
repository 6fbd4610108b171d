import type { BixTrip } from '@core/models';
import type { TripChange } from './trip-changes';

/**
 * The per-trip update that every screen changing a stored trip goes through: the change is applied to
 * the latest stored trip, after every change started before it, so no change overwrites another.
 * Resolves with the stored trip, or none when no trip has the id (nothing is saved then); a change that
 * throws, or a failed write, rejects and stores nothing.
 */
export interface TripUpdater {
  updateTrip(tripId: string, change: TripChange): Promise<BixTrip | undefined>;
}
