import type { BixDocument, BixTripDocument } from '@core/models';

/** The ids a new document is saved under; the sheet keeps them, so a retried save reuses them. */
export interface NewDocumentIds {
  readonly document: string;
  readonly personal: string;
}

/** Writes what the document sheet decides; every operation completes once all its writes are done. */
export interface DocumentDetailRepository {
  saveNewTripDocument(
    tripId: string,
    name: string,
    fileNames: readonly string[],
    isPacked: boolean,
    connectToPersonalDocument: boolean,
    ids?: NewDocumentIds,
  ): Promise<void>;
  updateTripDocument(
    document: BixTripDocument,
    tripId: string,
    connectToPersonalDocument: boolean,
  ): Promise<void>;
  saveNewPersonalDocument(name: string, fileNames: readonly string[], ids?: NewDocumentIds): Promise<void>;
  updatePersonalDocument(document: BixDocument): Promise<void>;
  deleteTripDocument(document: BixTripDocument, tripId: string): Promise<void>;
  deletePersonalDocument(document: BixDocument): Promise<void>;
  /** Lets the user pick a file and keeps a copy; its stored base name, none when nothing was picked. */
  addFile(fromGallery: boolean): Promise<string | undefined>;
  /** Drops a picked copy that no stored document lists. */
  removeFile(fileName: string): Promise<void>;
}

/** The largest file that can be attached: a bigger one is refused before it is read. */
export const attachedFileLimitBytes = 50 * 1024 * 1024;

/** A picked file above `attachedFileLimitBytes`. */
export class FileTooLargeError extends Error {
  constructor(
    readonly fileName: string,
    readonly size: number,
  ) {
    super(`Refused file ${fileName}: ${size} bytes is more than ${attachedFileLimitBytes}`);
    this.name = 'FileTooLargeError';
  }
}
