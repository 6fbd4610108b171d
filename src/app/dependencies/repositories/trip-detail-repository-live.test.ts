/*
 * Checks the trip detail's repository on a store in temporary storage, with seeded preference
 * streams and a fake file picker. The setup starts with no trips, so cases save the sample trip
 * themselves when they need one. Writes go back into the same streams and store that the
 * repository reads, which lets the cases watch its views follow a change.
 */
import { FakeFilePicker, pickedFileOf } from '@app/platform/file-picker/file-picker-service';
import type { BixTrip, MeasurementSystem } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { TripChanges } from '@core/trip';
import { UndoOffers } from '@core/undo';
import { ValueSubject } from '@shared_utils/streams';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyStore } from '../../../../tests/fixtures/storage/empty-store';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FilePickerClient } from '../clients/file-picker/file-picker-client';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import { RefusedFileError } from './attached-files';
import { TripDetailRepositoryLive } from './trip-detail-repository-live';

const now = new Date('2026-05-04T12:00:00.000Z');
let storage: Awaited<ReturnType<typeof tempStorage>>;
let store: LocalPersistencyClient;
let picker: FakeFilePicker;
let hidden: ValueSubject<ReadonlySet<string>>;
let hidingPacked: ValueSubject<ReadonlySet<string>>;
let repository: TripDetailRepositoryLive;

beforeEach(async () => {
  storage = await tempStorage();
  store = await emptyStore(storage.fileSystem, now);
  picker = new FakeFilePicker();
  hidden = ValueSubject.seeded<ReadonlySet<string>>(new Set(['trip-1']));
  hidingPacked = ValueSubject.seeded<ReadonlySet<string>>(new Set(['other']));
  repository = new TripDetailRepositoryLive({
    localPersistencyClient: store,
    sharedPreferencesClient: {
      measurementSystem: ValueSubject.seeded<MeasurementSystem>('imperial'),
      tripsWithHiddenWeights: hidden,
      tripsHidingPackedItems: hidingPacked,
      // Pushing the written set into the stream closes the loop, so a view taken earlier sees the
      // new value.
      setTripsHidingPackedItems: async (ids) => hidingPacked.next(ids),
    },
    filePickerClient: new FilePickerClient(picker),
    // Changes go straight to the store here, so the cases see its own result, including undefined
    // for an unknown trip.
    updateTrip: (id, change) => store.trips.update(id, change),
    recordError: async () => undefined,
    undoOffers: new UndoOffers(),
  });
});
afterEach(() => storage.dispose());

/**
 * Returns the live array at once; later emissions are appended to it, so a case can look at it
 * again after a change.
 */
const values = <T>(stream: { subscribe(f: (v: T) => void): unknown }) => {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
};

describe('TripDetailRepositoryLive', () => {
  it('gives none for a trip not stored yet, then the trip once saved, on independent streams', async () => {
    const first = values<BixTrip | undefined>(repository.trip('trip-1'));
    expect(first).toEqual([undefined]);
    await store.trips.save(sampleTrip());
    // Subscribing after the save must give the trip alone, with no leading undefined: a late
    // subscriber starts from the current value and not from the history.
    const second = values<BixTrip | undefined>(repository.trip('trip-1'));
    expect(first.at(-1)?.name).toBe('Alps');
    expect(second.map((t) => t?.name)).toEqual(['Alps']);
  });

  it('stores each change with the current time and hands back the stored trip', async () => {
    await store.trips.save(sampleTrip());
    const stored = await repository.updateTrip(
      'trip-1',
      TripChanges.setItemPacked('kit-0', 'item-0-0', true),
    );
    expect(stored?.lastUpdate).toEqual(now);
    expect(repository.trip('trip-1').value?.kits.get('kit-0')?.items.get('item-0-0')?.packed).toBe(true);
    // Changing a trip that does not exist resolves to undefined and does not throw.
    expect(await repository.updateTrip('gone', TripChanges.setAllItemsPacked(true))).toBeUndefined();
  });

  it('remembers per trip whether packed items are hidden, keeping the other trips', async () => {
    const hiding = repository.hidePackedItems('trip-1');
    expect(hiding.value).toBe(false);
    await repository.setHidePackedItems('trip-1', true);
    expect(hiding.value).toBe(true);
    // The id seeded for another trip has to survive both the adding and the removing.
    expect([...hidingPacked.value!].sort()).toEqual(['other', 'trip-1']);
    await repository.setHidePackedItems('trip-1', false);
    expect(hiding.value).toBe(false);
    expect([...hidingPacked.value!]).toEqual(['other']);
  });

  it('shows weights unless the trip is in the hidden set, following the preference', () => {
    const flags = values<boolean>(repository.showWeightInfo('trip-1'));
    // The seeded set holds trip-1, so its weights start out hidden; emptying the set turns the
    // flag to true, and the subscriber sees exactly these two values.
    expect(repository.showWeightInfo('trip-1').value).toBe(false);
    expect(repository.showWeightInfo('other').value).toBe(true);
    hidden.next(new Set());
    expect(flags).toEqual([false, true]);
    expect(repository.measurementSystem.value).toBe('imperial');
  });

  it('keeps a picked file under a name no other file uses, removes it again, and refuses other types', async () => {
    // Two files from different folders share one name. The first keeps ticket.pdf and the second
    // is stored as "ticket (2).pdf", so neither overwrites the other.
    picker.queue.push(pickedFileOf('/picked/ticket.pdf'), pickedFileOf('/other/ticket.pdf'));
    expect(await repository.addFile(false)).toBe('ticket.pdf');
    expect(await repository.addFile(true)).toBe('ticket (2).pdf');
    expect(picker.requests.map((r) => r.kind)).toEqual(['file', 'image']);
    await repository.removeFile('ticket (2).pdf');
    expect(await store.assets.getCache('ticket (2).pdf')).toBeUndefined();
    // Both queued files are used up by now, and a pick that yields no file resolves to undefined
    // instead of failing.
    expect(await repository.addFile(true)).toBeUndefined();
    picker.queue.push(pickedFileOf('/picked/page.html'));
    // The refusal is a rejection with its own error type, which lets callers tell it from a pick
    // without a file.
    await expect(repository.addFile(false)).rejects.toThrow(RefusedFileError);
  });
});
