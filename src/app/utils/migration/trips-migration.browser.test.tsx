/*
 * Sends a version 0 record through runTripsMigration with real browser workers and checks what
 * reaches the caller. The three cases share one input and differ in target version or worker
 * factory: a worker that succeeds, a worker that reports a missing step, and a worker whose script
 * throws while loading.
 */
import { describe, expect, it } from 'vitest';
import { kitOrders, tripWithKitOrders } from '../../../../tests/fixtures/app-logic/kit-order-trips';
import { defaultMigrationWorker, runTripsMigration } from './run-trips-migration';

describe('trips migration worker', () => {
  const input = {
    trips: new Map([['a', tripWithKitOrders('a', [9, 2, 5])]]),
    archivedTrips: new Map([['z', tripWithKitOrders('z', [4, 1])]]),
    currentVersion: 0,
    newVersion: 1,
  };

  it('migrates on the real worker', async () => {
    let made: Worker | undefined;
    const out = await runTripsMigration(input, () => {
      made = defaultMigrationWorker();
      return made;
    });
    expect(made).toBeInstanceOf(Worker);
    // Orders 9, 2, 5 belong to k0, k1, k2; sorted ascending they give k1, k2, k0, renumbered 0, 1,
    // 2.
    expect(kitOrders(out.trips.get('a'))).toEqual(['k1:0', 'k2:1', 'k0:2']);
    expect(kitOrders(out.archivedTrips.get('z'))).toEqual(['k1:0', 'k0:1']);
    expect(Object.isFrozen(out.trips.get('a'))).toBe(true);
  });

  it('reports a missing step from the worker as a failure', async () => {
    // Step 1 exists, so the loop stops at version 2, which is also the target.
    await expect(runTripsMigration({ ...input, newVersion: 2 })).rejects.toThrow(
      'Migration from version 2 to 2 is not implemented',
    );
  });

  it('falls back to the main thread when the worker script cannot run', async () => {
    const broken = () =>
      new Worker(URL.createObjectURL(new Blob(['throw new Error("no")'], { type: 'text/javascript' })));
    const out = await runTripsMigration(input, broken);
    expect(kitOrders(out.archivedTrips.get('z'))).toEqual(['k1:0', 'k0:1']);
  });
});
