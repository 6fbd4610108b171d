/*
 * Serves the personal documents and attaches picked files to them. An upload first adds the picked
 * file and then saves its name on the document through DocumentStorage. Those are two steps, so a
 * failed save is followed by a cleanup of the file that was just added.
 */
import type { BixDocument } from '@core/models';
import type { PersonalDocumentsRepository } from '@core/personal_documents';
import { type AttachedFileDependencies, addPickedFile } from './attached-files';
import { DocumentStorage, type DocumentStorageDependencies } from './document-storage';

export type PersonalDocumentsDependencies = DocumentStorageDependencies & AttachedFileDependencies;

export class PersonalDocumentsRepositoryLive implements PersonalDocumentsRepository {
  private readonly storage: DocumentStorage;

  constructor(private readonly dependencies: PersonalDocumentsDependencies) {
    this.storage = new DocumentStorage(dependencies);
  }

  get personalDocuments() {
    return this.dependencies.localPersistencyClient.personalDocuments.subject;
  }

  /** The file goes into the assets folder and reaches the trip documents linked to the document. */
  async uploadFileToDocument(document: BixDocument, fromGallery: boolean): Promise<void> {
    const fileName = await addPickedFile(this.dependencies, fromGallery);
    // Without a file name there is nothing to attach; the call resolves normally and the document
    // stays as it is.
    if (fileName === undefined) return;
    try {
      await this.storage.addFileToPersonalDocument(document, fileName);
    } catch (error) {
      // Unless the failed save stored it after all.
      await this.storage.deleteUnusedFiles([fileName]).catch(() => undefined);
      // The caller gets the error of the save. A failure of the cleanup is swallowed above so that
      // it cannot take its place.
      throw error;
    }
  }
}
