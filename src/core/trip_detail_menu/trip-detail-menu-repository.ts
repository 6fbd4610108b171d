import type { BixTrip, MeasurementSystem } from '@core/models';
import type { PdfSelection } from '@core/trip';
import type { ValueStream } from '@shared_utils/streams';

/** A text key to its translation in the current language, or none when the tables lack it. */
export type KeyTranslator = (key: string) => string | undefined;

/** How a link share ended: through the share sheet, or copied to the clipboard where there is none. */
export type LinkShareOutcome = 'shared' | 'copied';

/** How a PDF export ended: through the share sheet, or downloaded where there is none. */
export type PdfShareOutcome = 'shared' | 'downloaded';

export interface TripDetailMenuRepository {
  /** Seeded: false while the trip's id is among the trips with hidden weights. */
  isShowingWeightInfo(tripId: string): ValueStream<boolean>;
  /** Seeded: whether the trip is in the archived collection. */
  isArchivedTrip(tripId: string): ValueStream<boolean>;
  /** The remote switch of the companion-app tile, as held now. */
  readonly showWendaroBanner: boolean;
  tryWendaro(): Promise<void>;
  /** Fails with `TripDetailMenuFailureError` (`errorSharingTrip`) once the error is recorded. */
  shareTrip(tripId: string): Promise<LinkShareOutcome>;
  /** Fails with `TripDetailMenuFailureError` (`errorExportingPdf`) once the error is recorded. */
  shareTripAsPdf(
    tripId: string,
    measurementSystem: MeasurementSystem,
    translate: KeyTranslator,
    /** The language whose conventions the PDF's dates follow. */
    locale?: string,
    selection?: PdfSelection,
  ): Promise<PdfShareOutcome>;
  setShowWeightInfo(show: boolean, tripId: string): Promise<void>;
  /** These three fail with `TripDetailMenuFailureError` (`errorChangingTrip`) once the error is recorded. */
  restoreTrip(tripId: string): Promise<void>;
  archiveTrip(tripId: string): Promise<void>;
  delete(tripId: string): Promise<void>;
  /** Saves and answers a copy of the trip under a free copy name; fails like the three above. */
  duplicateTrip(tripId: string, copyWord: string): Promise<BixTrip>;
}
