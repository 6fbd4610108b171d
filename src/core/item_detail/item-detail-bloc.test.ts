/*
 * Exercises the item sheet's bloc against a repository whose streams a test can push and whose
 * writes are spies. A table first pins down when the sheet counts as ready to create or update,
 * then single tests follow creating, updating, copying a default item, categories, failed saves
 * and logging. Edits take effect as soon as their event is added, whereas results of repository
 * calls need a flush before they can be read. Some tests install the shared static observer, which
 * is cleared after each test.
 */
import {
  type BixCategory,
  BixItem,
  BixKit,
  BixKitItem,
  type CommonItem,
  type MeasurementSystem,
} from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemDetailBloc, ItemDetailEvent } from './item-detail-bloc';
import { ItemDetailMode, ItemDetailResult } from './item-detail-mode';
import type { ItemDetailRepository } from './item-detail-repository';
import { ItemDetailState } from './item-detail-state';

/**
 * One fixed date for every fixture, so whole items can be compared for equality.
 */
const at = new Date('2026-01-01T00:00:00Z');
const item = (fields: Partial<BixItem> & { id: string; name: string }) =>
  BixItem.create({ creationDate: at, lastUpdate: at, ...fields });
/**
 * Each entry is keyed by the item's own id with quantity 1, and the emoji key is left out entirely
 * when none is given.
 */
const kit = (id: string, itemIds: string[], emoji?: string) =>
  BixKit.create({
    id,
    name: `Kit ${id}`,
    ...(emoji && { emoji }),
    items: new Map(itemIds.map((i) => [i, BixKitItem.create({ id: i, quantity: 1 })])),
    creationDate: at,
    lastUpdate: at,
  });
/**
 * Builds the id-keyed map that the repository streams carry; insertion order is kept, and a
 * repeated id would keep the last value.
 */
const byId = <T extends { id: string }>(...values: T[]) => new Map(values.map((v) => [v.id, v]));

// Default items are shown under the translation of their id.
const translated: Record<string, string> = { default_it_sunscreen: 'Sonnencreme' };
/**
 * Items without a translation keep their stored name, so only the sunscreen's shown name differs
 * from the stored one.
 */
const nameResolver = (i: CommonItem) => translated[i.id] ?? i.name;

/**
 * Builds a bloc together with the repository behind it. The kits and measurement system subjects
 * are returned too, so a test can push values after the bloc has been created. Saving a category
 * publishes it on the categories stream, so it reaches the state through the bloc's subscription,
 * as a stored one would.
 */
function world(mode: ItemDetailMode, kits: BixKit[] = []) {
  const categories = ValueSubject.seeded<ReadonlyMap<string, BixCategory>>(new Map());
  const kitsStream = ValueSubject.seeded<ReadonlyMap<string, BixKit>>(byId(...kits));
  const measurementSystem = ValueSubject.seeded<MeasurementSystem>('metric');
  const repository = {
    categories,
    kits: kitsStream,
    measurementSystem,
    createItem: vi.fn(async (..._args: Parameters<ItemDetailRepository['createItem']>) => 'new-id'),
    updateItem: vi.fn(async (_i: BixItem) => {}),
    saveCategory: vi.fn(async (c: BixCategory) =>
      categories.next(new Map([...categories.value!, [c.id, c]])),
    ),
    deleteItem: vi.fn(async (_id: string) => {}),
  } satisfies ItemDetailRepository;
  return {
    bloc: new ItemDetailBloc(nameResolver, mode, repository),
    repository,
    kitsStream,
    measurementSystem,
  };
}

/**
 * The pair is ready to create first, ready to update second; the table below lists its
 * expectations in that order.
 */
const ready = (s: ItemDetailState) => [
  ItemDetailState.readyForCreateNew(s),
  ItemDetailState.readyForUpdate(s),
];
/**
 * One item with a weight and a category to clear or restore, and one with no optional values at
 * all.
 */
const own = item({ id: 'own', name: 'Tent', weight: 2, categoryId: 'c1' });
const bare = item({ id: 'bare', name: 'Cup' });

afterEach(() => {
  Bloc.observer = {};
});

describe('what counts as a change', () => {
  // In create mode both flags follow the name alone: one letter or even spaces will do, while an
  // empty name or just a category will not. For an own item the first flag stays false, and the
  // second needs a real difference from the original, so going from 2 to 3 and back to 2 counts as
  // no change. The default item is ready without an edit, its shown name Sonnencreme differing
  // from the stored Sunscreen.
  it.each([
    { case: 'create, no name', mode: ItemDetailMode.create(), events: [], ready: [false, false] },
    {
      case: 'create, a category but no name',
      mode: ItemDetailMode.create({ categoryId: 'c1' }),
      events: [],
      ready: [false, false],
    },
    {
      case: 'create, one letter',
      mode: ItemDetailMode.create(),
      events: [ItemDetailEvent.setName('a')],
      ready: [true, true],
    },
    {
      case: 'create, spaces only',
      mode: ItemDetailMode.create(),
      events: [ItemDetailEvent.setName('  ')],
      ready: [true, true],
    },
    {
      case: 'create, name emptied',
      mode: ItemDetailMode.create(),
      events: [ItemDetailEvent.setName('')],
      ready: [false, false],
    },
    {
      case: 'edit, nothing changed',
      mode: ItemDetailMode.edit({ item: own, originalItemIsDefaultItem: false }),
      events: [],
      ready: [false, false],
    },
    {
      case: 'edit, weight changed and changed back',
      mode: ItemDetailMode.edit({ item: own, originalItemIsDefaultItem: false }),
      events: [ItemDetailEvent.setWeight(3), ItemDetailEvent.setWeight(2)],
      ready: [false, false],
    },
    {
      case: 'edit, category cleared',
      mode: ItemDetailMode.edit({ item: own, originalItemIsDefaultItem: false }),
      events: [ItemDetailEvent.selectCategory(undefined)],
      ready: [false, true],
    },
    {
      case: 'edit, notes typed and deleted: empty notes differ from none',
      mode: ItemDetailMode.edit({ item: bare, originalItemIsDefaultItem: false }),
      events: [ItemDetailEvent.setNotes('x'), ItemDetailEvent.setNotes('')],
      ready: [false, true],
    },
    {
      case: 'edit, name emptied',
      mode: ItemDetailMode.edit({ item: own, originalItemIsDefaultItem: false }),
      events: [ItemDetailEvent.setName('')],
      ready: [false, false],
    },
    {
      case: 'default item shown translated: ready before any change',
      mode: ItemDetailMode.edit({
        item: item({ id: 'default_it_sunscreen', name: 'Sunscreen' }),
        originalItemIsDefaultItem: true,
      }),
      events: [],
      ready: [true, true],
    },
  ])('$case', ({ mode, events, ready: expected }) => {
    const { bloc } = world(mode);
    for (const event of events) bloc.add(event);
    // Read without a flush, because these events change the state synchronously.
    expect(ready(bloc.state)).toEqual(expected);
  });
});

describe('ItemDetailBloc', () => {
  it('creates an item from the entered values and keeps every kit as it was', async () => {
    // The sheet is opened from a kit, yet the kit's id is not among the values passed to
    // createItem.
    const { bloc, repository } = world(ItemDetailMode.create({ categoryId: 'c1', openedKitId: 'k1' }), [
      kit('k1', []),
    ]);
    bloc.add(ItemDetailEvent.setName('Head torch'));
    bloc.add(ItemDetailEvent.setWeight(0.12));
    bloc.add(ItemDetailEvent.setNotes('AAA'));
    bloc.add(ItemDetailEvent.createNew());
    await flush();
    // The arguments go in the order category, name, notes, weight, not the order in which they
    // were entered.
    expect(repository.createItem).toHaveBeenCalledWith('c1', 'Head torch', 'AAA', 0.12);
    expect(bloc.state.createdOrUpdatedItemId).toBe('new-id');
    // Without an original item the result counts as a creation, unlike the copy of a default item
    // further down.
    expect(bloc.state.originalItem).toBeUndefined();
    expect(repository.updateItem).not.toHaveBeenCalled();
  });

  it('updates an own item in place, same id and creation date', async () => {
    const { bloc, repository } = world(ItemDetailMode.edit({ item: own, originalItemIsDefaultItem: false }));
    // The new name replaces Tent, while the undefined weight and category must remove the 2 and
    // the c1 that the item started with.
    bloc.add(ItemDetailEvent.setName('Big tent'));
    bloc.add(ItemDetailEvent.setWeight(undefined));
    bloc.add(ItemDetailEvent.selectCategory(undefined));
    bloc.add(ItemDetailEvent.updateOriginal());
    await flush();
    const saved = repository.updateItem.mock.calls[0]![0];
    // The expected item carries neither weight nor category and has the original's id and dates.
    expect(saved).toEqual(item({ id: 'own', name: 'Big tent' }));
    // An update hands back the id it was given, so the same field announces both created and
    // updated items.
    expect(bloc.state.createdOrUpdatedItemId).toBe('own');
  });

  it('copies a default item into the catalogue under its shown name; the kits keep the default item', async () => {
    const sunscreen = item({ id: 'default_it_sunscreen', name: 'Sunscreen' });
    // Two kits hold the default item and k3 holds something else, so the containing list must be
    // k1 and k2.
    const { bloc, repository } = world(
      ItemDetailMode.edit({ item: sunscreen, originalItemIsDefaultItem: true, openedKitId: 'k1' }),
      [kit('k1', ['default_it_sunscreen'], '🏖️'), kit('k2', ['default_it_sunscreen']), kit('k3', ['x'])],
    );
    // The name field starts with the translation, and that text, not the stored Sunscreen, becomes
    // the copy's name.
    expect(bloc.state.name).toBe('Sonnencreme');
    expect(bloc.state.kitsContainingItem.map((k) => k.id)).toEqual(['k1', 'k2']);
    bloc.add(ItemDetailEvent.createNew());
    await flush();
    // The default item has no category, notes or weight, so those arguments are undefined.
    expect(repository.createItem).toHaveBeenCalledWith(undefined, 'Sonnencreme', undefined, undefined);
    expect(bloc.state.createdOrUpdatedItemId).toBe('new-id');
    // The sheet returns updatedItem, as the state has an original item.
    expect(bloc.state.originalItem).toBe(sunscreen);
  });

  it('follows the kits that hold the item while open; in create mode the list stays empty', () => {
    const edit = world(ItemDetailMode.edit({ item: own, originalItemIsDefaultItem: false }), [
      kit('k1', ['own']),
    ]);
    // The pushed map moves the item from k1 to k2, and the list is replaced rather than added to.
    edit.kitsStream.next(byId(kit('k1', []), kit('k2', ['own'])));
    expect(edit.bloc.state.kitsContainingItem.map((k) => k.id)).toEqual(['k2']);
    // A kit holds an item called own, but a sheet in create mode has no original item to match, so
    // neither the seed nor the later push fills the list.
    const create = world(ItemDetailMode.create(), [kit('k1', ['own'])]);
    create.kitsStream.next(byId(kit('k2', ['own'])));
    expect(create.bloc.state.kitsContainingItem).toEqual([]);
  });

  it('follows the measurement system', () => {
    const { bloc, measurementSystem } = world(ItemDetailMode.create());
    measurementSystem.next('imperial');
    expect(bloc.state.measurementSystem).toBe('imperial');
  });

  it('stores a new category as entered and selects it; tapping the selection again clears it', async () => {
    const { bloc, repository } = world(ItemDetailMode.create());
    // The trailing space is deliberate: the name must be stored exactly as typed.
    bloc.add(ItemDetailEvent.createCategory('Beach '));
    await flush();
    const saved = repository.saveCategory.mock.calls[0]![0];
    expect(saved.name).toBe('Beach ');
    // A UUID is 32 hex digits and 4 hyphens, 36 characters in all.
    expect(saved.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(bloc.state.categoryId).toBe(saved.id);
    // The category gets here through the stream that the fake repository publishes on when saving.
    expect(bloc.state.categories.get(saved.id)).toEqual(saved);
    // Clearing is an ordinary selection of undefined; the bloc does not toggle by itself when the
    // same id is selected twice.
    bloc.add(ItemDetailEvent.selectCategory(undefined));
    expect(bloc.state.categoryId).toBeUndefined();
  });

  it('a failed save is reported and shown, leaves the values and allows another try', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    const { bloc, repository } = world(ItemDetailMode.create());
    // Rejects one call only, so the later try can succeed.
    repository.createItem.mockRejectedValueOnce(new Error('disk full'));
    bloc.add(ItemDetailEvent.setName('Tent'));
    bloc.add(ItemDetailEvent.createNew());
    // The flag is set before the first await, which is what lets it block a tap that follows
    // immediately.
    expect(bloc.state.isSaving).toBe(true);
    // A second tap while saving does not create a second item.
    bloc.add(ItemDetailEvent.createNew());
    await flush();
    expect(errors).toHaveLength(1);
    // The failure is shown, saving is over and the typed name is still there to be saved again.
    expect([bloc.state.failure, bloc.state.isSaving, bloc.state.name]).toEqual(['saveItem', false, 'Tent']);
    expect(bloc.state.createdOrUpdatedItemId).toBeUndefined();
    bloc.add(ItemDetailEvent.dismissFailure());
    bloc.add(ItemDetailEvent.createNew());
    await flush();
    // One call failed and one succeeded; the tap made during the save added none.
    expect(repository.createItem).toHaveBeenCalledTimes(2);
    expect([bloc.state.failure, bloc.state.createdOrUpdatedItemId]).toEqual([undefined, 'new-id']);
  });

  it('a category name taken already, in any letter case, selects that category and makes no twin', async () => {
    const { bloc, repository } = world(ItemDetailMode.create());
    bloc.add(ItemDetailEvent.createCategory('Beach'));
    await flush();
    const beach = bloc.state.categoryId;
    bloc.add(ItemDetailEvent.selectCategory(undefined));
    // Differs from the stored name in letter case and by a leading space, and still has to match
    // it.
    bloc.add(ItemDetailEvent.createCategory(' bEACH'));
    await flush();
    expect(repository.saveCategory).toHaveBeenCalledOnce();
    // The existing category is selected even though a failure is shown, since the failure here
    // only informs the user.
    expect([bloc.state.categoryId, bloc.state.failure]).toEqual([beach, 'categoryExists']);
  });

  it('a failed category save is shown and selects nothing', async () => {
    const { bloc, repository } = world(ItemDetailMode.create());
    repository.saveCategory.mockRejectedValueOnce(new Error('disk full'));
    bloc.add(ItemDetailEvent.createCategory('Beach'));
    await flush();
    // Selection follows a successful save, so the rejected one leaves the category empty.
    expect([bloc.state.failure, bloc.state.categoryId]).toEqual(['saveCategory', undefined]);
  });

  it('logs creating but not updating, nor the stream updates', async () => {
    const logged: string[] = [];
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)) };
    const { bloc } = world(ItemDetailMode.edit({ item: own, originalItemIsDefaultItem: false }));
    // updateOriginal comes before createNew, so the second finds a save in progress and does
    // nothing, yet its event is still logged.
    for (const event of [
      ItemDetailEvent.setName('n'),
      ItemDetailEvent.setWeight(1),
      ItemDetailEvent.selectCategory('c'),
      ItemDetailEvent.setNotes('x'),
      ItemDetailEvent.createCategory('c'),
      ItemDetailEvent.updateOriginal(),
      ItemDetailEvent.createNew(),
    ])
      bloc.add(event);
    await flush();
    // Ignored events share one name and are filtered out, among them the stream values replayed
    // when the bloc is created. The last selectCategory was not added by the test: the bloc adds
    // it once the new category has been saved, hence its place after createNew.
    expect(logged.filter((name) => name !== 'bixAnalyticsIgnoreEvent')).toEqual([
      'itemDetail.setName',
      'itemDetail.setWeight',
      'itemDetail.selectCategory',
      'itemDetail.setNotes',
      'itemDetail.createCategory',
      'itemDetail.createNew',
      'itemDetail.selectCategory',
    ]);
  });

  it('names the mode and the result in their text forms', () => {
    // An id that was not given is written as null in the text form.
    expect(ItemDetailMode.text(ItemDetailMode.create({ categoryId: 'c1' }))).toBe(
      'ItemDetailMode.create(categoryId: c1, openedKitId: null)',
    );
    expect(ItemDetailResult.text(ItemDetailResult.updatedItem('x'))).toBe(
      'ItemDetailResult.updatedItem(id: x)',
    );
    // Creating a state without a measurement system must throw, with an error naming both the type
    // and the missing field.
    expect(() => ItemDetailState.create({ originalItemIsDefaultItem: false })).toThrow(
      /ItemDetailState.*measurementSystem/,
    );
  });
});
