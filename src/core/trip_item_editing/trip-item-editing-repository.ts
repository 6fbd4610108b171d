import type { BixTrip, MeasurementSystem } from '@core/models';
import type { TripUpdater } from '@core/trip';
import type { UndoOffers } from '@core/undo';
import type { ValueStream } from '@shared_utils/streams';

/** The item sheet writes through the per-trip update, so it never overwrites another screen's change. */
export interface TripItemEditingRepository extends TripUpdater {
  readonly measurementSystem: ValueStream<MeasurementSystem>;
  /** The stored trip with the id; none when it has none. */
  trip(tripId: string): ValueStream<BixTrip | undefined>;
  readonly undoOffers: UndoOffers;
}
