import { RefusedFileError } from '@core/document_detail/refused-file-error';
import type { BixDocument } from '@core/models';
import { Bloc, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { PersonalDocumentsRepository } from './personal-documents-repository';

export interface PersonalDocumentsState {
  readonly documents: ReadonlyMap<string, BixDocument>;
  /** Counts the failed uploads, so that the page tells each one. */
  readonly failedUploads: number;
  /** Whether the last one failed because of the file's type (else it could not be saved). */
  readonly lastUploadRefused?: boolean;
}

// Not logged: this screen's events have no analytics name.
export const PersonalDocumentsEvent = defineEvents(null, {
  uploadFileToDocument: (document: BixDocument, fromGallery: boolean) => ({ document, fromGallery }),
  personalDocuments: (documents: ReadonlyMap<string, BixDocument>) => ({ documents }),
});
export type PersonalDocumentsEvent = EventUnion<typeof PersonalDocumentsEvent>;

export class PersonalDocumentsBloc extends Bloc<PersonalDocumentsEvent, PersonalDocumentsState> {
  constructor(repository: PersonalDocumentsRepository) {
    super({ documents: repository.personalDocuments.value ?? new Map(), failedUploads: 0 });
    this.on('uploadFileToDocument', async (e, emit) => {
      try {
        await repository.uploadFileToDocument(e.document, e.fromGallery);
      } catch (error) {
        const refused = error instanceof RefusedFileError;
        emit((s) => ({ ...s, failedUploads: s.failedUploads + 1, lastUploadRefused: refused }));
        // A refused type is the user's choice, not a fault to report.
        if (!refused) throw error;
      }
    });
    this.on('personalDocuments', (e, emit) => emit((s) => ({ ...s, documents: e.documents })));
    this.keep(
      repository.personalDocuments.subscribe((documents) =>
        this.add(PersonalDocumentsEvent.personalDocuments(documents)),
      ),
    );
  }
}
