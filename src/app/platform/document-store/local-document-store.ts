import { baseDirectories, type FileSystem, joinPath } from '../file-system/file-system';
import {
  type DocumentData,
  type DocumentStore,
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
    if (!(await this.fileSystem.exists(path))) return undefined;
    const parsed: unknown = JSON.parse(await this.fileSystem.readText(path));
    const data = fromMarkers(parsed);
    if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainData(data)) {
      throw new Error(`Document ${collection}/${id} is not an object`);
    }
    return data;
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.fileSystem.writeTextAtomic(this.pathOf(collection, id), JSON.stringify(toMarkers(data)));
  }

  private pathOf(collection: string, id: string): string {
    if (!isSafeDocumentKey(collection) || !isSafeDocumentKey(id)) {
      throw new Error(`Document key ${collection}/${id} is not valid`);
    }
    return joinPath(this.folder, collection, id);
  }
}

const isPlainData = (value: object): value is DocumentData =>
  Object.getPrototypeOf(value) === Object.prototype;
