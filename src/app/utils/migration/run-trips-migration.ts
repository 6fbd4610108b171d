import { migrateTrips, type TripsMigrationRecord } from './trips-migration';
import {
  fromWire,
  type Pause,
  type TripsMigrationWire,
  toWire,
  type WorkerReply,
} from './trips-migration-wire';

/** Something that runs the migration worker; tests and builds without workers give none. */
export type MigrationWorkerFactory = () => Worker | undefined;

export const defaultMigrationWorker: MigrationWorkerFactory = () =>
  typeof Worker === 'undefined'
    ? undefined
    : new Worker(new URL('./trips-migration.worker.ts', import.meta.url), {
        type: 'module',
        name: 'trips-migration',
      });

const pauseForOtherTasks: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

class WorkerUnavailable extends Error {}

function runOnWorker(worker: Worker, wire: TripsMigrationWire): Promise<TripsMigrationWire> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      if (reply.ok) resolve(reply.record);
      else reject(new Error(reply.message));
    };
    // The worker's script did not load or run: the main thread takes over.
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new WorkerUnavailable(event.message));
    };
    worker.onmessageerror = () => reject(new WorkerUnavailable('message could not be read'));
    worker.postMessage(wire);
  });
}

/**
 * Runs `migrateTrips` on a worker over a copy of the trips (their JSON form), and on the main thread when
 * no worker can be made or started.
 */
export async function runTripsMigration(
  record: TripsMigrationRecord,
  createWorker: MigrationWorkerFactory = defaultMigrationWorker,
): Promise<TripsMigrationRecord> {
  let worker: Worker | undefined;
  try {
    worker = createWorker();
  } catch {
    worker = undefined;
  }
  if (!worker) return migrateTrips(record);
  try {
    const wire = await toWire(record, pauseForOtherTasks);
    return await fromWire(await runOnWorker(worker, wire), pauseForOtherTasks);
  } catch (error) {
    if (error instanceof WorkerUnavailable) return migrateTrips(record);
    throw error;
  } finally {
    worker.terminate();
  }
}
