/*
 * Runs the items and item detail blocs on their live repositories over a real store in temporary
 * storage. Each test seeds the same small catalogue through world, sends events or calls a
 * repository, waits until the state settles and compares it with the store. The blocs handle
 * events asynchronously, hence the until calls before the expectations. The kit is checked as
 * well, since changes to the catalogue must not reach it.
 */
import { ItemDetailBloc, ItemDetailEvent, ItemDetailMode } from '@core/item_detail';
import { ItemsBloc, ItemsEvent, ItemsState } from '@core/items';
import { BixCategory, BixItem, BixKit, BixKitItem } from '@core/models';
import { UndoOffers } from '@core/undo';
import { flush, until } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogicWorld, storedAt } from '../../../../tests/fixtures/app-logic/app-logic-world';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { ItemDetailRepositoryLive } from './item-detail-repository-live';
import { ItemsRepositoryLive } from './items-repository-live';

let storage: Awaited<ReturnType<typeof tempStorage>>;
// Every test gets its own storage, so nothing written by one is seen by the next.
beforeEach(async () => {
  storage = await tempStorage();
});
afterEach(() => storage.dispose());

const at = new Date('2026-01-01T00:00:00Z');
const item = (id: string, name: string, categoryId?: string) =>
  BixItem.create({ id, name, ...(categoryId && { categoryId }), creationDate: at, lastUpdate: at });

/**
 * Seeds three categories and five items: c1 holds items 1, 2 and 3, c2 is empty, c3 holds item 4,
 * and item 5 has no category. The kit k1 contains item 1, which several tests delete or edit.
 */
async function world() {
  const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem });
  const store = dependencies.localPersistencyClient;
  await store.initialize();
  await store.categories.saveAll(
    new Map(['c1', 'c2', 'c3'].map((id) => [id, BixCategory.create({ id, name: id.toUpperCase() })])),
  );
  await store.items.saveAll(
    new Map(
      [
        item('1', 'a', 'c1'),
        item('2', 'b', 'c1'),
        item('3', 'c', 'c1'),
        item('4', 'd', 'c3'),
        item('5', 'e'),
      ].map((i) => [i.id, i]),
    ),
  );
  const kit = BixKit.create({
    id: 'k1',
    name: 'Kit',
    items: new Map([['1', BixKitItem.create({ id: '1', quantity: 2 })]]),
    creationDate: at,
    lastUpdate: at,
  });
  await store.kits.save(kit);
  // The kit is read back from the store, so later comparisons are made with its published form and
  // not with the object built above.
  return { store, dependencies, kit: store.kits.current.get('k1')! };
}

describe('the catalogue over the object store', () => {
  it('deletes two categories with their three items: five objects, the rest and the kits untouched', async () => {
    const { store, kit } = await world();
    const bloc = new ItemsBloc(
      new ItemsRepositoryLive({ localPersistencyClient: store, undoOffers: new UndoOffers() }),
    );
    // Only category ids are sent; the bloc has to find the items itself. c1 brings items 1, 2 and
    // 3 and c2 brings none, so 2 categories and 3 items go.
    bloc.add(ItemsEvent.deleteCategories(new Set(['c1', 'c2'])));
    await until(() => bloc.state.items.size === 2 && bloc.state.categories.size === 1, 'the deletions');
    expect([...(await store.items.getAll()).keys()].sort()).toEqual(['4', '5']);
    expect([...(await store.categories.getAll()).keys()]).toEqual(['c3']);
    // Item 1 is gone from the catalogue by now, yet the kit keeps its entry for it.
    expect(store.kits.current.get('k1')).toEqual(kit);
    await bloc.close();
  });

  it('runs every deletion when one object is already gone, then fails with that one', async () => {
    const { store } = await world();
    const repository = new ItemsRepositoryLive({
      localPersistencyClient: store,
      undoOffers: new UndoOffers(),
    });
    // The repository deletes exactly the ids it is given. Item 3 belongs to c1 but is not in the
    // second set, so it outlives its category, while the missing category does not stop the other
    // deletions.
    await expect(
      repository.deleteCategoriesAndContainingItems(new Set(['c1', 'gone']), new Set(['1', '2'])),
    ).rejects.toThrow(/gone does not exist/);
    expect([...store.categories.current.keys()].sort()).toEqual(['c2', 'c3']);
    expect([...store.items.current.keys()].sort()).toEqual(['3', '4', '5']);
  });

  it('adds and renames categories; the grouped view shows what the store publishes', async () => {
    const { store } = await world();
    const bloc = new ItemsBloc(
      new ItemsRepositoryLive({ localPersistencyClient: store, undoOffers: new UndoOffers() }),
    );
    bloc.add(ItemsEvent.addCategory('Beach '));
    bloc.add(ItemsEvent.updateCategory('c3', 'Hiking'));
    bloc.add(ItemsEvent.removeItem('5'));
    // One category is added to 3 and one item removed from 5, which makes 4 of each.
    await until(() => bloc.state.categories.size === 4 && bloc.state.items.size === 4, 'the writes');
    const names = [...ItemsState.itemsByCategory(bloc.state).keys()].map((c) => c.name);
    // Four stored categories give five groups. Uncategorized is listed although item 5, the only
    // one without a category, was removed, and C2 is listed while empty. The space after Beach is
    // kept as typed.
    expect(names.sort()).toEqual(['Beach ', 'C1', 'C2', 'Hiking', 'Uncategorized']);
    await bloc.close();
  });

  it('creates an item stamped by the store, updates it in place and never changes a kit', async () => {
    const { store, dependencies, kit } = await world();
    const repository = new ItemDetailRepositoryLive(dependencies);
    // The mode names the opened kit k1; the last kit check below shows that creating the item did
    // not add it there.
    const bloc = new ItemDetailBloc((i) => i.name, ItemDetailMode.create({ openedKitId: 'k1' }), repository);
    bloc.add(ItemDetailEvent.setName('Torch'));
    bloc.add(ItemDetailEvent.setWeight(0.25));
    bloc.add(ItemDetailEvent.createNew());
    await until(() => bloc.state.createdOrUpdatedItemId !== undefined, 'the save');
    const id = bloc.state.createdOrUpdatedItemId!;
    const created = (await store.items.get(id))!;
    // Neither notes nor a category were set, so the expected item has no such values, and both
    // times are the fixture's store time.
    expect(created).toEqual(
      BixItem.create({ id, name: 'Torch', weight: 0.25, creationDate: storedAt, lastUpdate: storedAt }),
    );

    const edit = new ItemDetailBloc(
      (i) => i.name,
      ItemDetailMode.edit({ item: item('1', 'a', 'c1'), originalItemIsDefaultItem: false }),
      repository,
    );
    // Already known when the bloc is created: k1 is found because it has an entry for item 1.
    expect(edit.state.kitsContainingItem).toEqual([kit]);
    edit.add(ItemDetailEvent.setNotes('two of them'));
    edit.add(ItemDetailEvent.updateOriginal());
    await until(() => edit.state.createdOrUpdatedItemId === '1', 'the update');
    await flush();
    // Only the notes and lastUpdate differ from the seeded item; the creation date and category
    // must survive the edit.
    expect(store.items.current.get('1')).toEqual(
      BixItem.create({ ...item('1', 'a', 'c1'), notes: 'two of them', lastUpdate: storedAt }),
    );
    expect(store.kits.current.get('k1')).toEqual(kit);
    await Promise.all([bloc.close(), edit.close()]);
  });
});
