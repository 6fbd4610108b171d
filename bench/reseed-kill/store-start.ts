// One start of the store in its own process, so that the bench can kill it at any moment:
// `node store-start.mjs <storage root> <public dir> start|reseed`. With "reseed" the built-in collections
// are cleared first, as a version change does. Prints "started" before touching a file, and the size of
// each built-in collection as JSON once the store is loaded.
import { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import { NodeAssetReader } from '@app/platform/assets/node-asset-reader';
import { systemClock } from '@app/platform/clock';
import { baseDirectories } from '@app/platform/file-system/file-system';
import { NodeFileSystem } from '@app/platform/file-system/node-file-system';

export const openStore = (root: string, publicDir: string) =>
  new LocalPersistencyClient({
    temporaryDirectory: baseDirectories.temporary,
    documentsDirectory: baseDirectories.documents,
    supportDirectory: baseDirectories.support,
    fileSystem: new NodeFileSystem(root),
    assets: new NodeAssetReader(publicDir),
    recordError: () => undefined,
    clock: systemClock,
  });

export const builtInSizes = (store: LocalPersistencyClient) => ({
  defaultItems: store.defaultItems.current.size,
  defaultKits: store.defaultKits.current.size,
  featuredTrips: store.featuredTrips.current.size,
});

export async function storeStart(root: string, publicDir: string, reseed: boolean) {
  const store = openStore(root, publicDir);
  if (reseed) {
    await store.clearDefaults();
    await store.clearFeaturedTrips();
  }
  await store.initialize();
  return builtInSizes(store);
}

const [root, publicDir, mode] = process.argv.slice(2);
if (root && publicDir && (mode === 'start' || mode === 'reseed')) {
  process.stdout.write('started\n');
  const sizes = await storeStart(root, publicDir, mode === 'reseed');
  process.stdout.write(`${JSON.stringify(sizes)}\n`);
}
