// Initialization figures over the node file system (cold: empty storage and the repo's assets; warm:
// 1,000 trips of 100 items in the store), and the longest main-thread task while 1,000 trips migrate on
// the worker in Chromium.
import { fileURLToPath } from 'node:url';
import { InitializationRepositoryLive } from '@app/dependencies/repositories/initialization-repository-live';
import { NodeAssetReader } from '@app/platform/assets/node-asset-reader';
import { DataNameTables } from '@ui/utils/translate-using-key';
import { appLogicWorld } from '../tests/fixtures/app-logic/app-logic-world';
import { bigTrips } from '../tests/fixtures/app-logic/big-trips';
import { tempStorage } from '../tests/fixtures/storage/node-storage';
import { inChromium } from './browser-page';
import type { Figure, Figures } from './run';

/**
 * Times `initialSetup` from three starting points and hands the results over in one `figures`
 * record. The node runs go through `timedInitialization`, which builds a new world and repository
 * per call and starts the clock after that. A cold run creates and disposes its own storage, while
 * the warm runs share one that must be filled first. The migration figure comes from a browser
 * page instead and joins the record after it is built.
 */
const publicDir = fileURLToPath(new URL('../public', import.meta.url));
const assets = new NodeAssetReader(publicDir);

async function timedInitialization(root?: Awaited<ReturnType<typeof tempStorage>>): Promise<number> {
  const storage = root ?? (await tempStorage());
  const stored = root ? { defaultsVersion: '4', featuredTripsVersion: '2', tripsVersion: '1' } : {};
  const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem, stored, assets });
  const repository = new InitializationRepositoryLive(dependencies, {
    loadDataNames: () => new DataNameTables().load(assets),
    // Passes no worker to the repository in these node runs; the worker is measured by the
    // Chromium figure.
    createMigrationWorker: () => undefined,
  });
  const start = performance.now();
  await repository.initialSetup();
  const ms = performance.now() - start;
  // Only storage made here is disposed: a passed `root` belongs to the caller, which hands it to
  // the next run.
  if (!root) await storage.dispose();
  return ms;
}

/**
 * Sorts a copy and takes the upper middle: index 2 of five runs, index 1 of three. The list must
 * not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const figures: Figures = {
  'init-cold-ms': async (): Promise<Figure> => {
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) runs.push(await timedInitialization());
    return { value: median(runs), unit: 'ms' };
  },
  'init-warm-1000-ms': async (): Promise<Figure> => {
    const storage = await tempStorage();
    try {
      const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem, assets });
      await dependencies.localPersistencyClient.initialize();
      // Filled once, before any clock starts, so saving the trips is not part of the figure.
      await dependencies.localPersistencyClient.trips.saveAll(bigTrips(1000));
      const runs: number[] = [];
      for (let i = 0; i < 3; i++) runs.push(await timedInitialization(storage));
      return { value: median(runs), unit: 'ms' };
    } finally {
      await storage.dispose();
    }
  },
};

figures['migration-main-block-ms'] = async (): Promise<Figure> => {
  const result = await inChromium(
    'bench/app-logic/migration-main-block.html',
    () => window.migrationMainBlock!,
  );
  // A run that dropped trips would report too short a block, so it fails instead of giving a
  // figure.
  if (result.migrated !== 1000) throw new Error(`Migrated ${result.migrated} trips instead of 1000`);
  return { value: result.longestTaskMs, unit: 'ms' };
};
