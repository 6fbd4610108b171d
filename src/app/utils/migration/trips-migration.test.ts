/*
 * Checks the migration loop, the version 1 renumbering, the wire format and the main-thread
 * fallback without a real worker. Trips are built from lists of kit orders, where position i names
 * kit ki, and results are read back as "kit:order" strings in sequence. Most cases call
 * migrateTrips directly, and the last goes through runTripsMigration with factories that yield no
 * worker.
 */
import { BixTrip } from '@core/models';
import { describe, expect, it } from 'vitest';
import { kitOrders, tripWithKitOrders } from '../../../../tests/fixtures/app-logic/kit-order-trips';
import { runTripsMigration } from './run-trips-migration';
import {
  migrateTrips,
  type TripsMigrationRecord,
  type TripsMigrationStep,
  tripsMigrationSteps,
} from './trips-migration';
import { fromWire, toWire } from './trips-migration-wire';

const trip = (id: string, orders: readonly number[]) => tripWithKitOrders(id, orders, `Trip ${id}`);
const byId = (...trips: BixTrip[]) => new Map(trips.map((t) => [t.id, t]));
const orders = kitOrders;

/**
 * The target version is fixed at 1 here; cases that need a higher one spread the record and
 * override newVersion.
 */
const record = (currentVersion: number, trips = byId(), archivedTrips = byId()): TripsMigrationRecord => ({
  archivedTrips,
  currentVersion,
  newVersion: 1,
  trips,
});

describe('migrateTrips', () => {
  it('renumbers the kits of active and archived trips separately, keeping their sequence', async () => {
    const input = record(0, byId(trip('a', [9, 2, 5]), trip('b', [0, 1])), byId(trip('old', [3, 3, 1])));
    const out = await migrateTrips(input);
    expect(orders(out.trips.get('a'))).toEqual(['k1:0', 'k2:1', 'k0:2']);
    // The tie at order 3 keeps its original sequence: k2 (1) comes first, then k0 before k1.
    expect(orders(out.archivedTrips.get('old'))).toEqual(['k2:0', 'k0:1', 'k1:2']);
    expect([...out.trips.keys()]).toEqual(['a', 'b']);
    expect([...out.archivedTrips.keys()]).toEqual(['old']);
    // Trip b is already numbered 0, 1, so renumbering must leave it equal to its input.
    expect(BixTrip.equals(out.trips.get('b')!, input.trips.get('b')!)).toBe(true);
    expect(out.trips.get('a')?.name).toBe('Trip a');
    expect(out).toMatchObject({ currentVersion: 0, newVersion: 1 });
  });

  it('gives two empty maps for no trips', async () => {
    const out = await migrateTrips(record(0));
    expect([out.trips.size, out.archivedTrips.size]).toEqual([0, 0]);
  });

  // With target 1 the loop would start at version 2 or 3, so no step runs and the same object
  // comes back, which toBe checks by identity.
  it.each([1, 2])('gives the record itself at version %i', async (version) => {
    const input = record(version, byId(trip('a', [4])));
    expect(await migrateTrips(input)).toBe(input);
  });

  it('runs each step over the result of the step before', async () => {
    const renamed: TripsMigrationStep = (r) => ({
      ...r,
      trips: new Map(
        [...r.trips].map(([id, t]) => [
          id,
          BixTrip.rebuild(t, (d) => {
            d.name = `${d.name}!`;
          }),
        ]),
      ),
    });
    // Step 1 renumbers the kits, then steps 2 and 3 each append "!", so "Trip a!!" proves that
    // step 3 received the result of step 2.
    const steps = new Map([...tripsMigrationSteps, [2, renamed], [3, renamed]]);
    const out = await migrateTrips({ ...record(0, byId(trip('a', [3, 1]))), newVersion: 3 }, steps);
    expect(out.trips.get('a')?.name).toBe('Trip a!!');
    expect(orders(out.trips.get('a'))).toEqual(['k1:0', 'k0:1']);
  });

  it('fails naming a step that does not exist', async () => {
    // Version 1 has a step, so the failure names 2, the first version without one.
    await expect(migrateTrips({ ...record(0), newVersion: 3 })).rejects.toThrow(
      'Migration from version 2 to 3 is not implemented',
    );
  });

  it('survives the copy to and from the worker unchanged', async () => {
    const input = record(0, byId(trip('a', [2, 1])), byId(trip('z', [7])));
    // structuredClone copies by the same algorithm as postMessage, so this covers the round trip
    // without starting a worker.
    const back = await fromWire(structuredClone(await toWire(input)));
    expect(BixTrip.equals(back.trips.get('a')!, input.trips.get('a')!)).toBe(true);
    expect(BixTrip.equals(back.archivedTrips.get('z')!, input.archivedTrips.get('z')!)).toBe(true);
  });

  it('runs on the main thread when no worker can be made', async () => {
    const input = record(0, byId(trip('a', [5, 3])));
    const failing = () => {
      throw new Error('workers are not allowed here');
    };
    // A factory may decline by returning undefined or fail by throwing; both must end in the same
    // migrated result.
    for (const factory of [() => undefined, failing]) {
      const out = await runTripsMigration(input, factory);
      expect(orders(out.trips.get('a'))).toEqual(['k1:0', 'k0:1']);
    }
  });
});
