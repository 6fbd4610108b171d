/*
 * Drives AddItemsBloc through its events over in-memory subjects and checks the state and the
 * values derived from it. Each case builds a fresh world, adds events, flushes, then reads
 * bloc.state or passes it to the AddItemsState functions. Publishing a new map on a subject plays
 * the part of a change in the stored data, which shows how ticks and search results behave when
 * items appear or vanish.
 */
import { AddItemsMode, BixCategory, BixDefaultItem, BixDefaultKit, BixItem } from '@core/models';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { describe, expect, it } from 'vitest';
import { AddItemsBloc, AddItemsEvent as Ev } from './add-items-bloc';
import type { AddItemsRepository } from './add-items-repository';
import { AddItemsState } from './add-items-state';

const at = new Date('2026-01-01T00:00:00Z');
/**
 * The spread leaves the categoryId key out when none is given, which is what the "cat_none" filter
 * looks for.
 */
const own = (id: string, name: string, categoryId?: string) =>
  BixItem.create({ id, name, ...(categoryId && { categoryId }), creationDate: at, lastUpdate: at });
const builtIn = (id: string, name: string, kitId = 'default_kit_beach') =>
  BixDefaultItem.create({ id, name, kitId, categoryToTagList: new Map(), categories: new Set() });
const byId = <T extends { id: string }>(...values: T[]) => new Map(values.map((v) => [v.id, v]));

/**
 * The tent has a category and the cup has none, and their names differ in case, so the same pair
 * serves the filter, sorting and search cases.
 */
const tent = own('tent', 'tent', 'c1');
const cup = own('cup', 'Camping Cup');
const sunscreen = builtIn('default_it_sunscreen', 'Sunscreen');
const flipflops = builtIn('default_it_flipflops', 'Flipflops', 'default_kit_shoes');
// German texts of the built-in ids; flipflops has none.
const german: Record<string, string> = { default_it_sunscreen: 'Sonnencreme' };
const translate = (key: string) => german[key];

/**
 * The default kits are left unseeded to cover a collection without a value at creation; the other
 * three subjects hold data from the start.
 */
function world(mode: AddItemsMode = AddItemsMode.trip('t1')) {
  const items = ValueSubject.seeded<ReadonlyMap<string, BixItem>>(byId(tent, cup));
  const defaultItems = ValueSubject.seeded<ReadonlyMap<string, BixDefaultItem>>(byId(sunscreen, flipflops));
  const repository = {
    categories: ValueSubject.seeded<ReadonlyMap<string, BixCategory>>(
      byId(BixCategory.create({ id: 'c1', name: 'beach' }), BixCategory.create({ id: 'c2', name: 'Apps' })),
    ),
    items,
    defaultKits: ValueSubject.unseeded<ReadonlyMap<string, BixDefaultKit>>(),
    defaultItems,
  } satisfies AddItemsRepository;
  return { bloc: new AddItemsBloc(repository, mode), items, defaultItems, repository };
}

/**
 * Adds the events back to back and flushes once, so the returned state reflects the whole
 * sequence, not the steps between.
 */
async function settled(bloc: AddItemsBloc, ...events: Ev[]) {
  for (const e of events) bloc.add(e);
  await flush();
  return bloc.state;
}

const ids = (map: ReadonlyMap<string, unknown> | undefined) => [...(map?.keys() ?? [])];

describe('the search over both sources', () => {
  // "TENT" and "camp" show that case is ignored and that part of a name is enough. "sunscreen"
  // finds nothing because the translated "Sonnencreme" replaces the stored name in the comparison,
  // while "flip" matches through the stored name because that id has no translation. The empty
  // query matches everything.
  it.each([
    { query: 'TENT', custom: ['tent'], builtIn: [] },
    { query: 'camp', custom: ['cup'], builtIn: [] },
    // Built-in items are found by the current language's name, else by the stored one.
    { query: 'sonnen', custom: [], builtIn: ['default_it_sunscreen'] },
    { query: 'sunscreen', custom: [], builtIn: [] },
    { query: 'flip', custom: [], builtIn: ['default_it_flipflops'] },
    { query: '', custom: ['tent', 'cup'], builtIn: ['default_it_sunscreen', 'default_it_flipflops'] },
  ])('"$query"', async ({ query, custom, builtIn: found }) => {
    const { bloc } = world();
    const s = await settled(bloc, Ev.search(query, translate));
    expect(s.searchText).toBe(query);
    expect(ids(s.customItemsSearchResult)).toEqual(custom);
    expect(ids(s.defaultItemsSearchResult)).toEqual(found);
  });

  it('keeps its snapshot until the next keystroke; clearing keeps ticks, filters and collapsed groups', async () => {
    const { bloc, items } = world();
    await settled(
      bloc,
      Ev.selectedItem('tent'),
      Ev.selectCategory('c1'),
      Ev.toggleCategoryExpansion('cat_custom_items'),
    );
    await settled(bloc, Ev.search('c', translate));
    // The new cap also contains "c", but the search ran before it arrived. The item map grows to
    // three while the result still holds only the cup, until the next search event filters the
    // current map.
    items.next(byId(tent, cup, own('cap', 'Cap')));
    await flush();
    expect(bloc.state.customItems.size).toBe(3);
    expect(ids(bloc.state.customItemsSearchResult)).toEqual(['cup']);
    await settled(bloc, Ev.search('ca', translate));
    expect(ids(bloc.state.customItemsSearchResult)).toEqual(['cup', 'cap']);
    const s = await settled(bloc, Ev.clearSearch());
    expect(s).toMatchObject({
      selectedCategoryId: 'c1',
      collapsedCategoriesId: new Set(['cat_custom_items']),
    });
    expect([...s.selectedItemIds]).toEqual(['tent']);
    // Clearing removes the query and its results, unlike a search for an empty text, which stores
    // '' and full result maps.
    expect(s.searchText).toBeUndefined();
    expect(s.customItemsSearchResult).toBeUndefined();
  });
});

describe('filters and ticks', () => {
  it('choosing the active filter again removes it; ticks toggle in the order of ticking', async () => {
    const { bloc } = world();
    expect((await settled(bloc, Ev.selectCategory('c1'))).selectedCategoryId).toBe('c1');
    expect((await settled(bloc, Ev.selectCategory('c1'))).selectedCategoryId).toBeUndefined();
    // A different id replaces the active filter directly; only the same id again removes it.
    expect(
      (await settled(bloc, Ev.selectDefaultKit('k'), Ev.selectDefaultKit('j'))).selectedDefaultKitId,
    ).toBe('j');
    // Traced: a gives [a], b gives [a, b], the second a leaves [b], and the third a appends it
    // again as [b, a].
    const s = await settled(bloc, ...['a', 'b', 'a', 'a'].map((id) => Ev.selectedItem(id)));
    expect([...s.selectedItemIds]).toEqual(['b', 'a']);
  });

  it('sorts and filters the tabs', async () => {
    const { bloc } = world();
    const name = (c: BixCategory) => c.name;
    // The category for items without one is added by the function, not by the repository. "beach"
    // before "Uncategorized" shows that case does not decide the order, since plain code-unit
    // sorting would put capitals first.
    expect(AddItemsState.sortedCategories(bloc.state, name).map((c) => c.name)).toEqual([
      'Apps',
      'beach',
      'Uncategorized',
    ]);
    expect(AddItemsState.sortedItemsFilteredByCategory(bloc.state).map((i) => i.id)).toEqual(['cup', 'tent']);
    // "cat_none" is a filter value of its own: it keeps items whose categoryId is absent, here
    // only the cup.
    await settled(bloc, Ev.selectCategory('cat_none'));
    expect(AddItemsState.sortedItemsFilteredByCategory(bloc.state).map((i) => i.id)).toEqual(['cup']);
    const shown = (i: BixDefaultItem) => german[i.id] ?? i.name;
    // No kit is chosen yet, so both built-in items appear, ordered by the shown text and not by
    // the stored name.
    expect(AddItemsState.sortedItemsFilteredByKitId(bloc.state, shown).map(shown)).toEqual([
      'Flipflops',
      'Sonnencreme',
    ]);
    // Only the sunscreen belongs to the beach kit; the flipflops were created with the shoes kit.
    await settled(bloc, Ev.selectDefaultKit('default_kit_beach'));
    expect(AddItemsState.sortedItemsFilteredByKitId(bloc.state, shown).map(shown)).toEqual(['Sonnencreme']);
  });
});

describe('what Done returns', () => {
  it('in trip mode: the ticked own and built-in items in ticking order; gone ids are dropped', async () => {
    const { bloc, items } = world();
    await settled(bloc, ...['default_it_sunscreen', 'cup', 'gone', 'tent'].map((id) => Ev.selectedItem(id)));
    // The tent was ticked while it existed and is removed afterwards. Its id stays among the
    // ticks, like "gone", which never matched an item, and both are dropped only when the result
    // looks them up.
    items.next(byId(cup));
    await flush();
    const result = AddItemsState.result(bloc.state)!;
    expect(ids(result.selectedItems)).toEqual(['cup']);
    expect(ids(result.selectedDefaultItems)).toEqual(['default_it_sunscreen']);
    // Trip mode disables nothing, in contrast to kit mode below.
    expect(AddItemsState.disabledItemIds(bloc.state).size).toBe(0);
  });

  it('in kit mode: the kit entries are disabled but not returned; nothing left gives no result', async () => {
    // The kit already contains the tent, so it is disabled without being ticked, and the result,
    // which is built from ticks alone, stays undefined.
    const { bloc, items } = world(AddItemsMode.kit(undefined, ['tent']));
    expect([...AddItemsState.disabledItemIds(bloc.state)]).toEqual(['tent']);
    expect(AddItemsState.result(bloc.state)).toBeUndefined();
    await settled(bloc, Ev.selectedItem('cup'));
    expect(ids(AddItemsState.result(bloc.state)?.selectedItems)).toEqual(['cup']);
    // The cup is still ticked but can no longer be found, so the result goes back to undefined
    // instead of holding two empty maps.
    items.next(new Map());
    await flush();
    expect(AddItemsState.result(bloc.state)).toBeUndefined();
  });

  it('a collection not loaded yet starts empty and fills when published', async () => {
    const { bloc, repository } = world();
    // The missing stream value is replaced by an empty map, so readers need no undefined check
    // before the first publication.
    expect(bloc.state.defaultKits.size).toBe(0);
    repository.defaultKits.next(
      byId(BixDefaultKit.create({ id: 'default_kit_beach', name: 'Beach', order: 0 })),
    );
    await flush();
    expect(ids(bloc.state.defaultKits)).toEqual(['default_kit_beach']);
  });

  it('names its events; the four updates are not logged', () => {
    // Converting an event to a string gives its logging name. The ids passed here do not show up
    // in the names, and the four updates share one name that marks them as ignored.
    expect(
      [
        Ev.search('', translate),
        Ev.selectedItem('a'),
        Ev.clearSearch(),
        Ev.toggleCategoryExpansion('a'),
        Ev.selectDefaultKit('a'),
        Ev.selectCategory('a'),
        Ev.updateItems(new Map()),
        Ev.updateDefaultItems(new Map()),
        Ev.updateDefaultKits(new Map()),
        Ev.updateCategories(new Map()),
      ].map(String),
    ).toEqual([
      'addItems.search',
      'addItems.selectedItem',
      'addItems.clearSearch',
      'addItems.toggleCategoryExpansion',
      'addItems.selectDefaultKit',
      'addItems.selectCategory',
      ...Array(4).fill('bixAnalyticsIgnoreEvent'),
    ]);
  });
});
