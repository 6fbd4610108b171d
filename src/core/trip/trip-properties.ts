import { type BixLocation, BixTrip } from '@core/models';
import type { TripChange } from './trip-changes';

/** What the trip's own sheet changes; a part left out keeps what the trip has. */
export interface TripPropertiesEdit {
  readonly name?: string;
  /** The new place; `to` none takes the place away. */
  readonly location?: { readonly to?: BixLocation };
  /** The new dates; a day left out is no day. */
  readonly dates?: { readonly start?: Date; readonly end?: Date };
}

export const setTripProperties =
  (edit: TripPropertiesEdit): TripChange =>
  (trip) =>
    BixTrip.rebuild(trip, (draft) => {
      if (edit.name !== undefined) draft.name = edit.name;
      if (edit.location) {
        if (edit.location.to === undefined) delete draft.location;
        else draft.location = edit.location.to;
      }
      if (edit.dates) {
        const { start, end } = edit.dates;
        if (start === undefined) delete draft.startDate;
        else draft.startDate = new Date(start.getTime());
        if (end === undefined) delete draft.endDate;
        else draft.endDate = new Date(end.getTime());
      }
    });
