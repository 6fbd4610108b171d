/*
 * Edits one trip item in a sheet. Each field sends its change to the bloc straight away, and the
 * bloc keeps the draft until Done sends the save event. The fields select the part of the state
 * they show, so they follow the draft and not the stored item. Done, Delete and the listener for
 * an item that is gone share one close function, which pops the navigator at most once.
 */
import {
  TripItemEditingEvent as Ev,
  TripItemEditingBloc,
  TripItemEditingState,
} from '@core/trip_item_editing';
import { DoneButton } from '@ui/components/common/bix-buttons';
import { BixCheckboxMark } from '@ui/components/common/bix-checkbox';
import { BixMenuTile } from '@ui/components/common/bix-tiles';
import { ItemDetailNameSection } from '@ui/components/item_fields/item-detail-name-section';
import { ItemDetailWeightSection } from '@ui/components/item_fields/item-detail-weight-section';
import { BixSheet } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon } from '@ui/theme';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { useRef } from 'react';
import '@ui/pages/trip_property_editing/trip-sheets.css';

/** Closes the sheet once; a second close (the item gone after Delete) would pop the page below. */
function useCloseOnce() {
  const navigator = useBixNavigator();
  // A ref changes at once and survives redraws, so a second call sees it even before the next
  // render and even through a newer copy of the returned function.
  const closed = useRef(false);
  return () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };
}

/** The sheet of one trip item: name, weight, to-buy, packed, delete. Edits are sent on Done. */
export function TripItemEditingPage() {
  const bloc = useBloc(TripItemEditingBloc);
  const texts = useBixLocalizations();
  const close = useCloseOnce();
  // Keeps the name from the first render, so the user's typing, which flows into the bloc, does
  // not come back as a new initial name.
  const initialName = useRef(bloc.state.name).current;
  const changed = useBlocSelector(bloc, TripItemEditingState.somethingChanged);
  // Only the step from present to gone closes the sheet.
  useBlocListener(bloc, close, (previous, current) => !previous.isGone && current.isGone);
  return (
    <BixSheet
      route="tripItemEditing"
      className="bix-trip-sheet"
      unsaved={changed}
      trailing={<Done onDone={close} />}
    >
      <div className="bix-trip-sheet-body bix-item-sheet-body">
        <ItemDetailNameSection initialName={initialName} onChange={(name) => bloc.add(Ev.updateName(name))} />
        <div className="bix-space-24" />
        <WeightSection />
        <div className="bix-space-24" />
        <ToBuyRow />
        <PackedRow />
        <BixMenuTile
          text={texts.delete}
          trailing={<BixIcon icon="trash" />}
          onTap={() => {
            // The event goes first because closing takes away the screen that provides the bloc.
            // If the item's removal then reaches the listener, its close has no effect.
            bloc.add(Ev.deleteItem());
            close();
          }}
        />
      </div>
    </BixSheet>
  );
}

/**
 * With nothing changed, the button gets no onPress property at all, rather than one set to
 * undefined. When pressed, it sends the save before it closes the sheet.
 */
function Done({ onDone }: { readonly onDone: () => void }) {
  const bloc = useBloc(TripItemEditingBloc);
  const changed = useBlocSelector(bloc, TripItemEditingState.somethingChanged);
  return (
    <DoneButton
      {...(changed
        ? {
            onPress: () => {
              bloc.add(Ev.save());
              onDone();
            },
          }
        : {})}
    />
  );
}

function WeightSection() {
  const bloc = useBloc(TripItemEditingBloc);
  const { weight, measurementSystem } = useBlocSelector(bloc, (s) => ({
    weight: s.weight,
    measurementSystem: s.measurementSystem,
  }));
  return (
    <ItemDetailWeightSection
      weight={weight}
      measurementSystem={measurementSystem}
      onChange={(w) => bloc.add(Ev.updateWeight(w))}
    />
  );
}

/**
 * The text names what a tap will do, not the current state. The tap negates the bloc's state at
 * that moment instead of the value last drawn, so it does not depend on a redraw having happened.
 */
function ToBuyRow() {
  const bloc = useBloc(TripItemEditingBloc);
  const texts = useBixLocalizations();
  const value = useBlocSelector(bloc, (s) => s.isMarkedAsToBuy);
  const text = value ? texts.removeFromShoppingList : texts.addToShoppingList;
  return (
    <BixMenuTile
      text={text}
      leadingIcon="cartFilled"
      checked={value}
      trailing={<BixCheckboxMark value={value} />}
      onTap={() => bloc.add(Ev.updateIsMarkedAsToBuy(!bloc.state.isMarkedAsToBuy))}
    />
  );
}

/**
 * Follows the same pattern as the to-buy row: a packed item offers to unpack and sends false.
 */
function PackedRow() {
  const bloc = useBloc(TripItemEditingBloc);
  const texts = useBixLocalizations();
  const value = useBlocSelector(bloc, (s) => s.isPacked);
  const text = value ? texts.unpack : texts.pack;
  return (
    <BixMenuTile
      text={text}
      leadingIcon="bag"
      checked={value}
      trailing={<BixCheckboxMark value={value} />}
      onTap={() => bloc.add(Ev.updateIsPacked(!bloc.state.isPacked))}
    />
  );
}
