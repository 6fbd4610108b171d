import { BixTrip, booleanKind, defineValue, integerKind, optional, stringKind } from '@core/models';
import { TripDetailMenuFailure } from './trip-detail-menu-failure';

export interface TripDetailMenuState {
  readonly tripId: string;
  /** An archive, restore or delete is running. */
  readonly isLoading: boolean;
  readonly isArchived: boolean;
  readonly isRestored: boolean;
  readonly isDeleted: boolean;
  /** The copy made by the last duplicate, which the page opens. */
  readonly duplicate?: BixTrip;
  readonly isShowingWeightInfo: boolean;
  /** A link share or a PDF export is running. */
  readonly isSharingTrip: boolean;
  /** The last failure; a link share's stays until a link share succeeds. */
  readonly failure?: TripDetailMenuFailure;
  readonly showWendaroBanner: boolean;
  /** How many links went to the clipboard for want of a share sheet; the page tells at each new one. */
  readonly copiedLinks: number;
  /** How many PDFs were downloaded for want of a share sheet; the page tells at each new one. */
  readonly savedPdfs: number;
}

const stateType = defineValue<TripDetailMenuState>()('TripDetailMenuState', {
  tripId: stringKind,
  isLoading: booleanKind,
  isArchived: booleanKind,
  isRestored: booleanKind,
  isDeleted: booleanKind,
  duplicate: optional(BixTrip),
  isShowingWeightInfo: booleanKind,
  isSharingTrip: booleanKind,
  failure: optional(TripDetailMenuFailure.kind),
  showWendaroBanner: booleanKind,
  copiedLinks: integerKind,
  savedPdfs: integerKind,
});

export const TripDetailMenuState = {
  ...stateType,
  initial: (
    tripId: string,
    isArchived: boolean,
    isShowingWeightInfo: boolean,
    showWendaroBanner: boolean,
  ): TripDetailMenuState =>
    stateType.create({
      tripId,
      isLoading: false,
      isArchived,
      isRestored: false,
      isDeleted: false,
      isShowingWeightInfo,
      isSharingTrip: false,
      showWendaroBanner,
      copiedLinks: 0,
      savedPdfs: 0,
    }),
  /** The state with the failure set, or cleared by none. */
  withFailure(state: TripDetailMenuState, failure: TripDetailMenuFailure | undefined): TripDetailMenuState {
    const { failure: _dropped, ...rest } = state;
    return failure === undefined ? rest : { ...rest, failure };
  },
};
