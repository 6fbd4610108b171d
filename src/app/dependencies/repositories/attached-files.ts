import { baseName } from '@app/platform/file-system/file-system';
import { attachedFileLimitBytes, FileTooLargeError } from '@core/document_detail';
import { RefusedFileError } from '@core/document_detail/refused-file-error';
import type { FilePickerClient } from '../clients/file-picker/file-picker-client';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';

export interface AttachedFileDependencies {
  readonly filePickerClient: Pick<FilePickerClient, 'pickImageFromGallery' | 'pickDocumentFile'>;
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'assets'>;
}

export { RefusedFileError };

/**
 * Lets the user pick a picture (true) or a document file and copies it into the attached-file store's
 * cache folder under a name no other file uses; the stored base name, none when nothing was picked.
 */
export async function addPickedFile(
  dependencies: AttachedFileDependencies,
  fromGallery: boolean,
): Promise<string | undefined> {
  const picker = dependencies.filePickerClient;
  const picked = fromGallery ? await picker.pickImageFromGallery() : await picker.pickDocumentFile();
  if (picked === undefined) return undefined;
  if (picked.kind === 'refused') throw new RefusedFileError(picked.fileName);
  // Refused before it is read whole: a file of hundreds of megabytes would take the page down.
  const { size } = picked.file;
  if (size !== undefined && size > attachedFileLimitBytes)
    throw new FileTooLargeError(picked.file.name, size);
  return baseName(await dependencies.localPersistencyClient.assets.saveCache(picked.file));
}
