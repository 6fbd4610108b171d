import type { BixLocationSuggestionResponse, BixTrip } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';
import type { TripPropertyEditingState } from './trip-property-editing-state';

export interface TripPropertyEditingRepository {
  /** The stored trip with the id, active or past; none when the trips hold none. */
  trip(tripId: string): ValueStream<BixTrip | undefined>;
  /**
   * Applies the state's changes to the latest stored trip through the per-trip update and writes only
   * when something differs; a trip no longer stored is left alone.
   */
  updateTrip(state: TripPropertyEditingState, tripId: string): Promise<void>;
  /** Never fails: a failure on the way answers `unknownError` with no places. */
  searchLocation(query: string, languageCode: string): Promise<BixLocationSuggestionResponse>;
}
