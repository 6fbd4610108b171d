import type { DocumentDetailRepository } from '@core/document_detail';
import type { BixDocument, BixTripDocument } from '@core/models';
import type { IdSource } from '@core/trip';
import { type AttachedFileDependencies, addPickedFile, removePickedFile } from './attached-files';
import { DocumentStorage, type DocumentStorageDependencies } from './document-storage';

export type DocumentDetailDependencies = DocumentStorageDependencies & AttachedFileDependencies;

export class DocumentDetailRepositoryLive implements DocumentDetailRepository {
  private readonly storage: DocumentStorage;

  constructor(
    private readonly dependencies: DocumentDetailDependencies,
    newId?: IdSource,
  ) {
    this.storage = new DocumentStorage(dependencies, newId);
  }

  saveNewTripDocument(
    tripId: string,
    name: string,
    fileNames: readonly string[],
    isPacked: boolean,
    connectToPersonalDocument: boolean,
  ) {
    return this.storage.saveNewTripDocument(tripId, name, fileNames, isPacked, connectToPersonalDocument);
  }
  updateTripDocument(document: BixTripDocument, tripId: string, connectToPersonalDocument: boolean) {
    return this.storage.updateTripDocument(document, tripId, connectToPersonalDocument);
  }
  saveNewPersonalDocument(name: string, fileNames: readonly string[]) {
    return this.storage.saveNewPersonalDocument(name, fileNames);
  }
  updatePersonalDocument(document: BixDocument) {
    return this.storage.updatePersonalDocument(document);
  }
  deleteTripDocument(document: BixTripDocument, tripId: string) {
    return this.storage.deleteTripDocument(document, tripId);
  }
  deletePersonalDocument(document: BixDocument) {
    return this.storage.deletePersonalDocument(document);
  }
  addFile(fromGallery: boolean) {
    return addPickedFile(this.dependencies, fromGallery);
  }
  removeFile(fileName: string) {
    return removePickedFile(this.dependencies, fileName);
  }
}
