/*
 * Runs the items bloc against a fake repository whose two streams stand for the store and whose
 * write methods are mocks. A test adds events and reads `bloc.state` straight away, since state
 * changes arrive synchronously; only the repository writes need `flush()` before they are checked.
 * The mocks never push to the streams, so a write changes the catalogue in the state only if the
 * test itself calls `next`.
 */
import { BixCategory, BixItem } from '@core/models';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemsBloc, ItemsEvent } from './items-bloc';
import type { ItemsRepository } from './items-repository';
import { ItemsState } from './items-state';

const at = new Date('2026-01-01T00:00:00Z');
/**
 * The category field is left out altogether when no id is passed, which gives an item without a
 * category.
 */
const item = (id: string, name: string, categoryId?: string) =>
  BixItem.create({ id, name, ...(categoryId && { categoryId }), creationDate: at, lastUpdate: at });
const category = (id: string, name: string) => BixCategory.create({ id, name });
/**
 * Keeps the order of the arguments, which the expectations on key order rely on; of two values
 * with the same id the later one wins.
 */
const byId = <T extends { id: string }>(...values: T[]) => new Map(values.map((v) => [v.id, v]));

/**
 * Builds a new bloc and repository for each call, so tests share no state. The streams are
 * returned as well, to let a test play a change in the store.
 */
function world(items: BixItem[] = [], categories: BixCategory[] = []) {
  const itemsStream = ValueSubject.seeded<ReadonlyMap<string, BixItem>>(byId(...items));
  const categoriesStream = ValueSubject.seeded<ReadonlyMap<string, BixCategory>>(byId(...categories));
  const repository = {
    items: itemsStream,
    categories: categoriesStream,
    deleteItem: vi.fn(async (_id: string) => {}),
    restoreItem: vi.fn(async (_item: BixItem) => {}),
    undoOffers: new UndoOffers(),
    addCategory: vi.fn(async (_name: string) => {}),
    saveCategory: vi.fn(async (_c: BixCategory) => {}),
    deleteCategoriesAndContainingItems: vi.fn(async (_c: ReadonlySet<string>, _i: ReadonlySet<string>) => {}),
  } satisfies ItemsRepository;
  const bloc = new ItemsBloc(repository);
  return { bloc, repository, itemsStream, categoriesStream };
}

/**
 * Reduces the groups to pairs of category name and item names, such as `['Camping', ['Tent']]`, so
 * that both the grouping and its order are compared. Undefined groups give an empty list.
 */
const groupNames = (groups: ReturnType<typeof ItemsState.itemsByCategory> | undefined) =>
  [...(groups ?? [])].map(([c, items]) => [c.name, items.map((i) => i.name)]);

afterEach(() => {
  // The observer is static and therefore shared by all blocs; without this reset, one test's
  // recorder would go on receiving the events and errors of the next.
  Bloc.observer = {};
});

describe('ItemsBloc', () => {
  it('starts from the store maps and follows them', () => {
    const { bloc, itemsStream } = world([item('a', 'Tent', 'c1')], [category('c1', 'Camping')]);
    expect(bloc.state.view).toBe('groupedItems');
    expect(groupNames(ItemsState.itemsByCategory(bloc.state))).toEqual([
      ['Camping', ['Tent']],
      ['Uncategorized', []],
    ]);
    // The new map replaces the old one as a whole, so Tent has to be passed again to stay in the
    // list.
    itemsStream.next(byId(item('a', 'Tent', 'c1'), item('b', 'Map')));
    expect(groupNames(ItemsState.itemsByCategory(bloc.state))).toEqual([
      ['Camping', ['Tent']],
      ['Uncategorized', ['Map']],
    ]);
  });

  // The German and English names of an item whose id is a text key; own items have no translation.
  const tables: Record<string, Record<string, string>> = {
    de: { default_it_sunscreen: 'Sonnencreme' },
    en: { default_it_sunscreen: 'Sunscreen' },
  };
  // Looks the id up in the language's table and falls back to the stored name, so 'b' is Sonnenhut
  // in both languages.
  const shownIn = (lang: string) => (i: BixItem) => tables[lang]![i.id] ?? i.name;
  const items = [
    item('default_it_sunscreen', 'sunscreen'),
    item('b', 'Sonnenhut', 'c1'),
    item('c', 'SCREEN wipes'),
  ];

  // The same text can find different items by language: 'sonnen' matches Sonnencreme and Sonnenhut
  // in German, but only Sonnenhut in English, where the first item reads Sunscreen. 'SCREEN' also
  // finds lower-case names because both sides are lowered. Empty text matches every item, and
  // without a language the stored name is searched.
  it.each([
    { lang: 'de', text: 'sonnen', found: ['default_it_sunscreen', 'b'] },
    { lang: 'en', text: 'sonnen', found: ['b'] },
    { lang: 'en', text: 'SCREEN', found: ['default_it_sunscreen', 'c'] },
    { lang: 'de', text: 'screen', found: ['c'] },
    { lang: 'en', text: '', found: ['default_it_sunscreen', 'b', 'c'] },
    { lang: undefined, text: 'sunscreen', found: ['default_it_sunscreen'] },
  ])('search "$text" in $lang finds the names shown', ({ lang, text, found }) => {
    const { bloc } = world(items, [category('c1', 'Sun')]);
    bloc.add(ItemsEvent.search(text, lang ? shownIn(lang) : undefined));
    expect([...bloc.state.searchResult!.keys()]).toEqual(found);
    expect(bloc.state.searchText).toBe(text);
    // Every category still has its group during a search.
    expect(ItemsState.searchedItemsByCategory(bloc.state)!.size).toBe(2);
  });

  it('keeps the search result as a snapshot until the next search, and closes it', () => {
    const { bloc, itemsStream } = world([item('a', 'Tent')]);
    bloc.add(ItemsEvent.tapSearch());
    bloc.add(ItemsEvent.search('t'));
    // Tarp would match 't' too, yet it is missing from the result until the search runs again: a
    // store update replaces the items and leaves the earlier result alone.
    itemsStream.next(byId(item('a', 'Tent'), item('b', 'Tarp')));
    expect([...bloc.state.searchResult!.keys()]).toEqual(['a']);
    bloc.add(ItemsEvent.search('t'));
    expect([...bloc.state.searchResult!.keys()]).toEqual(['a', 'b']);
    // The second tap hides the search and drops its text but keeps the two found items; clearing,
    // further down, drops the result and leaves the search open.
    bloc.add(ItemsEvent.tapSearch());
    expect(bloc.state.showSearch).toBe(false);
    expect(bloc.state.searchResult?.size).toBe(2);
    bloc.add(ItemsEvent.tapSearch());
    bloc.add(ItemsEvent.clearSearch());
    expect([bloc.state.showSearch, bloc.state.searchText, bloc.state.searchResult]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    // No name contains 'x', so the result here is an empty map, not undefined; closing must then
    // remove text and result and hide the search in one step.
    bloc.add(ItemsEvent.search('x'));
    bloc.add(ItemsEvent.closeSearch());
    expect([bloc.state.showSearch, bloc.state.searchText, bloc.state.searchResult]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });

  // The item points to the category id 'deleted', which is not in the category map. It must still
  // appear in a group, or the user could not find it.
  it('finds and counts an item whose category is gone under Uncategorized', () => {
    const { bloc } = world([item('a', 'Lost lamp', 'deleted')]);
    bloc.add(ItemsEvent.search('lamp'));
    expect(groupNames(ItemsState.searchedItemsByCategory(bloc.state))).toEqual([
      ['Uncategorized', ['Lost lamp']],
    ]);
  });

  it('collapses, expands and toggles groups', () => {
    const { bloc } = world([], [category('c1', 'A'), category('c2', 'B')]);
    bloc.add(ItemsEvent.collapseAll());
    // The group of items without a category has its own id, 'cat_none', and collapses with the
    // others although it is not among the stored categories. That is why an empty catalogue still
    // gives one collapsed id below.
    expect([...bloc.state.collapsedCategoriesId]).toEqual(['c1', 'c2', 'cat_none']);
    bloc.add(ItemsEvent.toggleCategoryExpanded('c1'));
    expect([...bloc.state.collapsedCategoriesId]).toEqual(['c2', 'cat_none']);
    bloc.add(ItemsEvent.expandAll());
    expect(bloc.state.collapsedCategoriesId.size).toBe(0);
    const empty = world().bloc;
    empty.add(ItemsEvent.collapseAll());
    expect([...empty.state.collapsedCategoriesId]).toEqual(['cat_none']);
  });

  it('deletes categories with their items, leaving items without or of other categories', async () => {
    const { bloc, repository } = world(
      [
        item('1', 'a', 'c1'),
        item('2', 'b', 'c1'),
        item('3', 'c', 'c1'),
        item('4', 'd', 'c3'),
        item('5', 'e'),
      ],
      [category('c1', 'One'), category('c2', 'Two'), category('c3', 'Three')],
    );
    bloc.add(ItemsEvent.tappedCategory('c1'));
    bloc.add(ItemsEvent.tappedCategory('c2'));
    bloc.add(ItemsEvent.tappedCategory('c3'));
    // The second tap on c3 takes it out of the selection again, so item 4 must survive the
    // deletion, as must item 5, which has no category.
    bloc.add(ItemsEvent.tappedCategory('c3'));
    expect([...bloc.state.selectedCategoriesId]).toEqual(['c1', 'c2']);
    bloc.add(ItemsEvent.deleteCategories(new Set(bloc.state.selectedCategoriesId)));
    // Checked before the flush: the selection is emptied at once and does not wait for the
    // repository.
    expect(bloc.state.selectedCategoriesId.size).toBe(0);
    await flush();
    expect(repository.deleteCategoriesAndContainingItems).toHaveBeenCalledWith(
      new Set(['c1', 'c2']),
      new Set(['1', '2', '3']),
    );
  });

  it('switches the view and drops the selection', () => {
    const { bloc } = world([], [category('c1', 'One'), category('c2', 'Two')]);
    bloc.add(ItemsEvent.tappedCategory('c1'));
    bloc.add(ItemsEvent.tappedCategory('c2'));
    // Going to the categories view already drops both selected ids, so no selection is carried
    // over from one view to the other.
    bloc.add(ItemsEvent.toggleView());
    expect([bloc.state.view, bloc.state.selectedCategoriesId.size]).toEqual(['categories', 0]);
    bloc.add(ItemsEvent.toggleView());
    expect(bloc.state.view).toBe('groupedItems');
  });

  it('passes names untrimmed and renames by id', async () => {
    const { bloc, repository } = world();
    bloc.add(ItemsEvent.addCategory(' Beach '));
    // The world is empty, so c1 is unknown here; the rename does not look the category up and
    // writes one built from the id and name alone.
    bloc.add(ItemsEvent.updateCategory('c1', 'Hike '));
    await flush();
    expect(repository.addCategory).toHaveBeenCalledWith(' Beach ');
    expect(repository.saveCategory).toHaveBeenCalledWith(category('c1', 'Hike '));
  });

  // Each row names the repository method that rejects, the event that leads to it and the failure
  // kept in the state. Adding and renaming a category share 'saveCategory'.
  it.each([
    ['deleteItem', ItemsEvent.removeItem('a'), 'deleteItem'],
    ['addCategory', ItemsEvent.addCategory('Beach'), 'saveCategory'],
    ['saveCategory', ItemsEvent.updateCategory('c1', 'X'), 'saveCategory'],
    ['deleteCategoriesAndContainingItems', ItemsEvent.deleteCategories(new Set(['c1'])), 'deleteCategories'],
  ] as const)(
    'a failed %s is reported and kept for the page until shown',
    async (operation, event, failure) => {
      const errors: unknown[] = [];
      Bloc.observer = { onError: (_b, e) => errors.push(e) };
      const { bloc, repository } = world([item('a', 'Tent', 'c1')], [category('c1', 'Camping')]);
      const fault = new Error('disk full');
      // Only the next call rejects, and it must be set up before the event is added, because the
      // handler calls the method right away.
      repository[operation].mockRejectedValueOnce(fault);
      bloc.add(event);
      await flush();
      expect(errors).toEqual([fault]);
      expect(bloc.state.failure).toBe(failure);
      // Nothing was removed from the state: only the store's streams change it.
      expect(bloc.state.items.size).toBe(1);
      bloc.add(ItemsEvent.dismissFailure());
      expect(bloc.state.failure).toBeUndefined();
    },
  );

  it('logs the analytics names, and not the stream updates, renaming or dismissal', () => {
    const logged: string[] = [];
    // Set before the bloc is built, because its constructor already adds an event for each seeded
    // stream. These are the first two entries expected below, so 14 added events give 16 names.
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)) };
    const { bloc } = world();
    for (const event of [
      ItemsEvent.removeItem('a'),
      ItemsEvent.tappedCategory('c'),
      ItemsEvent.addCategory('n'),
      ItemsEvent.updateCategory('c', 'n'),
      ItemsEvent.deleteCategories(new Set()),
      ItemsEvent.expandAll(),
      ItemsEvent.collapseAll(),
      ItemsEvent.toggleCategoryExpanded('c'),
      ItemsEvent.tapSearch(),
      ItemsEvent.search('t'),
      ItemsEvent.clearSearch(),
      ItemsEvent.closeSearch(),
      ItemsEvent.toggleView(),
      ItemsEvent.dismissFailure(),
    ])
      bloc.add(event);
    expect(logged).toEqual([
      'bixAnalyticsIgnoreEvent',
      'bixAnalyticsIgnoreEvent',
      'items.removeItem',
      'items.tappedCategory',
      'items.addCategory',
      'bixAnalyticsIgnoreEvent',
      'items.deleteCategories',
      'items.expandAll',
      'items.collapseAll',
      'items.toggleCategoryExpanded',
      'items.tapSearch',
      'items.search',
      'items.clearSearch',
      'items.closeSearch',
      'items.toggleView',
      'bixAnalyticsIgnoreEvent',
    ]);
  });

  it('building the state without a view fails naming the field', () => {
    // `view` has no default, so leaving it out throws, and the message must name the type first
    // and then the field.
    expect(() => ItemsState.create({ showSearch: false })).toThrow(/ItemsState.*view/);
  });
});
