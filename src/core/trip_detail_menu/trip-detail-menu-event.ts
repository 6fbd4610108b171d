/*
 * Builds the events the trip menu's bloc handles, each maker turning its arguments into the
 * payload its handler reads. The two `...Changed` events carry values from the repository's
 * streams rather than user actions, and take the analytics-ignore name.
 */
import type { MeasurementSystem } from '@core/models';
import type { PdfSelection } from '@core/trip';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { KeyTranslator } from './trip-detail-menu-repository';

// The menu's events carry the trip detail's short name.
export const TripDetailMenuEvent = defineEvents('tripDetail', {
  restoreTrip: () => ({}),
  archiveTrip: () => ({}),
  deleteTrip: () => ({}),
  /** `copyWord` is the word of the copy's name in the user's language. */
  duplicateTrip: (copyWord: string) => ({ copyWord }),
  isArchivedChanged: { make: (isArchived: boolean) => ({ isArchived }), name: bixAnalyticsIgnoreEvent },
  setShowWeightInfo: {
    make: (show: boolean) => ({ show }),
    // The choice becomes part of the name, so hiding weights yields
    // `tripDetail.setShowWeightInfo.false`.
    name: (p: { show: boolean }) => `tripDetail.setShowWeightInfo.${p.show}`,
  },
  isShowingWeightInfoChanged: {
    make: (isShowing: boolean) => ({ isShowing }),
    name: bixAnalyticsIgnoreEvent,
  },
  // Callers may omit the last two; the defaults fill them, so the handler passes both on
  // explicitly.
  shareTripAsPdf: (
    translate: KeyTranslator,
    measurementSystem: MeasurementSystem,
    locale = 'en',
    selection: PdfSelection = 'everything',
  ) => ({ translate, measurementSystem, locale, selection }),
  shareTrip: () => ({}),
  tryWendaro: () => ({}),
});
export type TripDetailMenuEvent = EventUnion<typeof TripDetailMenuEvent>;
