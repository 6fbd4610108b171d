import { BixTrip } from '@core/models';
import { normalizeOrder } from '@core/trip';

/** The trips handed to the migration and given back. */
export interface TripsMigrationRecord {
  readonly archivedTrips: ReadonlyMap<string, BixTrip>;
  /** The stored trips version; 0 when none is stored. */
  readonly currentVersion: number;
  readonly newVersion: number;
  readonly trips: ReadonlyMap<string, BixTrip>;
}

export class UnimplementedMigrationError extends Error {
  override readonly name = 'UnimplementedMigrationError';
}

/** Version 1: the kits of every trip are numbered 0..n-1 by their order. */
function migrateTripsV1(record: TripsMigrationRecord): TripsMigrationRecord {
  const normalize = (trips: ReadonlyMap<string, BixTrip>) => {
    const out = new Map<string, BixTrip>();
    for (const trip of trips.values()) {
      const kits = normalizeOrder(trip.kits);
      out.set(
        trip.id,
        BixTrip.rebuild(trip, (draft) => {
          draft.kits = kits as typeof draft.kits;
        }),
      );
    }
    return out;
  };
  return { ...record, trips: normalize(record.trips), archivedTrips: normalize(record.archivedTrips) };
}

export type TripsMigrationStep = (record: TripsMigrationRecord) => TripsMigrationRecord;

/** The step that reaches each version. */
export const tripsMigrationSteps: ReadonlyMap<number, TripsMigrationStep> = new Map([[1, migrateTripsV1]]);

/**
 * Brings stored trips from `currentVersion` up to `newVersion`, one step per version, each step over the
 * result of the one before. Pure: it touches no store, so it can run on a worker. A record already at (or
 * above) `newVersion` is given back as it is.
 */
export async function migrateTrips(
  record: TripsMigrationRecord,
  steps: ReadonlyMap<number, TripsMigrationStep> = tripsMigrationSteps,
): Promise<TripsMigrationRecord> {
  let result = record;
  for (let version = record.currentVersion + 1; version <= record.newVersion; version++) {
    const step = steps.get(version);
    if (!step) {
      throw new UnimplementedMigrationError(
        `Migration from version ${version} to ${record.newVersion} is not implemented`,
      );
    }
    result = step(result);
  }
  return result;
}
