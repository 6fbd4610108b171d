import type { DocumentData, DocumentStore } from './document-store';

/** A store whose code is fetched on its first read or write; a failed fetch is tried again on the next. */
export function lazyDocumentStore(load: () => Promise<DocumentStore>): DocumentStore {
  let store: Promise<DocumentStore> | undefined;
  const loaded = () =>
    (store ??= load().catch((error: unknown) => {
      store = undefined;
      throw error;
    }));
  return {
    getDocument: async (collection: string, id: string) => (await loaded()).getDocument(collection, id),
    setDocument: async (collection: string, id: string, data: DocumentData) =>
      (await loaded()).setDocument(collection, id, data),
  };
}
