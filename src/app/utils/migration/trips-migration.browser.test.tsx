import { BixTrip, BixTripKit } from '@core/models';
import { describe, expect, it } from 'vitest';
import { defaultMigrationWorker, runTripsMigration } from './run-trips-migration';

const date = new Date('2024-03-01T10:00:00.000Z');
const trip = (id: string, orders: readonly number[]) =>
  BixTrip.create({
    id,
    name: id,
    localAsset: 'assets/images/trip.png',
    creationDate: date,
    lastUpdate: date,
    kits: new Map(
      orders.map((o, i) => [`k${i}`, BixTripKit.create({ id: `k${i}`, name: `k${i}`, order: o })]),
    ),
  });
const orders = (t: BixTrip | undefined) => [...(t?.kits.values() ?? [])].map((k) => `${k.id}:${k.order}`);

describe('trips migration worker', () => {
  const input = {
    trips: new Map([['a', trip('a', [9, 2, 5])]]),
    archivedTrips: new Map([['z', trip('z', [4, 1])]]),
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
    expect(orders(out.trips.get('a'))).toEqual(['k1:0', 'k2:1', 'k0:2']);
    expect(orders(out.archivedTrips.get('z'))).toEqual(['k1:0', 'k0:1']);
    expect(Object.isFrozen(out.trips.get('a'))).toBe(true);
  });

  it('reports a missing step from the worker as a failure', async () => {
    await expect(runTripsMigration({ ...input, newVersion: 2 })).rejects.toThrow(
      'Migration from version 2 to 2 is not implemented',
    );
  });

  it('falls back to the main thread when the worker script cannot run', async () => {
    const broken = () =>
      new Worker(URL.createObjectURL(new Blob(['throw new Error("no")'], { type: 'text/javascript' })));
    const out = await runTripsMigration(input, broken);
    expect(orders(out.archivedTrips.get('z'))).toEqual(['k1:0', 'k0:1']);
  });
});
