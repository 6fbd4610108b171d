import type { BixDocument } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';

export interface PersonalDocumentsRepository {
  readonly personalDocuments: ValueStream<ReadonlyMap<string, BixDocument>>;
  /** Picks one file and attaches it to the document; completes once saved, or at once when none was picked. */
  uploadFileToDocument(document: BixDocument, fromGallery: boolean): Promise<void>;
}
