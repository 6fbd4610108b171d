/*
 * Lets the user reorder, rename and select a trip's kits, with a toolbar that deletes the
 * selection. The selection and the id of the kit being renamed live in TripDetailBloc, which is
 * how the toolbar and the tiles stay in step without props between them. Two things are local: the
 * order of the list, so that a drop shows before the bloc answers, and the text typed into a name.
 * Dragging and the move buttons end in the same move function, which updates the list and then
 * sends the event.
 */
import type { BixTripKit } from '@core/models';
import { sortedKits } from '@core/trip';
import { TripDetailEvent as Ev, TripDetailBloc } from '@core/trip_detail';
import { kitEmoji } from '@core/utils';
import { DeleteButton } from '@ui/components/common/bix-buttons';
import { BixCheckboxMark } from '@ui/components/common/bix-checkbox';
import { TripKitEmoji, TripKitPackedItems } from '@ui/components/trip/kit-emoji';
import { useBixLocalizations } from '@ui/l10n';
import { useDevicePorts } from '@ui/root/device-ports';
import { BixIcon, bixTextClass } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { useEffect, useRef, useState } from 'react';
import { moved, rowOffset } from './kit-reorder';
import { useLongPressDrag } from './use-long-press-drag';

export function TripDetailEditingKitsSection() {
  return (
    <div className="bix-trip-editing-section">
      <div style={{ height: 8 }} />
      <TripDetailEditableKits />
      <div style={{ height: 40 }} />
    </div>
  );
}

/**
 * The trip's kits as a list that a long press and a drag reorder. A drop moves the row at once and
 * sends the new order; the list is rebuilt from the trip whenever its kits change (also when a save
 * failed, so the stored order comes back).
 */
function TripDetailEditableKits() {
  const bloc = useBloc(TripDetailBloc);
  // The function form sorts the kits on the first render alone; after that the list changes
  // through a move or the listener below.
  const [kits, setKits] = useState<readonly BixTripKit[]>(() => sortedKits(bloc.state.trip));
  useBlocListener(
    bloc,
    (state) => setKits(sortedKits(state.trip)),
    (previous, current) =>
      previous.trip.kits !== current.trip.kits || current.failedChanges !== previous.failedChanges,
  );
  // A drop and a move button reorder alike: the list at once, the trip through the state holder.
  const move = (from: number, to: number) => {
    // Undefined stands for a move to the same place or outside the list, such as a drop where the
    // row was lifted; neither the list nor the bloc hears of it.
    const next = moved(kits, from, to);
    if (!next) return;
    setKits(next);
    // Both indexes refer to the list as shown before the move, with the target counted after the
    // row is taken out: from a, b, c, d, a move from 0 to 2 gives b, c, a, d.
    bloc.add(Ev.reorderKit(from, to));
  };
  const { haptics } = useDevicePorts();
  const { drag, list, rowHandlers } = useLongPressDrag(kits.length, () => haptics.impact(), move);

  // The lifted row has no transition on its transform, so it keeps up with the pointer, while its
  // neighbours slide over 200ms. Keys come from kit ids, not places, so a row keeps its element
  // and state when it moves. Suppressing the context menu keeps a long press from opening the
  // browser's own.
  return (
    <ul ref={list} className="bix-editable-kits" data-dragging={drag !== null}>
      {kits.map((kit, i) => (
        <li
          key={`${kit.id}_tile`}
          className={drag?.from === i ? 'bix-editable-kit bix-dragged' : 'bix-editable-kit'}
          style={{
            transform: `translateY(${rowOffset(i, drag, kits.length)}px)`,
            transition: drag?.from === i ? 'box-shadow 200ms' : 'transform 200ms ease',
          }}
          {...rowHandlers(i)}
          onContextMenu={(e) => e.preventDefault()}
        >
          <TripDetailEditingKitTile
            kit={kit}
            onMove={(by) => move(i, i + by)}
            canMove={{ up: i > 0, down: i < kits.length - 1 }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * One kit as either a rename form or a selectable row, depending on the bloc's state. Without
 * onMove the row has no move buttons, whatever canMove says.
 */
function TripDetailEditingKitTile({
  kit,
  onMove,
  canMove = { up: false, down: false },
}: {
  readonly kit: BixTripKit;
  readonly onMove?: (by: -1 | 1) => void;
  readonly canMove?: { readonly up: boolean; readonly down: boolean };
}) {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  const name = localizedName(kit, names);
  // The state holds a single id for renaming but a set for the selection: many kits can be
  // selected while one is renamed.
  const { selected, renaming } = useBlocSelector(bloc, (s) => ({
    selected: s.selectedEditingKits.has(kit.id),
    renaming: s.editingNameKitId === kit.id,
  }));
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Fills the field after the first render and again whenever the shown name changes, which also
  // replaces a half-typed draft.
  useEffect(() => setText(name), [name]);
  useEffect(() => {
    // The input exists only in the rename form, so the focus has to wait for an effect, which runs
    // once the form is in the page.
    if (renaming) input.current?.focus();
  }, [renaming]);

  // All hooks stand above this return, because React needs the same hooks in the same order
  // whichever form the tile takes.
  if (renaming) {
    const confirm = () => {
      // A name of blanks ends renaming and leaves the old one; "  Beach " is sent as "Beach". The
      // emoji goes with it: the kit's own, or the one found by its id when it has none.
      const trimmed = text.trim();
      if (trimmed === '') bloc.add(Ev.setEditingNameKitId(undefined));
      else bloc.add(Ev.updateKitName(kit.id, trimmed, kit.emoji ?? kitEmoji(kit.id)));
    };
    return (
      <div className="bix-editing-kit bix-renaming">
        <TripKitEmoji kit={kit} />
        <form
          className="bix-editing-kit-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            confirm();
          }}
        >
          <input
            ref={input}
            className={`bix-editing-kit-input ${bixTextClass.bodyLarge}`}
            value={text}
            autoCapitalize="none"
            autoCorrect="on"
            enterKeyHint="done"
            aria-label={texts.renameKit}
            onChange={(e) => setText(e.target.value)}
            onBlur={(e) => {
              // A tap outside the field ends renaming without saving; its clear button does not.
              if (!e.currentTarget.form?.contains(e.relatedTarget as Node | null)) {
                // relatedTarget is the element that gets the focus next. It is null when none
                // does, and contains(null) is false, so that counts as leaving the form too.
                bloc.add(Ev.setEditingNameKitId(undefined));
              }
            }}
          />
          <button
            type="button"
            className="bix-editing-kit-clear"
            aria-label={texts.clear}
            onClick={() => {
              setText('');
              // The button may have taken the focus; giving it back lets the user type the new
              // name at once. Confirming while the field is still empty keeps the old name.
              input.current?.focus();
            }}
          >
            <BixIcon icon="close" size={20} />
          </button>
        </form>
      </div>
    );
  }
  // The same event ticks and unticks: it carries just the kit's id, not the wanted value.
  const select = () => bloc.add(Ev.selectedKitToEdit(kit.id));
  return (
    // The name is the row's check box; its tap area stretches over the row (see the CSS).
    <div
      className={`bix-editing-kit bix-stretched-row ${selected ? 'bix-selected' : ''}`}
      data-kit-id={kit.id}
    >
      <TripKitEmoji kit={kit} />
      <span className="bix-editing-kit-titles">
        <span className="bix-editing-kit-name-row">
          {/* biome-ignore lint/a11y/useSemanticElements: a native check box cannot hold the row's look */}
          <button
            type="button"
            role="checkbox"
            aria-checked={selected}
            className={`bix-editing-kit-name bix-row-main ${bixTextClass.bodyLarge}`}
            onClick={select}
          >
            {name}
          </button>
          <button
            type="button"
            className="bix-editing-kit-pencil bix-row-control"
            aria-label={texts.renameKit}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => {
              // Leaving the field does not reset the text, and the effect above runs only for a
              // changed name. Without this line an abandoned draft would be back at the next
              // rename.
              setText(name);
              bloc.add(Ev.setEditingNameKitId(kit.id));
            }}
          >
            <BixIcon icon="pencil" size={16} />
          </button>
        </span>
        <TripKitPackedItems kit={kit} />
      </span>
      {onMove ? <MoveButtons kitName={name} onMove={onMove} canMove={canMove} /> : null}
      <BixCheckboxMark value={selected} />
    </div>
  );
}

/**
 * The keyboard's way to reorder: two buttons that stay out of sight until one has the focus, beside the
 * long press and drag of a finger or mouse.
 */

const moves = [
  { by: -1, can: 'up', label: 'moveKitUp', className: 'bix-editing-kit-up' },
  { by: 1, can: 'down', label: 'moveKitDown', className: 'bix-editing-kit-down' },
] as const;

/**
 * A direction that is not possible gets no button at all, not a disabled one: of three kits the
 * first has only down, the middle both, the last only up. The step of -1 or 1 is added to the
 * row's index by the list.
 */
function MoveButtons({
  kitName,
  onMove,
  canMove,
}: {
  readonly kitName: string;
  readonly onMove: (by: -1 | 1) => void;
  readonly canMove: { readonly up: boolean; readonly down: boolean };
}) {
  const texts = useBixLocalizations();
  // The label carries the kit's name, since the same buttons repeat on other rows. Stopping the
  // pointer press here keeps it from bubbling to the list row and its drag handlers, so pressing a
  // button does not start a drag.
  return (
    <span className="bix-editing-kit-move bix-row-control">
      {moves.map(({ by, can, label, className }) =>
        canMove[can] ? (
          <button
            key={can}
            type="button"
            className="bix-editing-kit-move-button"
            aria-label={`${texts[label]}: ${kitName}`}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => onMove(by)}
          >
            <BixIcon icon="arrowRight" size={20} className={className} />
          </button>
        ) : null,
      )}
    </span>
  );
}

/** The editing header: delete the selection, the count, and how to rename and reorder. */
export function TripDetailEditingKitsToolbar() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const count = useBlocSelector(bloc, (s) => s.selectedEditingKits.size);
  // With nothing selected, onPress is left out altogether rather than passed as undefined. The
  // delete event names no kits, because the selection is already in the bloc's state.
  return (
    <div className="bix-editing-toolbar">
      <div className="bix-editing-toolbar-line">
        <DeleteButton {...(count > 0 ? { onPress: () => bloc.add(Ev.deleteSelectedKits()) } : {})} />
        <span className={`bix-secondary ${bixTextClass.bodyMedium}`} data-testid="selected-count">
          {texts.selectedCount(count)}
        </span>
      </div>
      <p className={`bix-editing-toolbar-hint bix-secondary ${bixTextClass.labelMedium}`}>
        <BixIcon icon="info" size={16} color="var(--bix-secondary-text-color)" />
        <span>
          <b>{texts.tap}</b>
          {texts.onPen}
          <b>{texts.longPress}</b>
          {texts.toRearrange}
        </span>
      </p>
    </div>
  );
}
