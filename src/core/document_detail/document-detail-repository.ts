import type { BixDocument, BixTripDocument } from '@core/models';

/** Writes what the document sheet decides; every operation completes once all its writes are done. */
export interface DocumentDetailRepository {
  saveNewTripDocument(
    tripId: string,
    name: string,
    fileNames: readonly string[],
    isPacked: boolean,
    connectToPersonalDocument: boolean,
  ): Promise<void>;
  updateTripDocument(
    document: BixTripDocument,
    tripId: string,
    connectToPersonalDocument: boolean,
  ): Promise<void>;
  saveNewPersonalDocument(name: string, fileNames: readonly string[]): Promise<void>;
  updatePersonalDocument(document: BixDocument): Promise<void>;
  deleteTripDocument(document: BixTripDocument, tripId: string): Promise<void>;
  deletePersonalDocument(document: BixDocument): Promise<void>;
  /** Lets the user pick a file and keeps a copy; its stored base name, none when nothing was picked. */
  addFile(fromGallery: boolean): Promise<string | undefined>;
  /** Drops a picked copy that no stored document lists. */
  removeFile(fileName: string): Promise<void>;
}
