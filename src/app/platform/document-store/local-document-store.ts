import { baseDirectories, type FileSystem, joinPath } from '../file-system/file-system';
import {
  type DocumentData,
  DocumentShapeError,
  type DocumentStore,
  documentLimits,
  fromMarkers,
  isSafeDocumentKey,
  toMarkers,
} from './document-store';

/** The folder of the local store; no collection of the object store loads it. */
export const localDocumentStoreFolder = joinPath(baseDirectories.support, 'local_shared_trips');

/**
 * Stand-in without Firebase: one JSON file per document in the app's own storage, timestamps in the
 * same marker form as the real store, so sharing and opening a link work within one device.
 */
export class LocalDocumentStore implements DocumentStore {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly folder: string = localDocumentStoreFolder,
  ) {}

  async getDocument(collection: string, id: string): Promise<DocumentData | undefined> {
    const path = this.pathOf(collection, id);
    const size = await this.fileSystem.fileSize(path);
    if (size === undefined) return undefined;
    // Sized before it is read: an oversized document is never parsed. A browser's store may give the
    // size in UTF-16 units, never more than the UTF-8 bytes, so the text is measured once more.
    if (size > documentLimits.bytes) throw tooLarge(collection, id);
    const text = await this.fileSystem.readText(path);
    if (utf8Length(text) > documentLimits.bytes) throw tooLarge(collection, id);
    const parsed: unknown = JSON.parse(text);
    const data = fromMarkers(parsed);
    if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainData(data)) {
      throw new Error(`Document ${collection}/${id} is not an object`);
    }
    return data;
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    const path = this.pathOf(collection, id);
    const text = JSON.stringify(toMarkers(data));
    // The cloud store refuses such a document too; one that could not be read back is not written.
    if (utf8Length(text) > documentLimits.bytes) throw tooLarge(collection, id);
    await this.fileSystem.writeTextAtomic(path, text);
  }

  private pathOf(collection: string, id: string): string {
    if (!isSafeDocumentKey(collection) || !isSafeDocumentKey(id)) {
      throw new Error(`Document key ${collection}/${id} is not valid`);
    }
    return joinPath(this.folder, collection, id);
  }
}

const tooLarge = (collection: string, id: string) =>
  new DocumentShapeError(`Document ${collection}/${id} is larger than ${documentLimits.bytes} bytes`);

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

const isPlainData = (value: object): value is DocumentData =>
  Object.getPrototypeOf(value) === Object.prototype;
