import {
  AddItemsMode,
  AddItemsResult,
  type BixDefaultItem,
  type BixKit,
  type BixTripItem,
  type BixTripKit,
  type MeasurementSystem,
  tripMiscKitId,
} from '@core/models';
import { sortedKits, TripCounts, TripWeights, tripMiscKit } from '@core/trip';
import { TripDetailEvent as Ev, TripDetailBloc } from '@core/trip_detail';
import type { TripItemEditingInput } from '@core/trip_item_editing';
import { nameOrder, weightString } from '@core/utils';
import { ItemQuantityEditor, TileDeleteButton, TileToBuyButton } from '@ui/components/common/bix-buttons';
import { BixCheckbox } from '@ui/components/common/bix-checkbox';
import { AddItemTile } from '@ui/components/common/bix-tiles';
import { BixToast } from '@ui/components/common/bix-toast';
import { SwipeActionRow } from '@ui/components/common/swipe-action-row';
import { VirtualRows } from '@ui/components/common/virtual-rows';
import { TripKitEmoji, TripKitPackedItems } from '@ui/components/trip/kit-emoji';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { type TranslateByKey, useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { useIonActionSheet } from '@ui_kit/ionic/overlays';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PackAllWidget, TripDetailRecent } from './trip-detail-recent';

/** Names default items in the user's language, else by their stored name. */
export const defaultItemName =
  (names: TranslateByKey) =>
  (item: BixDefaultItem): string =>
    localizedName(item, names);

export function TripDetailItemsSection() {
  return (
    <div className="bix-trip-items-section">
      <TripDetailRecentKits />
      <TripDetailPackAllItems />
      <TripDetailPackingProgress />
      <TripDetailKitList />
      <SavedKitListener />
      <div className="bix-trip-bottom-space" />
    </div>
  );
}

function TripDetailRecentKits() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  const navigator = useBixNavigator();
  const kits = useBlocSelector(bloc, (s) => s.customKits);
  const tripId = useBlocSelector(bloc, (s) => s.trip.id);
  const sorted = useMemo(
    () => [...kits.values()].sort((a, b) => b.lastUpdate.getTime() - a.lastUpdate.getTime()),
    [kits],
  );
  useBlocListener(
    bloc,
    (s) => {
      const name = s.kitNoticeName ?? '';
      if (s.kitNoticeAdded) BixToast.success(texts.kitAddedToTrip(name)).showFromRight();
      else BixToast.failure(texts.kitAlreadyInTrip(name)).showFromRight();
    },
    (previous, current) => current.kitNotices > previous.kitNotices,
  );
  return (
    <TripDetailRecent<BixKit>
      title={texts.addCustomKits}
      onNew={() => {
        // The kit made there comes back into this trip.
        bloc.add(Ev.awaitNewCustomKit(defaultItemName(names)));
        navigator.go('tripKitDetail', { params: { tripId, kitId: 'new' } });
      }}
      elements={sorted}
      keyOf={(kit) => kit.id}
      label={(kit) => kit.name}
      onTap={(kit) => bloc.add(Ev.addKitToTrip(kit, defaultItemName(names)))}
    />
  );
}

function TripDetailPackAllItems() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const counts = useBlocSelector(bloc, (s) => ({
    packed: TripCounts.packedItemCount(s.trip),
    total: TripCounts.totalItemCount(s.trip),
    weight: s.showWeightInfo ? TripWeights.ofTripOrNone(s.trip) : undefined,
    system: s.measurementSystem,
  }));
  const all = counts.total > 0 && counts.packed === counts.total;
  return (
    <PackAllWidget
      value={all}
      onChange={(v) => bloc.add(Ev.togglePackedItems(v))}
      packText={texts.packItems}
      unpackText={texts.unpackItems}
      packed={counts.packed}
      total={counts.total}
      trailing={
        counts.weight === undefined ? null : (
          <span
            className={`bix-secondary bix-trip-weight ${bixTextClass.bodyMedium}`}
            data-testid="trip-weight"
          >
            {weightString(counts.weight, counts.system)}
          </span>
        )
      }
    />
  );
}

/** Packed out of all as a bar, and the switch that hides what is packed. */
function TripDetailPackingProgress() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const progress = useBlocSelector(bloc, (s) => ({
    packed: TripCounts.packedItemCount(s.trip),
    total: TripCounts.totalItemCount(s.trip),
    hide: s.hidePackedItems,
  }));
  const share = progress.total === 0 ? 0 : (progress.packed / progress.total) * 100;
  return (
    <div className="bix-pack-progress-row">
      <div
        className="bix-pack-progress"
        role="progressbar"
        aria-label={texts.packingProgress}
        aria-valuemin={0}
        aria-valuemax={progress.total}
        aria-valuenow={progress.packed}
        aria-valuetext={texts.itemFraction(progress.packed, progress.total)}
      >
        <div className="bix-pack-progress-fill" style={{ width: `${share}%` }} />
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={progress.hide}
        className={`bix-hide-packed ${bixTextClass.bodyMedium}`}
        onClick={() => bloc.add(Ev.setHidePackedItems(!progress.hide))}
      >
        <span className="bix-hide-packed-track" aria-hidden>
          <span className="bix-hide-packed-thumb" />
        </span>
        <span>{texts.hidePackedItems}</span>
      </button>
    </div>
  );
}

/** More open items than this, and the open kits draw only the rows near the screen. */
const longOpenItems = 100;
/** An item row before it is measured. */
const itemRowHeight = 52;
/** A kit's "Add item" row. */
const addItemRowHeight = 48;
/** The key of a kit's "Add item" row among its virtual item rows (item ids never take it). */
const addItemKey = ' add';

function TripDetailKitList() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const kits = useBlocSelector(bloc, (s) => sortedKits(s.trip));
  const looseItems = useBlocSelector(bloc, (s) => s.trip.items);
  const expanded = useBlocSelector(bloc, (s) => s.expandedKits);
  const tripId = useBlocSelector(bloc, (s) => s.trip.id);
  const hidePacked = useBlocSelector(bloc, (s) => s.hidePackedItems);
  // Read here once for all kits and rows, which then hold no subscription of their own.
  const system = useBlocSelector(bloc, (s) => s.measurementSystem);
  const showWeights = useBlocSelector(bloc, (s) => s.showWeightInfo);
  const failures = useBlocSelector(bloc, (s) => s.failedChanges);
  const openMenu = useKitMenu();
  const misc = useMemo(() => tripMiscKit(looseItems, texts.misc), [looseItems, texts]);
  // A kit with items, all of them packed, is left out while packed items are hidden.
  const shown = [...kits, misc].filter((kit) => !hidePacked || !TripCounts.packedEverything(kit));
  const openItems = shown.reduce((n, kit) => n + (expanded.has(kit.id) ? kit.items.size : 0), 0);
  const virtual = openItems > longOpenItems;
  return (
    <div className="bix-trip-kits">
      {shown.map((kit) => (
        <TripDetailKitTile
          key={kit.id}
          tripId={tripId}
          kit={kit}
          expanded={expanded.has(kit.id)}
          hidePacked={hidePacked}
          virtual={virtual}
          system={system}
          showWeights={showWeights}
          failures={failures}
          onMenu={openMenu}
        />
      ))}
    </div>
  );
}

/** The menu of a kit: its items saved as one of the user's own kits. One for all the kits of the list. */
function useKitMenu(): (kitId: string, name: string) => void {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const [present] = useIonActionSheet();
  const save = 'saveAsKit';
  const open = (kitId: string, name: string) =>
    void present({
      header: name,
      buttons: [
        { text: texts.saveAsKit, data: save },
        { text: texts.cancel, role: 'cancel' },
      ],
      onDidDismiss: (event) => {
        if (event.detail.data === save) bloc.add(Ev.saveKitAsCustomKit(kitId, name));
      },
    });
  const latest = useRef(open);
  latest.current = open;
  // The same function on every render, so that the kit tiles stay as they are.
  return useCallback((kitId: string, name: string) => latest.current(kitId, name), []);
}

interface KitTileProps {
  readonly tripId: string;
  readonly kit: BixTripKit;
  readonly expanded: boolean;
  /** Leaves the packed items out; the header still counts them all. */
  readonly hidePacked: boolean;
  /** Draws only the item rows near the screen. */
  readonly virtual: boolean;
  readonly system: MeasurementSystem;
  readonly showWeights: boolean;
  /** Changes that could not be saved so far: a new count brings back rows swiped away. */
  readonly failures: number;
  readonly onMenu: (kitId: string, name: string) => void;
}

/** One kit: its header row opens and closes it; open, its items by name and an "Add item" row. */
const TripDetailKitTile = memo(function TripDetailKitTile({
  tripId,
  kit,
  expanded,
  hidePacked,
  virtual,
  system,
  showWeights,
  failures,
  onMenu,
}: KitTileProps) {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  const navigator = useBixNavigator();
  // Open at once on a tap; a change of the flag from outside (expand all, collapse all) moves it too,
  // in the same render.
  const [shown, setShown] = useState({ open: expanded, expanded });
  let open = shown.open;
  if (shown.expanded !== expanded) {
    open = expanded;
    setShown({ open, expanded });
  }
  const latestKit = useRef(kit);
  latestKit.current = kit;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const arrow = useTurningArrow(open);

  const toggle = () => {
    const next = !open;
    setShown({ open: next, expanded });
    if (next !== expanded) bloc.add(Ev.toggleKitExpansion(kit.id));
  };
  const locale = texts.localeName;
  const items = useMemo(() => {
    const order = nameOrder(locale);
    if (!open) return [];
    return [...kit.items.values()]
      .filter((i) => !hidePacked || !i.packed)
      .sort((a, b) => order(a.name, b.name));
  }, [open, kit.items, locale, hidePacked]);
  const weight = showWeights ? TripWeights.ofKitOrNone(kit) : undefined;

  const pushAddItemsPage = async () => {
    const result = await navigator.push('addItemsToTrip', {
      params: { tripId },
      extra: AddItemsMode.trip(tripId),
    });
    if (!result || AddItemsResult.allIds(result).size === 0 || !mounted.current) return;
    bloc.add(
      Ev.addItemsToTrip(
        result.selectedItems,
        result.selectedDefaultItems,
        latestKit.current.id,
        defaultItemName(names),
      ),
    );
    BixToast.success(texts.addItemSuccess).showFromRight();
  };

  const isMisc = kit.id === tripMiscKitId;
  const name = isMisc ? kit.name : localizedName(kit, names);
  const addItem = <AddItemTile onTap={() => void pushAddItemsPage()} />;
  const row = (item: BixTripItem) => (
    <TripDetailItemTile
      key={item.id}
      tripId={tripId}
      kitId={kit.id}
      item={item}
      system={system}
      failures={failures}
    />
  );
  return (
    <section className="bix-trip-kit" data-kit-id={kit.id}>
      <div className="bix-trip-kit-head">
        <button type="button" className="bix-trip-kit-header" aria-expanded={open} onClick={toggle}>
          <TripKitEmoji kit={kit} />
          <span className="bix-trip-kit-titles">
            <span className={`bix-trip-kit-name ${bixTextClass.bodyLarge}`}>{name}</span>
            <TripKitPackedItems kit={kit} />
          </span>
          {weight === undefined ? null : (
            <span className={`bix-secondary ${bixTextClass.labelMedium}`}>
              {weightString(weight, system)}
            </span>
          )}
          <span ref={arrow} className="bix-trip-kit-arrow" style={{ transform: arrowTurn(open) }}>
            <BixIcon icon="arrowRight" size={20} />
          </span>
        </button>
        {/* The loose items are no kit to save: an empty place keeps their arrow in line with the others. */}
        {isMisc ? (
          <span className="bix-trip-kit-menu" aria-hidden />
        ) : (
          <button
            type="button"
            className="bix-trip-kit-menu"
            aria-label={texts.kitOptions(name)}
            aria-haspopup="dialog"
            onClick={() => onMenu(kit.id, name)}
          >
            <BixIcon icon="dots" size={20} />
          </button>
        )}
      </div>
      {open ? (
        <div className="bix-trip-kit-items">
          {virtual ? (
            // The "Add item" row is the list's last: a kit far from the screen draws nothing at all.
            <VirtualRows
              count={items.length + 1}
              estimateSize={(index) => (index < items.length ? itemRowHeight : addItemRowHeight)}
              keyOf={(index) => items[index]?.id ?? addItemKey}
              renderRow={(index) => (index < items.length ? row(items[index]!) : addItem)}
            />
          ) : (
            <>
              {items.map(row)}
              {addItem}
            </>
          )}
        </div>
      ) : null}
      <hr className="bix-trip-divider" />
    </section>
  );
});

const arrowTurn = (open: boolean) => `rotate(${open ? 0.75 : 0.25}turn)`;

/**
 * The kit's arrow turns when the kit opens or closes. An animation of its own, not a CSS transition: a
 * transition sends events through the page's listeners, and "Expand all" turns every arrow at once. It
 * starts after the layout effects, so that the lists below measure one layout between them.
 */
function useTurningArrow(open: boolean) {
  const arrow = useRef<HTMLSpanElement>(null);
  const turned = useRef(open);
  useEffect(() => {
    if (turned.current === open) return;
    turned.current = open;
    const turning = arrow.current;
    if (!turning) return;
    // An arrow off the screen turns at once: each turning arrow is a layer of its own while it turns.
    const { top, bottom } = turning.getBoundingClientRect();
    if (bottom < 0 || top > window.innerHeight) return;
    turning.animate([{ transform: arrowTurn(!open) }, { transform: arrowTurn(open) }], {
      duration: 200,
      easing: 'ease',
    });
  }, [open]);
  return arrow;
}

/** Tells each kit saved as the user's own, under the name it got. */
function SavedKitListener() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  useBlocListener(
    bloc,
    (s) => BixToast.success(texts.kitSavedAsKit(s.savedKitName ?? '')).showFromRight(),
    (previous, current) => current.savedKits > previous.savedKits,
  );
  return null;
}

interface ItemTileProps {
  readonly tripId: string;
  readonly kitId: string;
  readonly item: BixTripItem;
  readonly system: MeasurementSystem;
  /** A new value brings back a row that was swiped away (its change failed). */
  readonly failures: number;
}

/** One item: tick, name and the weight of all its pieces, quantity; swipe right to mark it to buy, left to delete it. */
export const TripDetailItemTile = memo(function TripDetailItemTile({
  tripId,
  kitId,
  item,
  system,
  failures,
}: ItemTileProps) {
  const bloc = useBloc(TripDetailBloc);
  const navigator = useBixNavigator();
  const input: TripItemEditingInput = { tripId, kitId, item };
  const open = () => navigator.go('tripItemEditing', { params: { tripId, itemId: item.id }, extra: input });
  return (
    <SwipeActionRow
      restoreKey={failures}
      startToEnd={{
        background: <TileToBuyButton markedAsToBuy={item.markedAsToBuy} />,
        onSwiped: () => bloc.add(Ev.markItemAsToBuy(!item.markedAsToBuy, kitId, item.id)),
      }}
      endToStart={{
        background: <TileDeleteButton padding="0 24px 0 0" />,
        onSwiped: () => bloc.add(Ev.deleteItem(kitId, item.id)),
      }}
      // The name's button takes the taps on the row around the other controls (see the CSS).
      front={{ className: 'bix-trip-item bix-stretched-row', 'data-item-id': item.id }}
    >
      <span className="bix-trip-item-mark" data-to-buy={item.markedAsToBuy}>
        {item.markedAsToBuy ? <BixIcon icon="cartFilled" size={16} color="var(--bix-to-buy)" /> : null}
      </span>
      <BixCheckbox
        className="bix-row-control"
        value={item.packed}
        label={item.name}
        onChange={(v) => bloc.add(Ev.togglePackedItem(kitId, item.id, v))}
      />
      <button type="button" className="bix-trip-item-text bix-row-main" onClick={open}>
        <span className={`bix-trip-item-name ${bixTextClass.bodySmall}`}>{item.name}</span>
        {item.weight === undefined ? null : (
          // What the row weighs in the bag: all its pieces (the item sheet keeps the piece weight).
          <span className={`bix-secondary ${bixTextClass.bodySmall}`} data-testid="item-weight">
            {weightString(item.weight * item.quantity, system)}
          </span>
        )}
      </button>
      <ItemQuantityEditor
        className="bix-row-control"
        quantity={item.quantity}
        onIncrement={() => bloc.add(Ev.increaseItemQuantity(kitId, item.id))}
        onDecrement={() => bloc.add(Ev.decreaseItemQuantity(kitId, item.id))}
      />
    </SwipeActionRow>
  );
});
