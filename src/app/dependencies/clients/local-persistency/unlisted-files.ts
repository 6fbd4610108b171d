import type { LocalPersistencyClient } from './local-persistency-client';

const listedBy = (documents: Iterable<{ readonly fileNames: readonly string[] }>, name: string) => {
  for (const d of documents) if (d.fileNames.includes(name)) return true;
  return false;
};

export type FileStores = Pick<
  LocalPersistencyClient,
  'trips' | 'archivedTrips' | 'personalDocuments' | 'assets'
>;

/** The names of the given ones that no stored document (trip, archived trip, personal) lists. */
export function unlistedNames(store: FileStores, fileNames: Iterable<string>): string[] {
  const personalDocuments = [...(store.personalDocuments.subject.value?.values() ?? [])];
  const tripDocuments = [
    ...(store.trips.subject.value?.values() ?? []),
    ...(store.archivedTrips.subject.value?.values() ?? []),
  ].flatMap((t) => t.documents);
  return [...new Set(fileNames)].filter(
    (name) => !listedBy(personalDocuments, name) && !listedBy(tripDocuments, name),
  );
}

/** Deletes the named files from both folders unless a stored document still lists them. */
export async function deleteUnlistedFiles(store: FileStores, fileNames: Iterable<string>): Promise<void> {
  await Promise.all(
    unlistedNames(store, fileNames).flatMap((name) => [
      store.assets.deleteAsset(name),
      store.assets.deleteCache(name),
    ]),
  );
}
