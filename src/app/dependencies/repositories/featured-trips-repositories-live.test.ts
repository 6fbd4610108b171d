/*
 * Checks the featured trip repositories against hand-made dependencies: in-memory subjects for
 * templates, kits and the viewed flag, and two replaceable functions for reading a template and
 * writing the flag. `setUp` collects the recorded errors and the ids that reach the store, so the
 * tests can tell a refused lookup from a failed one.
 */
import { FeaturedTrip, type Gender } from '@core/models';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { describe, expect, it } from 'vitest';
import {
  FeaturedTripDetailRepositoryLive,
  FeaturedTripListRepositoryLive,
  type FeaturedTripsDependencies,
} from './featured-trips-repositories-live';

const template = FeaturedTrip.create({
  id: 'beach_week',
  tags: new Set(),
  order: 0,
  kitToItemsMap: new Map(),
});

/**
 * Both functions succeed by default; a test replaces one to make it fail. The cast is needed
 * because just the members these tests reach are filled in, so a test that calls `generateTrip`
 * must add more.
 */
function setUp({
  get = async (_id: string) => template as FeaturedTrip | undefined,
  write = async () => {},
} = {}) {
  const recorded: unknown[] = [];
  const asked: string[] = [];
  const featuredTrips = ValueSubject.seeded(new Map([[template.id, template]]));
  const viewed = ValueSubject.seeded(false);
  const dependencies = {
    recordError: async (e: unknown) => void recorded.push(e),
    localPersistencyClient: {
      featuredTrips: {
        subject: featuredTrips,
        // Notes the id before reading, so an attempt that throws is counted too.
        get: (id: string) => {
          asked.push(id);
          return get(id);
        },
      },
      defaultKits: { subject: ValueSubject.seeded(new Map([['k', { id: 'k', order: 3 }]])) },
    },
    sharedPreferencesClient: {
      gender: ValueSubject.unseeded<Gender>(),
      viewedFeaturedTripsInfographic: viewed,
      setViewedFeaturedTripsInfographic: write,
    },
  } as unknown as FeaturedTripsDependencies;
  return {
    repository: new FeaturedTripDetailRepositoryLive(dependencies),
    dependencies,
    recorded,
    asked,
    viewed,
  };
}

describe('the featured trip repositories', () => {
  it('look up only ids of the loaded templates; an unreadable template reads as none and is recorded', async () => {
    const { repository, recorded, asked } = setUp({
      get: async () => {
        throw new SyntaxError('bad JSON');
      },
    });
    expect(await repository.getFeaturedTrip('../bix_trips/x')).toBeUndefined();
    // An id that a plain object would find on its prototype; `Map.has` sees only real entries, so
    // it is refused as well.
    expect(await repository.getFeaturedTrip('constructor')).toBeUndefined();
    // Neither unknown id reached the store, so the undefined results came from the check on loaded
    // ids.
    expect(asked).toEqual([]);
    expect(await repository.getFeaturedTrip('beach_week')).toBeUndefined();
    expect(recorded).toHaveLength(1);
    expect(repository.kitIdToOrder()).toEqual(new Map([['k', 3]]));
  });

  it('mark the templates viewed without waiting; a failed write is recorded, a set flag not written again', async () => {
    let writes = 0;
    const { repository, recorded, viewed } = setUp({
      write: async () => {
        writes++;
        throw new Error('quota');
      },
    });
    await repository.checkViewedFeaturedTrips();
    // The call returns before the failed write is handled; the flush lets the rejection reach
    // `recordError` before the counts are read.
    await flush();
    expect([writes, recorded.length]).toEqual([1, 1]);
    // The fake write leaves the subject alone, so the test sets the flag itself to reach the early
    // return.
    viewed.next(true);
    await repository.checkViewedFeaturedTrips();
    expect(writes).toBe(1);
  });

  it('list the templates of the collection as its current value', () => {
    const { dependencies } = setUp();
    expect(new FeaturedTripListRepositoryLive(dependencies).featuredTrips().value).toEqual([template]);
  });
});
