/*
 * Gives the document screens one repository over stored documents and their files. Saves and
 * updates go straight through to one `DocumentStorage`, which shares the dependency object passed
 * in here. A delete is stored first; then the way back it yields goes to `undoOffers`, so the
 * files outlive the delete until that offer is settled. Picked files are added through
 * `addPickedFile` and dropped again only if no stored document lists them.
 */
import type { DocumentDetailRepository, NewDocumentIds } from '@core/document_detail';
import type { BixDocument, BixTripDocument } from '@core/models';
import type { IdSource } from '@core/trip';
import type { UndoOffers } from '@core/undo';
import { type AttachedFileDependencies, addPickedFile } from './attached-files';
import { type DocumentDeletion, DocumentStorage, type DocumentStorageDependencies } from './document-storage';

export type DocumentDetailDependencies = DocumentStorageDependencies &
  AttachedFileDependencies & { readonly undoOffers: UndoOffers };

export class DocumentDetailRepositoryLive implements DocumentDetailRepository {
  private readonly storage: DocumentStorage;

  constructor(
    private readonly dependencies: DocumentDetailDependencies,
    newId?: IdSource,
  ) {
    // An omitted `newId` arrives as undefined, so the default id source of `DocumentStorage`
    // applies.
    this.storage = new DocumentStorage(dependencies, newId);
  }

  saveNewTripDocument(
    tripId: string,
    name: string,
    fileNames: readonly string[],
    isPacked: boolean,
    connectToPersonalDocument: boolean,
    ids?: NewDocumentIds,
  ) {
    return this.storage.saveNewTripDocument(
      tripId,
      name,
      fileNames,
      isPacked,
      connectToPersonalDocument,
      ids,
    );
  }
  updateTripDocument(document: BixTripDocument, tripId: string, connectToPersonalDocument: boolean) {
    return this.storage.updateTripDocument(document, tripId, connectToPersonalDocument);
  }
  saveNewPersonalDocument(name: string, fileNames: readonly string[], ids?: NewDocumentIds) {
    return this.storage.saveNewPersonalDocument(name, fileNames, ids);
  }
  updatePersonalDocument(document: BixDocument) {
    return this.storage.updatePersonalDocument(document);
  }
  /** The files stay until the delete can no longer be taken back. */
  async deleteTripDocument(document: BixTripDocument, tripId: string) {
    // The offer is made only after the delete has been stored; a rejected delete offers nothing.
    this.offerUndo(await this.storage.deleteTripDocument(document, tripId));
  }
  async deletePersonalDocument(document: BixDocument) {
    this.offerUndo(await this.storage.deletePersonalDocument(document));
  }
  /**
   * Undefined means the trip or document was already gone and the storage has dropped the files
   * itself, so there is nothing to undo. Otherwise `restore` and `settle` are both handed over
   * with the subject.
   */
  private offerUndo(deletion: DocumentDeletion | undefined) {
    if (deletion) this.dependencies.undoOffers.offer({ subject: 'document', ...deletion });
  }
  addFile(fromGallery: boolean) {
    return addPickedFile(this.dependencies, fromGallery);
  }
  /** A picked name is new when picked, so only a document saved since can list it; then it stays. */
  removeFile(fileName: string) {
    return this.storage.deleteUnusedFiles([fileName]);
  }
}
