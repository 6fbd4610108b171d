import {
  BixDocument,
  BixKit,
  BixTrip,
  booleanKind,
  defineValue,
  integerKind,
  MeasurementSystem,
  mapOf,
  optional,
  stringKind,
  stringSet,
  tripMiscKitId,
} from '@core/models';
import { sortedKits } from '@core/trip';
import { freeze } from 'immer';
import { TripDetailSection } from './trip-detail-section';

export interface TripDetailState {
  readonly customKits: ReadonlyMap<string, BixKit>;
  readonly trip: BixTrip;
  /** Kit tiles shown expanded; "trip_misc_kit_id" stands for the loose-items tile. */
  readonly expandedKits: ReadonlySet<string>;
  readonly isEditingKits: boolean;
  readonly selectedEditingKits: ReadonlySet<string>;
  readonly editingNameKitId?: string;
  readonly measurementSystem: MeasurementSystem;
  readonly showWeightInfo: boolean;
  /** Packed items and fully packed kits are left out of the list (the counts stay whole). */
  readonly hidePackedItems: boolean;
  readonly personalDocuments: ReadonlyMap<string, BixDocument>;
  readonly section: TripDetailSection;
  /** How many changes failed so far; the page tells the user at each new one. */
  readonly failedChanges: number;
  /**
   * How many documents the stored trip holds, unlike `trip`, which shows changes still on their way:
   * a document whose add fails is never counted as added.
   */
  readonly storedDocumentCount: number;
  /** Counts the answers to a kit chip; the page tells the user at each new one. */
  readonly kitNotices: number;
  /** The kit of the last answer, and whether it was added (else the trip already held it). */
  readonly kitNoticeName?: string;
  readonly kitNoticeAdded: boolean;
  /** Counts the trip kits saved as the user's own kits; the page tells the user at each new one. */
  readonly savedKits: number;
  /** The name the last of them was saved under. */
  readonly savedKitName?: string;
}

const stateType = defineValue<TripDetailState>()('TripDetailState', {
  customKits: mapOf(BixKit),
  trip: BixTrip,
  expandedKits: stringSet,
  isEditingKits: booleanKind,
  selectedEditingKits: stringSet,
  editingNameKitId: optional(stringKind),
  measurementSystem: MeasurementSystem.kind,
  showWeightInfo: booleanKind,
  hidePackedItems: booleanKind,
  personalDocuments: mapOf(BixDocument),
  section: TripDetailSection.kind,
  failedChanges: integerKind,
  storedDocumentCount: integerKind,
  kitNotices: integerKind,
  kitNoticeName: optional(stringKind),
  kitNoticeAdded: booleanKind,
  savedKits: integerKind,
  savedKitName: optional(stringKind),
});

export const TripDetailState = {
  ...stateType,
  initial: (
    trip: BixTrip,
    measurementSystem: MeasurementSystem | undefined,
    showWeightInfo: boolean | undefined,
    hidePackedItems = false,
  ): TripDetailState =>
    stateType.create({
      trip,
      expandedKits: freeze(new Set([tripMiscKitId])),
      isEditingKits: false,
      measurementSystem: measurementSystem ?? 'metric',
      showWeightInfo: showWeightInfo ?? true,
      hidePackedItems,
      section: 'items',
      failedChanges: 0,
      storedDocumentCount: trip.documents.length,
      kitNotices: 0,
      kitNoticeAdded: false,
      savedKits: 0,
    }),
  sortedKits: (state: TripDetailState) => sortedKits(state.trip),
  /** The state with the kit whose name is being edited, or with none. */
  withEditingName(state: TripDetailState, kitId: string | undefined): TripDetailState {
    const { editingNameKitId: _dropped, ...rest } = state;
    return kitId === undefined ? rest : { ...rest, editingNameKitId: kitId };
  },
};
