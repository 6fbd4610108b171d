// Shared-trip figures: how long the document-store client takes to turn down a hostile document of
// 1,000,000 items stored where the app reads shared trips from.
import { FirestoreClient, sharedTripsCollection } from '@app/dependencies/clients/firestore/firestore-client';
import {
  LocalDocumentStore,
  localDocumentStoreFolder,
} from '@app/platform/document-store/local-document-store';
import { tempStorage } from '../tests/fixtures/storage/node-storage';
import type { Figures } from './run';

/**
 * Writes one oversized JSON trip straight into the folder a local document store reads, then times
 * repeated client reads of it from a temporary storage that is disposed even on failure. The file
 * is written once, before the first timer starts, so its cost stays out of the figure.
 */
const id = '3f2b8c4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const runs = 5;

function millionItemDocument(): string {
  const items: string[] = [];
  for (let i = 0; i < 1_000_000; i++) {
    items.push(`"i${i}":{"id":"i${i}","name":"Socks","quantity":1,"packed":false,"markedAsToBuy":false}`);
  }
  const stamp = '{"__type__":"timestamp","seconds":1772359200,"nanoseconds":0}';
  return `{"id":"${id}","name":"Huge","localAsset":"assets/images/oasis.jpg","kits":{},"items":{${items.join(',')}},"lastUploadDate":${stamp},"expirationDate":${stamp},"documents":[]}`;
}

export const figures: Figures = {
  'shared-reject-1m-ms': async () => {
    const storage = await tempStorage();
    try {
      await storage.fileSystem.writeText(
        `${localDocumentStoreFolder}/${sharedTripsCollection}/${id}`,
        millionItemDocument(),
      );
      const client = new FirestoreClient(new LocalDocumentStore(storage.fileSystem));
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        // A rejection becomes undefined, so refusing by throwing and by answering nothing count
        // alike; a trip that does come back fails the run below instead of yielding a time.
        const trip = await client.getSharedTrip(id).catch(() => undefined);
        times.push(performance.now() - start);
        if (trip !== undefined) throw new Error('The document of 1,000,000 items was accepted');
      }
      times.sort((a, b) => a - b);
      // With five sorted times the index is floor(5 / 2) = 2, the third one.
      return { value: times[Math.floor(runs / 2)]!, unit: 'ms (median of 5; goal < 100)' };
    } finally {
      await storage.dispose();
    }
  },
};
