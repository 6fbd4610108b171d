import type {
  BixDefaultItem,
  BixDocument,
  BixItem,
  BixKit,
  BixTrip,
  BixTripKit,
  MeasurementSystem,
} from '@core/models';
import type { TripUpdater } from '@core/trip';
import type { UndoOffers } from '@core/undo';
import type { ValueStream } from '@shared_utils/streams';

export interface TripDetailRepository extends TripUpdater {
  /** The stored trip with the id after every change of the trips collection; none when it has none. */
  trip(tripId: string): ValueStream<BixTrip | undefined>;
  readonly customKits: ValueStream<ReadonlyMap<string, BixKit>>;
  readonly measurementSystem: ValueStream<MeasurementSystem>;
  /** Seeded: false when the trip's weights are hidden. */
  showWeightInfo(tripId: string): ValueStream<boolean>;
  /** Seeded: true while the trip's packed items are hidden. */
  hidePackedItems(tripId: string): ValueStream<boolean>;
  setHidePackedItems(tripId: string, hide: boolean): Promise<void>;
  readonly personalDocuments: ValueStream<ReadonlyMap<string, BixDocument>>;
  readonly items: ValueStream<ReadonlyMap<string, BixItem>>;
  readonly defaultItems: ValueStream<ReadonlyMap<string, BixDefaultItem>>;
  /** Lets the user pick a picture (true) or a document file; the stored copy's name, none when cancelled. */
  addFile(fromGallery: boolean): Promise<string | undefined>;
  readonly undoOffers: UndoOffers;
  /** Removes a copy that `addFile` made and no document took. */
  removeFile(fileName: string): Promise<void>;
  /**
   * Saves the trip kit's items as one of the user's own kits under the name, or a free copy name when a
   * kit has it; catalogue items it lacks are added first. Answers the saved kit.
   */
  saveAsCustomKit(kit: BixTripKit, name: string): Promise<BixKit>;
}
