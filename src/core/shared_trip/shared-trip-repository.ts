import type { BixTrip, SharedTrip } from '@core/models';

export interface SharedTripRepository {
  /** The shared trip of that id, checked and cleaned; none when there is none or it cannot be read. */
  getSharedTrip(sharedTripId: string): Promise<SharedTrip | undefined>;
  /** Saves a copy of the shared trip as the user's own trip. */
  generateTrip(sharedTrip: SharedTrip): Promise<BixTrip>;
}
