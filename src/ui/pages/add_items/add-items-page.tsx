/*
 * Shows a sheet in which items are ticked and, on Done, handed back to whoever opened it. The
 * components share one AddItemsBloc: they read slices of its state through selectors and change it
 * only by adding events, so a tick made in a tab, in the search result or by creating an item for
 * a kit lands in the same selectedItemIds. Typing a search swaps the tabs for the result list, and
 * clearing it brings them back. Names from the data pass through a translation lookup before they
 * are sorted or shown, except those of the user's own items in the tab list.
 */
import { AddItemsBloc, AddItemsState, AddItemsEvent as Ev } from '@core/add_items';
import { BixCategory, type BixDefaultItem, type BixDefaultKit, type BixItem, CommonItem } from '@core/models';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  AddCustomItem,
  BixCheckbox,
  BixChipDecoration,
  BixChipRow,
  BixChoiceChip,
  BixSearchBar,
  BixToast,
  DoneButton,
  ExpandableItemList,
  ItemTile,
} from '@ui/components';
import { BixSheet } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { useUnsavedChanges } from '@ui/routing/sheet-guard';
import { bixTextClass } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { type TranslateByKey, useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import './add-items-page.css';

/**
 * Builds a new function on each call, so the memos below list names as their dependency and call
 * this inside; depending on its result would recompute them on every render.
 */
const named = (names: TranslateByKey) => (value: { id: string; name: string }) => localizedName(value, names);

/** Ticks own and built-in items, by tab or by search, and closes with them on Done. */
export function AddItemsPage() {
  const bloc = useBloc(AddItemsBloc);
  const names = useDataNames();
  const searching = useBlocSelector(bloc, AddItemsState.isSearching);
  // The search event carries the name lookup along with the text, because the lookup comes from a
  // hook and so is only to be had in a component.
  return (
    <BixSheet className="bix-add-items" testId="add-items-sheet" trailing={<AddItemsDone />}>
      <div className="bix-add-items-search">
        <BixSearchBar
          onChange={(text) => bloc.add(Ev.search(text, (key) => names(key)))}
          onClear={() => bloc.add(Ev.clearSearch())}
        />
      </div>
      <div className="bix-add-items-body">
        {searching ? <AddItemsSearchResult /> : <AddItemsTabbedViews />}
      </div>
      <AddItemsBottomBand />
    </BixSheet>
  );
}

function AddItemsDone() {
  const bloc = useBloc(AddItemsBloc);
  const navigator = useBixNavigator();
  const anySelected = useBlocSelector(bloc, (s) => s.selectedItemIds.size > 0);
  // A selection not yet added is a change that closing would throw away.
  useUnsavedChanges(anySelected);
  // Reads the bloc's state at the moment of the press, not the one last rendered, so the result
  // holds the latest ticks.
  const done = () => navigator.pop(AddItemsState.result(bloc.state));
  // With nothing selected the onPress prop is left out altogether instead of being passed as
  // undefined. The spreads of false elsewhere in these components work the same way.
  return <DoneButton {...(anySelected && { onPress: done })} />;
}

function AddItemsBottomBand() {
  const bloc = useBloc(AddItemsBloc);
  const texts = useBixLocalizations();
  const mode = bloc.state.mode;
  // Only the kit mode carries a kitId. In other modes it stays undefined, AddCustomItem gets no
  // kitId, and a newly created item is not ticked from here.
  const kitId = mode.runtimeType === 'kit' ? mode.kitId : undefined;
  return (
    <div className="bix-add-items-band">
      <AddCustomItem
        {...(kitId !== undefined && { kitId })}
        onItemCreated={(itemId) => {
          // Creation can finish after the sheet has gone and its bloc was closed; in that case
          // neither the event nor the toast is sent.
          if (kitId === undefined || bloc.isClosed) return;
          bloc.add(Ev.selectedItem(itemId));
          BixToast.success(texts.newItemCreatedAndSelected).showFromRight();
        }}
      />
    </div>
  );
}

type Tab = 'custom' | 'default';

function AddItemsTabbedViews() {
  const texts = useBixLocalizations();
  // Local state, not the bloc's: a search unmounts this component, so the view returns to the
  // custom tab once the search is cleared. The chosen category and kit live in the bloc and are
  // not tied to this component.
  const [tab, setTab] = useState<Tab>('custom');
  const tabs: [Tab, string][] = [
    ['custom', texts.custom],
    ['default', texts.defaultString],
  ];
  // Only the active tab's list is mounted, so switching tabs builds the other list afresh and its
  // scroll position starts at the top.
  return (
    <div className="bix-add-items-tabs">
      <div className="bix-add-items-tab-bar" role="tablist">
        {tabs.map(([id, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={tab === id}
            className={`bix-add-items-tab ${bixTextClass.titleSmall}${tab === id ? ' bix-active' : ''}`}
            onClick={() => setTab(id)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="bix-add-items-tab-page" role="tabpanel">
        {tab === 'custom' ? <AddItemsCustomItemList /> : <AddItemsDefaultItemList />}
      </div>
    </div>
  );
}

function AddItemsCustomItemList() {
  const bloc = useBloc(AddItemsBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  const [customItems, categories, selectedCategoryId] = useBlocSelector(
    bloc,
    (s) => [s.customItems, s.categories, s.selectedCategoryId] as const,
  );
  // Sorted by the shown name in the order of the current language, so the work is redone when the
  // categories, the texts or the name lookup change, but not when an item is ticked.
  const sortedCategories = useMemo(
    () => AddItemsState.sortedCategories({ categories }, named(names), texts.localeName),
    [categories, texts, names],
  );
  // Filtering happens here, so the empty message below appears both when the user has no items and
  // when the selected category holds none.
  const items = useMemo(
    () => AddItemsState.sortedItemsFilteredByCategory({ customItems, selectedCategoryId }, texts.localeName),
    [customItems, selectedCategoryId, texts],
  );
  return (
    <SelectableList
      header={
        <AddItemsFilterList<BixCategory>
          items={sortedCategories}
          label={named(names)}
          isSelected={(c) => c.id === selectedCategoryId}
          onTap={(c) => bloc.add(Ev.selectCategory(c.id))}
        />
      }
      rows={items}
      label={(item: BixItem) => item.name}
      empty={<p className={`bix-add-items-empty ${bixTextClass.titleMedium}`}>{texts.itemsEmptyTitle}</p>}
    />
  );
}

function AddItemsDefaultItemList() {
  const bloc = useBloc(AddItemsBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  const [defaultItems, defaultKits, selectedDefaultKitId] = useBlocSelector(
    bloc,
    (s) => [s.defaultItems, s.defaultKits, s.selectedDefaultKitId] as const,
  );
  const sortedKits = useMemo(
    () => AddItemsState.sortedDefaultKits({ defaultKits }, named(names), texts.localeName),
    [defaultKits, texts, names],
  );
  // Built-in items are sorted by their translated names, which is why names is a dependency here
  // and not for the custom items.
  const items = useMemo(
    () =>
      AddItemsState.sortedItemsFilteredByKitId(
        { defaultItems, selectedDefaultKitId },
        named(names),
        texts.localeName,
      ),
    [defaultItems, selectedDefaultKitId, texts, names],
  );
  // An empty result leaves just the chips: null is passed where the custom tab passes a message.
  return (
    <SelectableList
      header={
        <AddItemsFilterList<BixDefaultKit>
          items={sortedKits}
          label={named(names)}
          isSelected={(k) => k.id === selectedDefaultKitId}
          onTap={(k) => bloc.add(Ev.selectDefaultKit(k.id))}
        />
      }
      rows={items}
      label={(item: BixDefaultItem) => named(names)(item)}
      empty={null}
    />
  );
}

/**
 * The list holds no selection of its own; the caller says which chip is selected and decides what
 * a tap does, which lets categories and built-in kits share it.
 */
interface AddItemsFilterListProps<T> {
  readonly items: readonly T[];
  readonly label: (item: T) => string;
  readonly isSelected: (item: T) => boolean;
  readonly onTap: (item: T) => void;
}

/** A row of filter chips over a tab's list. */
function AddItemsFilterList<T extends { id: string }>({
  items,
  label,
  isSelected,
  onTap,
}: AddItemsFilterListProps<T>) {
  return (
    <BixChipRow className="bix-add-items-filters">
      {items.map((item) => (
        <BixChoiceChip
          key={item.id}
          text={label(item)}
          selected={isSelected(item)}
          decoration={BixChipDecoration.yellow}
          onSelect={() => onTap(item)}
        />
      ))}
    </BixChipRow>
  );
}

/**
 * Rows need ids that are unique within the list, since the id is the render key as well as the
 * entry looked up in the selected and disabled sets. The label is asked for only when a row is
 * rendered.
 */
interface SelectableListProps<T> {
  readonly header: ReactNode;
  readonly rows: readonly T[];
  readonly label: (row: T) => string;
  readonly empty: ReactNode;
}

/** A tab's page: its chips, then one selectable row per item; only the rows on screen are rendered. */
function SelectableList<T extends { id: string }>({ header, rows, label, empty }: SelectableListProps<T>) {
  const bloc = useBloc(AddItemsBloc);
  const [selected, disabled] = useBlocSelector(
    bloc,
    (s) => [s.selectedItemIds, AddItemsState.disabledItemIds(s)] as const,
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Asked for lazily, because the ref is still null during the first render. Until the element
    // can be measured, initialRect stands in for its size, so the first pass already yields rows.
    getScrollElement: () => scroller.current,
    // Rows are never measured, so this height is what every position is computed from and the row
    // styles have to agree with it. Twenty rows give a total height of 20 × 53 = 1060 px.
    estimateSize: () => 53,
    // Keys follow the item, not its place, so a row keeps its element when a filter moves it to
    // another index.
    getItemKey: (index) => rows[index]!.id,
    overscan: 10,
    scrollMargin: 104,
    initialRect: { width: 390, height: 700 },
  });
  return (
    <div ref={scroller} className="bix-add-items-list">
      <div className="bix-add-items-list-header">{header}</div>
      {rows.length === 0 ? (
        empty
      ) : (
        <div className="bix-add-items-rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => {
            const row = rows[virtual.index]!;
            // A virtual start includes the scroll margin, while the row is placed inside a
            // container that already sits below the header. For index 3, start is 104 + 3 × 53 =
            // 263, and taking off 104 gives the 159 px wanted here.
            return (
              <div
                key={virtual.key}
                className="bix-add-items-row"
                style={{ transform: `translateY(${virtual.start - virtualizer.options.scrollMargin}px)` }}
              >
                <AddItemPageTile
                  itemId={row.id}
                  text={label(row)}
                  disabled={disabled.has(row.id)}
                  selected={selected.has(row.id)}
                  onTap={() => bloc.add(Ev.selectedItem(row.id))}
                />
              </div>
            );
          })}
        </div>
      )}
      <div className="bix-add-items-end" />
    </div>
  );
}

interface AddItemPageTileProps {
  readonly itemId: string;
  readonly text: string;
  readonly disabled: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * A disabled item is drawn as ticked whether or not it is in the selection, and both the tile and
 * the checkbox lose their handler, so it cannot be toggled. Otherwise the two share one handler,
 * and a tap on either sends the same event.
 */
function AddItemPageTile({ itemId, text, disabled, selected, onTap }: AddItemPageTileProps) {
  return (
    <div className={`bix-add-items-tile${disabled ? ' bix-disabled' : ''}`} aria-disabled={disabled}>
      <ItemTile
        id={itemId}
        name={text}
        {...(!disabled && { onTap })}
        trailing={
          <BixCheckbox value={selected || disabled} label={text} {...(!disabled && { onChange: onTap })} />
        }
      />
    </div>
  );
}

// Items are immutable and shared across searches, so each is turned into a row value once.
const commonItems = new WeakMap<object, CommonItem>();
/**
 * Looks up by object identity, so an edited item must be a new object or its old row value would
 * come back. The make function is not part of the key: an item has to be passed with the same one
 * each time. The weak keys let an entry go together with its item.
 */
const common = <T extends object>(item: T, make: (item: T) => CommonItem): CommonItem => {
  let value = commonItems.get(item);
  if (!value) {
    value = make(item);
    commonItems.set(item, value);
  }
  return value;
};

/**
 * Created once for the module, so the groups keep the same key objects and ids from one search to
 * the next, and a collapsed group stays recognisable by its id.
 */
const customGroup = BixCategory.customItemsCategory();
const defaultGroup = BixCategory.defaultItemsCategory();

function AddItemsSearchResult() {
  const bloc = useBloc(AddItemsBloc);
  const texts = useBixLocalizations();
  const [custom, builtIn, collapsed, selected, disabled] = useBlocSelector(
    bloc,
    (s) =>
      [
        s.customItemsSearchResult,
        s.defaultItemsSearchResult,
        s.collapsedCategoriesId,
        s.selectedItemIds,
        AddItemsState.disabledItemIds(s),
      ] as const,
  );
  // Both groups are put in the map even when they have no hits or the results are still undefined,
  // which count as empty. Insertion order puts the user's own items before the built-in ones.
  const groups = useMemo(
    () =>
      new Map<BixCategory, readonly CommonItem[]>([
        [customGroup, [...(custom?.values() ?? [])].map((i) => common(i, CommonItem.fromBixItem))],
        [defaultGroup, [...(builtIn?.values() ?? [])].map((i) => common(i, CommonItem.fromDefaultItem))],
      ]),
    [custom, builtIn],
  );
  // The state records collapsed groups, not expanded ones, so a group is open until it is toggled.
  // Taps send the same selection event as the tabs do, which keeps ticks when the user moves
  // between searching and browsing.
  return (
    <div className="bix-add-items-search-result" data-testid="add-items-search-result">
      <ExpandableItemList
        categoryItems={groups}
        isCategoryExpanded={(c) => !collapsed.has(c.id)}
        onToggleCategory={(c) => bloc.add(Ev.toggleCategoryExpansion(c.id))}
        onTapItem={(item) => bloc.add(Ev.selectedItem(item.id))}
        selectedItemIds={selected}
        disabledItemIds={disabled}
        headerBuilder={(_expanded, name) => <span className={bixTextClass.titleSmall}>{name}</span>}
        emptyText={texts.noResults}
      />
    </div>
  );
}
