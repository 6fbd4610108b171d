// Loads 300 trips of 100 items through the store over the file system the app uses in the browser
// (its own IndexedDB adapter over the Filesystem plugin's records), and reads the same records straight
// from IndexedDB; reports the median ratio of the two.
import {
  LocalPersistencyObjectHandler,
  READ_CONCURRENCY,
} from '@app/dependencies/clients/local-persistency/object-handler';
import { IndexedDbFileSystem } from '@app/platform/file-system/indexed-db-file-system';
import { BixTrip } from '@core/models';
import { bigTrips } from '../../tests/fixtures/app-logic/big-trips';

declare global {
  interface Window {
    storeGetAllBrowser?: Promise<{ ratio: number; storeMs: number; bareMs: number; trips: number }>;
  }
}

const TRIPS = 300;
const FOLDER = 'Data/documents/bix_trips';
// Where the plugin's web implementation keeps that folder's records ("/" + directory + path).
const RECORD_FOLDER = `/DATA/${FOLDER.slice('Data/'.length)}`;

const handler = (fileSystem: IndexedDbFileSystem) =>
  new LocalPersistencyObjectHandler<BixTrip>({
    fileSystem,
    directory: FOLDER,
    quarantineDirectory: 'Data/documents/quarantine',
    serializer: BixTrip.serializer,
    id: (t) => t.id,
    recordError: (e) => console.error(e),
  });

const request = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

const openDisc = () => request(indexedDB.open('Disc'));

type FileRecord = { readonly content: string };

/** Every record of the folder in one transaction, then parsed. */
async function bareAtOnce(db: IDBDatabase): Promise<unknown[]> {
  const store = db.transaction('FileStorage', 'readonly').objectStore('FileStorage');
  const records = (await request(store.index('by_folder').getAll(RECORD_FOLDER))) as FileRecord[];
  return records.map((r) => JSON.parse(r.content));
}

/** The folder's keys, then one read per record, as many at once as the store reads. */
async function barePooled(db: IDBDatabase): Promise<unknown[]> {
  const keys = await request(
    db
      .transaction('FileStorage', 'readonly')
      .objectStore('FileStorage')
      .index('by_folder')
      .getAllKeys(RECORD_FOLDER),
  );
  const parsed: unknown[] = new Array(keys.length);
  let next = 0;
  const worker = async () => {
    while (next < keys.length) {
      const i = next++;
      const store = db.transaction('FileStorage', 'readonly').objectStore('FileStorage');
      parsed[i] = JSON.parse(((await request(store.get(keys[i]!))) as FileRecord).content);
    }
  };
  await Promise.all(Array.from({ length: READ_CONCURRENCY }, worker));
  return parsed;
}

const timed = async <T>(run: () => Promise<T>): Promise<[number, T]> => {
  const start = performance.now();
  const result = await run();
  return [performance.now() - start, result];
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function measure() {
  const fileSystem = new IndexedDbFileSystem();
  const writer = handler(fileSystem);
  await writer.initialize();
  await writer.saveAll(bigTrips(TRIPS));
  const db = await openDisc();
  const ratios: number[] = [];
  const stores: number[] = [];
  const bares: number[] = [];
  for (let round = 0; round < 7; round++) {
    // Every other round the store goes first, so neither side always gets the warmer caches.
    const storeRun = () => timed(() => handler(fileSystem).getAll());
    const early = round % 2 === 0 ? await storeRun() : undefined;
    const [once, a] = await timed(() => bareAtOnce(db));
    const [pooled, b] = await timed(() => barePooled(db));
    const [store, loaded] = early ?? (await storeRun());
    if (a.length !== TRIPS || b.length !== TRIPS || loaded.size !== TRIPS) {
      throw new Error(`Read ${a.length}, ${b.length} and ${loaded.size} trips instead of ${TRIPS}`);
    }
    const bare = Math.min(once, pooled);
    ratios.push(store / bare);
    stores.push(store);
    bares.push(bare);
  }
  db.close();
  return { ratio: median(ratios), storeMs: median(stores), bareMs: median(bares), trips: TRIPS };
}

window.storeGetAllBrowser = measure();
