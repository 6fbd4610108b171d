/*
 * Carries out the actions of a trip's menu: weight display, archiving, restoring, deleting,
 * copying, sharing a link and exporting a PDF. State lives in the store and the preferences, and
 * the flags handed out are views on their streams. Actions that change or share a trip run through
 * one wrapper, which records the original error and throws a menu failure in its place. Both ways
 * of sharing have a fallback: the clipboard for a link and a download for a PDF.
 */
import type { PdfFontSource } from '@app/pdf/pdf-fonts';
import type { ClipboardService } from '@app/platform/clipboard/clipboard-service';
import { type FileSystem, joinPath } from '@app/platform/file-system/file-system';
import type { FileSaver } from '@app/platform/share/file-saver';
import type { ShareService } from '@app/platform/share/share-service';
import type { BixTrip, MeasurementSystem } from '@core/models';
import {
  duplicateTrip,
  type PdfSelection,
  TripArchive,
  toSharedTrip,
  tripCopyName,
  tripForPdf,
} from '@core/trip';
import {
  type KeyTranslator,
  type LinkShareOutcome,
  type PdfShareOutcome,
  pdfFileName,
  sharedTripLink,
  type TripDetailMenuFailure,
  TripDetailMenuFailureError,
  type TripDetailMenuRepository,
} from '@core/trip_detail_menu';
import type { AppDependencies } from '../app-dependencies';
import type { ExternalLinksClient } from '../clients/external-links/external-links-client';
import type { FirestoreClient } from '../clients/firestore/firestore-client';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import type { RemoteConfigClient } from '../clients/remote-config/remote-config-client';
import type { SharedPreferencesClient } from '../clients/shared-preferences/shared-preferences-client';
import { mappedView } from './value-views';

export interface TripDetailMenuPorts {
  readonly share: ShareService;
  readonly clipboard: ClipboardService;
  readonly fileSaver: FileSaver;
  readonly fileSystem: FileSystem;
  readonly temporaryDirectory: string;
  /** Scheme and host of the link site, e.g. "https://bix.example.com". */
  readonly linkOrigin: string;
  readonly companionAppUrl: string;
  /** Reads the PDF's font files; the writer asks only for those its text needs. */
  readonly pdfFonts: PdfFontSource;
  /**
   * Without it random UUIDs are used. It serves both the ids of a copied trip and the names of the
   * temporary PDF folders, so a replacement must not repeat itself.
   */
  readonly newId?: () => string;
}

/** What the menu takes from the dependency hub (`AppDependencies` is one). */
export interface TripDetailMenuDependencies
  extends Pick<AppDependencies, 'archiveTrip' | 'deleteTrip' | 'recordError'> {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'trips' | 'archivedTrips' | 'now'>;
  readonly sharedPreferencesClient: Pick<
    SharedPreferencesClient,
    'tripsWithHiddenWeights' | 'setTripsWithHiddenWeights'
  >;
  readonly remoteConfigClient: Pick<RemoteConfigClient, 'remoteConfiguration'>;
  readonly externalLinksClient: Pick<ExternalLinksClient, 'openUrl'>;
  readonly firestoreClient: Pick<FirestoreClient, 'saveSharedTrip'>;
}

const pdfMimeType = 'application/pdf';

export class TripNotFoundError extends Error {
  override readonly name = 'TripNotFoundError';
  constructor() {
    super('Trip not found');
  }
}

export class TripDetailMenuRepositoryLive implements TripDetailMenuRepository {
  constructor(
    private readonly hub: TripDetailMenuDependencies,
    private readonly ports: TripDetailMenuPorts,
  ) {}

  private get store() {
    return this.hub.localPersistencyClient;
  }

  isShowingWeightInfo(tripId: string) {
    // The preference lists the trips whose weights are hidden, so an id that is not in it, or a
    // set that is not there yet, means weights are shown.
    return mappedView(
      this.hub.sharedPreferencesClient.tripsWithHiddenWeights,
      (hidden) => !(hidden?.has(tripId) ?? false),
    );
  }

  isArchivedTrip(tripId: string) {
    return mappedView(this.store.archivedTrips.subject, (archived) => archived?.has(tripId) ?? false);
  }

  get showWendaroBanner(): boolean {
    return this.hub.remoteConfigClient.remoteConfiguration.value?.showWendaroBanner ?? false;
  }

  async tryWendaro(): Promise<void> {
    await this.hub.externalLinksClient.openUrl(this.ports.companionAppUrl);
  }

  async setShowWeightInfo(show: boolean, tripId: string): Promise<void> {
    const preferences = this.hub.sharedPreferencesClient;
    // Works on a copy, because the set held by the stream is shared with its other readers and
    // changing it in place would bypass the write. A missing value gives an empty set.
    const hidden = new Set(preferences.tripsWithHiddenWeights.value);
    if (show) hidden.delete(tripId);
    else hidden.add(tripId);
    await preferences.setTripsWithHiddenWeights(hidden);
  }

  restoreTrip(tripId: string): Promise<void> {
    return this.failingAs('errorChangingTrip', () => TripArchive.restore(this.store, tripId));
  }

  archiveTrip(tripId: string): Promise<void> {
    return this.failingAs('errorChangingTrip', () => this.hub.archiveTrip(tripId));
  }

  delete(tripId: string): Promise<void> {
    return this.failingAs('errorChangingTrip', () => this.hub.deleteTrip(tripId));
  }

  duplicateTrip(tripId: string, copyWord: string): Promise<BixTrip> {
    return this.failingAs('errorChangingTrip', async () => {
      const trip = this.activeTrip(tripId);
      const names = (trips: ReadonlyMap<string, BixTrip> | undefined) =>
        [...(trips?.values() ?? [])].map((t) => t.name);
      // Archived names count as taken too, so that restoring a trip later does not bring back a
      // name the copy was given.
      const taken = new Set([
        ...names(this.store.trips.subject.value),
        ...names(this.store.archivedTrips.subject.value),
      ]);
      // The method has to stay bound to crypto, since calling it detached from its object throws.
      const newId = this.ports.newId ?? crypto.randomUUID.bind(crypto);
      const copy = duplicateTrip(trip, tripCopyName(trip.name, taken, copyWord), this.store.now(), newId);
      await this.store.trips.save(copy);
      return copy;
    });
  }

  shareTrip(tripId: string): Promise<LinkShareOutcome> {
    return this.failingAs('errorSharingTrip', async () => {
      const trip = this.activeTrip(tripId);
      const shared = toSharedTrip(trip, this.store.now());
      // The upload is awaited before the link goes out, so nobody is handed a link to a trip that
      // failed to upload.
      await this.hub.firestoreClient.saveSharedTrip(shared);
      const link = sharedTripLink(this.ports.linkOrigin, shared.id);
      // A dismissed sheet is no error; without a sheet the link goes to the clipboard.
      if ((await this.ports.share.shareText(link)) !== 'unavailable') return 'shared';
      await this.ports.clipboard.writeText(link);
      return 'copied';
    });
  }

  shareTripAsPdf(
    tripId: string,
    measurementSystem: MeasurementSystem,
    translate: KeyTranslator,
    locale = 'en',
    selection: PdfSelection = 'everything',
  ): Promise<PdfShareOutcome> {
    return this.failingAs('errorExportingPdf', async () => {
      // The selection is applied before writing, so the writer and the file name below both work
      // from the reduced trip.
      const trip = tripForPdf(this.activeTrip(tripId), selection);
      // Loaded on demand, so the PDF writer is not pulled in until a trip is exported. A failed
      // load is caught by the wrapper like any other export error.
      const { writeTripPdf } = await import('@app/pdf/trip-pdf-writer');
      const bytes = await writeTripPdf({ trip, measurementSystem, translate, locale }, this.ports.pdfFonts);
      const fileName = pdfFileName(trip.name);
      // Asked before a temporary file is written: where files cannot be shared, the bytes go
      // straight from memory to the saver.
      if (!(await this.ports.share.canShare('file'))) {
        await this.ports.fileSaver.save(fileName, bytes, pdfMimeType);
        return 'downloaded';
      }
      return this.shareFile(fileName, bytes);
    });
  }

  /** Writes the file into a folder of its own, shares it, and removes the folder in every case. */
  private async shareFile(fileName: string, bytes: Uint8Array): Promise<PdfShareOutcome> {
    const { fileSystem, temporaryDirectory } = this.ports;
    const folder = joinPath(
      temporaryDirectory,
      `pdf-${(this.ports.newId ?? crypto.randomUUID.bind(crypto))()}`,
    );
    try {
      const path = joinPath(folder, fileName);
      await fileSystem.writeBytes(path, bytes);
      const outcome = await this.ports.share.shareFile(path, pdfMimeType);
      // The sheet can still turn out to be unavailable after the earlier check said yes; the bytes
      // are then saved instead. Any other outcome, a dismissed sheet included, counts as shared.
      if (outcome === 'unavailable') {
        await this.ports.fileSaver.save(fileName, bytes, pdfMimeType);
        return 'downloaded';
      }
      return 'shared';
    } finally {
      // The removal is awaited, so the folder is dealt with before the caller hears back. If it
      // fails and the folder is still there, the error is recorded instead of rethrown, which
      // would replace the outcome of the share.
      await fileSystem.deleteDirectory(folder).catch((error: unknown) => {
        // A folder that was never made needs no removal.
        return fileSystem.exists(folder).then((left) => (left ? this.hub.recordError(error) : undefined));
      });
    }
  }

  /**
   * Archived trips are not found here, so copying and both ways of sharing fail for them. The same
   * error is thrown while the store has no trips value yet.
   */
  private activeTrip(tripId: string): BixTrip {
    const trip = this.store.trips.subject.value?.get(tripId);
    if (trip === undefined) throw new TripNotFoundError();
    return trip;
  }

  /** Records what went wrong (without waiting for the report) and fails with the menu's failure. */
  private async failingAs<T>(failure: TripDetailMenuFailure, action: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch below,
      // and callers would get the raw error.
      return await action();
    } catch (error) {
      // A report that fails is dropped, as it must not hide the failure the user's action ran
      // into.
      void this.hub.recordError(error).catch(() => {});
      // The original error travels along as the cause, while callers can tell failures apart by
      // the code alone.
      throw new TripDetailMenuFailureError(failure, { cause: error });
    }
  }
}
