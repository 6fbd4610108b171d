/// <reference lib="webworker" />
import { migrateTrips } from './trips-migration';
import { fromWire, type TripsMigrationWire, toWire, type WorkerReply } from './trips-migration-wire';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Decoding, migrating and encoding share one try, so a failure in any of them is posted back as
// message text instead of leaving the caller without a reply.
scope.onmessage = async (message: MessageEvent<TripsMigrationWire>) => {
  let reply: WorkerReply;
  try {
    reply = { ok: true, record: await toWire(await migrateTrips(await fromWire(message.data))) };
  } catch (error) {
    reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
