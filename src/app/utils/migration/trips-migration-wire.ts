import { BixTrip } from '@core/models';
import type { TripsMigrationRecord } from './trips-migration';

/**
 * The record as it crosses to the worker: each trip as its JSON text, in entries that keep the order.
 * Texts copy between threads at almost no cost, where a deep object graph would block the page.
 */
export interface TripsMigrationWire {
  readonly archivedTrips: readonly (readonly [string, string])[];
  readonly currentVersion: number;
  readonly newVersion: number;
  readonly trips: readonly (readonly [string, string])[];
}

export type WorkerReply =
  | { readonly ok: true; readonly record: TripsMigrationWire }
  | { readonly ok: false; readonly message: string };

/** Lets other tasks run between chunks, so that a large collection never blocks the page for long. */
export type Pause = () => Promise<void>;
export const noPause: Pause = () => Promise.resolve();
const chunkSize = 50;

async function mapInChunks<A, B>(entries: Iterable<A>, f: (a: A) => B, pause: Pause): Promise<B[]> {
  const out: B[] = [];
  for (const entry of entries) {
    out.push(f(entry));
    if (out.length % chunkSize === 0) await pause();
  }
  return out;
}

export async function toWire(
  record: TripsMigrationRecord,
  pause: Pause = noPause,
): Promise<TripsMigrationWire> {
  const encode = ([id, trip]: readonly [string, BixTrip]) =>
    [id, JSON.stringify(BixTrip.toJson(trip))] as const;
  return {
    archivedTrips: await mapInChunks(record.archivedTrips, encode, pause),
    currentVersion: record.currentVersion,
    newVersion: record.newVersion,
    trips: await mapInChunks(record.trips, encode, pause),
  };
}

export async function fromWire(
  wire: TripsMigrationWire,
  pause: Pause = noPause,
): Promise<TripsMigrationRecord> {
  const decode = ([id, text]: readonly [string, string]) => [id, BixTrip.fromJson(JSON.parse(text))] as const;
  return {
    archivedTrips: new Map(await mapInChunks(wire.archivedTrips, decode, pause)),
    currentVersion: wire.currentVersion,
    newVersion: wire.newVersion,
    trips: new Map(await mapInChunks(wire.trips, decode, pause)),
  };
}
