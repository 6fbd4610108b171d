/*
 * Exercises the kits and kit detail repositories over a real store in temporary storage, partly
 * through their blocs. Both repositories from world share one store, so a test can write through
 * one side and inspect the result directly. The cases cover copying, deleting with a missing kit
 * and saving new and opened kits.
 */
import { KitDetailBloc, KitDetailEvent } from '@core/kit_detail';
import { KitsBloc, KitsEvent } from '@core/kits';
import { BixKit, BixKitItem } from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { until } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogicWorld, storedAt } from '../../../../tests/fixtures/app-logic/app-logic-world';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { KitDetailRepositoryLive } from './kit-detail-repository-live';
import { KitsRepositoryLive } from './kits-repository-live';

let storage: Awaited<ReturnType<typeof tempStorage>>;
beforeEach(async () => {
  storage = await tempStorage();
});
afterEach(() => {
  // The observer is static and shared by all blocs, so it is reset to keep one test's error
  // collector out of the next test.
  Bloc.observer = {};
  return storage.dispose();
});

const at = new Date('2025-05-01T00:00:00Z');
/**
 * Kits differ only in id and name. Their dates are set to a fixed day so that a time stamped by
 * the store can be told apart from the original one.
 */
const kit = (id: string, name: string) =>
  BixKit.create({
    id,
    name,
    emoji: '🏖️',
    notes: 'sand',
    items: new Map([['tent', BixKitItem.create({ id: 'tent', quantity: 3 })]]),
    creationDate: at,
    lastUpdate: at,
  });

async function world(...kits: BixKit[]) {
  const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem });
  const store = dependencies.localPersistencyClient;
  await store.initialize();
  await store.kits.saveAll(new Map(kits.map((k) => [k.id, k])));
  return {
    store,
    kits: new KitsRepositoryLive(dependencies),
    detail: new KitDetailRepositoryLive(dependencies),
  };
}

describe('kits over the object store', () => {
  it('copies keep emoji, notes and entries under a new id and the next name; a missing id is skipped', async () => {
    const { store, kits } = await world(kit('a', 'Beach'), kit('b', 'Beach (1)'));
    // The set drops the second a, leaving three ids, of which gone is skipped: two copies remain.
    await kits.duplicateKits(new Set(['a', 'gone', 'b', 'a']));
    const copies = [...store.kits.current.values()].filter((k) => k.id !== 'a' && k.id !== 'b');
    // The next name is counted from the source's own name, without looking at other kits. Beach
    // gives Beach (1), although kit b already has that name, and Beach (1) gives Beach (2).
    expect(copies.map((k) => k.name).sort()).toEqual(['Beach (1)', 'Beach (2)']);
    for (const copy of copies) {
      expect(copy.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(copy).toMatchObject({ emoji: '🏖️', notes: 'sand', creationDate: storedAt, lastUpdate: storedAt });
      // The kit built here serves only for its entries; its empty name plays no part.
      expect(copy.items).toEqual(kit('a', '').items);
    }
  });

  it('a name past the 64-bit copy number copies nothing at all', async () => {
    // The number in the second name is above 9223372036854775807, the largest signed 64-bit
    // integer. Kit a comes first and can be copied, so the unchanged size of 2 shows that its copy
    // was not saved either.
    const { store, kits } = await world(kit('a', 'Beach'), kit('b', 'Kit (99999999999999999999)'));
    await expect(kits.duplicateKits(new Set(['a', 'b']))).rejects.toThrow(/too large/);
    expect(store.kits.current.size).toBe(2);
  });

  it('deletes the other kits and then fails when one is already gone; the tab reports it', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    const { store, kits } = await world(kit('a', 'A'), kit('b', 'B'), kit('c', 'C'));
    const bloc = new KitsBloc(kits);
    // Kit b is removed directly in the store before the taps, so the selection sent for deletion
    // contains one id that no longer exists.
    await store.kits.delete('b');
    bloc.add(KitsEvent.toggleMode());
    bloc.add(KitsEvent.tappedKit('a'));
    bloc.add(KitsEvent.tappedKit('b'));
    bloc.add(KitsEvent.deleteSelectedKits());
    await until(() => bloc.state.failure !== undefined, 'the failure');
    expect(String(errors[0])).toMatch(/b does not exist/);
    // Kit a was deleted despite the failure for b, and c was never selected.
    expect([...store.kits.current.keys()]).toEqual(['c']);
    // The bloc's own list follows the store's updates, so it is awaited separately from the
    // failure.
    await until(() => bloc.state.kits.size === 1, 'the store update');
    await bloc.close();
  });

  it('saving a new kit gives it a fresh id and both times at the save; an opened kit keeps id and creation', async () => {
    const { store, detail } = await world(kit('a', 'Beach'));
    // No kit is passed, so the save has to create an id.
    const fresh = new KitDetailBloc(detail);
    fresh.add(KitDetailEvent.updateKitName('Hiking'));
    fresh.add(KitDetailEvent.addItems(new Set(['default_it_sunscreen'])));
    fresh.add(KitDetailEvent.saveKit());
    await until(() => fresh.state.saved, 'the new kit saved');
    const created = [...store.kits.current.values()].find((k) => k.name === 'Hiking')!;
    expect(created.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(created).toMatchObject({ creationDate: storedAt, lastUpdate: storedAt });
    // No emoji was chosen, and the save leaves the value out.
    expect(created.emoji).toBeUndefined();
    expect([...created.items.keys()]).toEqual(['default_it_sunscreen']);

    const edited = new KitDetailBloc(detail, store.kits.current.get('a'));
    edited.add(KitDetailEvent.updateKitName('Sea'));
    edited.add(KitDetailEvent.saveKit());
    await until(() => edited.state.saved, 'the opened kit saved');
    expect(store.kits.current.get('a')).toMatchObject({
      name: 'Sea',
      creationDate: at,
      lastUpdate: storedAt,
    });
    // One seeded kit plus the new one: the edit replaced kit a under its id instead of adding a
    // third.
    expect(store.kits.current.size).toBe(2);
    await Promise.all([fresh.close(), edited.close()]);
  });
});
