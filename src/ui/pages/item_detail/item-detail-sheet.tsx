/*
 * Builds the sheet for creating or editing an item as a set of sections around one ItemDetailBloc.
 * The sections read the state they show and send edits back as events, so none of them passes data
 * to another. The sheet itself listens for the outcome: a saved or deleted id closes it, a failure
 * raises a toast and leaves it open. Name and notes are read from the state once and then kept by
 * their fields, while weight and category follow the state.
 */
import { ItemDetailBloc, ItemDetailEvent, ItemDetailResult, ItemDetailState } from '@core/item_detail';
import {
  BixChipDecoration,
  BixChoiceChip,
  BixConfirmDialog,
  BixInputChip,
  BixTextBox,
  BixToast,
  DeleteButton,
  ItemDetailNameSection,
  ItemDetailWeightSection,
  TileSection,
  WarningCard,
} from '@ui/components';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { BixSheet } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { useUnsavedChanges } from '@ui/routing/sheet-guard';
import { BixIcon, bixTextClass } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { useLayoutEffect, useRef, useState } from 'react';
import './item-detail-sheet.css';

/** The sheet that creates a catalogue item or edits one; it closes with the saved item's id. */
export function ItemDetailSheet() {
  const bloc = useBloc(ItemDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();

  // Fires only on the step from no id to an id, so later changes to the state do not pop again.
  // Without an original item the result is createdItem, with one it is updatedItem. The condition
  // guarantees the id, hence the non-null assertions.
  useBlocListener(
    bloc,
    (state) =>
      navigator.pop(
        state.originalItem === undefined
          ? ItemDetailResult.createdItem(state.createdOrUpdatedItemId!)
          : ItemDetailResult.updatedItem(state.createdOrUpdatedItemId!),
      ),
    (previous, current) =>
      previous.createdOrUpdatedItemId === undefined && current.createdOrUpdatedItemId !== undefined,
  );
  // Pops with no result, unlike a save, which hands back the item's id.
  useBlocListener(
    bloc,
    () => navigator.pop(),
    (previous, current) => previous.deletedItemId === undefined && current.deletedItemId !== undefined,
  );
  useBlocListener(
    bloc,
    (state) => {
      // A failed write: the sheet stays open with what was entered.
      BixToast.failure(
        state.failure === 'categoryExists'
          ? texts.categoryExists
          : writeFailureText(texts, state.failure === 'deleteItem' ? texts.deleteFailed : texts.saveFailed),
      ).showFromRight();
      // The listener fires only on the step from undefined to a failure, so the failure has to be
      // cleared here or a second one would show no toast.
      bloc.add(ItemDetailEvent.dismissFailure());
    },
    (previous, current) => previous.failure === undefined && current.failure !== undefined,
  );

  // Taken once, so the sheet's label keeps the first name while the user types another; an item
  // without a name gets the create text.
  const [label] = useState(() => bloc.state.name ?? texts.createCustomItem);

  return (
    <BixSheet className="bix-item-detail-sheet" testId="item-detail-sheet" label={label} trailing={<Save />}>
      <div className="bix-item-detail-body">
        <WarningSection />
        <NameSection />
        <WeightSection />
        <CategoriesSection />
        <NotesSection />
        <DeleteSection />
      </div>
    </BixSheet>
  );
}

function Save() {
  const bloc = useBloc(ItemDetailBloc);
  const texts = useBixLocalizations();
  const [canCreateNew, canUpdate, saving] = useBlocSelector(bloc, (s) => [
    ItemDetailState.readyForCreateNew(s),
    ItemDetailState.readyForUpdate(s),
    s.isSaving,
  ]);
  // Either kind of write will do, but not while one is running, so a second tap cannot send the
  // save again.
  const enabled = (canCreateNew || canUpdate) && !saving;
  // Leaves saving out: while the write runs, the entries still count as unsaved if the state is
  // ready for either write.
  useUnsavedChanges(canCreateNew || canUpdate);
  return (
    <button
      type="button"
      className={`bix-text-button bix-item-detail-save ${bixTextClass.labelLarge}`}
      disabled={!enabled}
      onClick={() => bloc.add(canCreateNew ? ItemDetailEvent.createNew() : ItemDetailEvent.updateOriginal())}
    >
      {texts.save}
    </button>
  );
}

/** Deleting an own item from its sheet, after a question: the keyboard's way besides the swipe. */
function DeleteSection() {
  const bloc = useBloc(ItemDetailBloc);
  const texts = useBixLocalizations();
  const [asking, setAsking] = useState(false);
  // Own means an existing item that is not a default one; for a new item or a default item the
  // section renders nothing.
  const [own, saving] = useBlocSelector(bloc, (s) => [
    s.originalItem !== undefined && !s.originalItemIsDefaultItem,
    s.isSaving,
  ]);
  if (!own) return null;
  return (
    <div className="bix-item-detail-delete">
      <DeleteButton {...(saving ? {} : { onPress: () => setAsking(true) })} />
      <BixConfirmDialog
        isOpen={asking}
        title={texts.deleteItem}
        text={texts.areYouSure}
        onClose={(confirmed) => {
          // Either answer closes the question, but only a confirmed one deletes; the sheet itself
          // closes later, when deletedItemId appears in the state.
          setAsking(false);
          if (confirmed) bloc.add(ItemDetailEvent.deleteOriginal());
        }}
      />
    </div>
  );
}

function WarningSection() {
  const bloc = useBloc(ItemDetailBloc);
  const texts = useBixLocalizations();
  const [kits, openedKitId] = useBlocSelector(bloc, (s) => [s.kitsContainingItem, s.openedKitId] as const);
  // No warning when the item is in no kit, or only in the kit the sheet was opened from. With two
  // kits the card appears even if one of them is the opened one, and it lists both.
  if (kits.length === 0 || (kits.length === 1 && kits[0]!.id === openedKitId)) {
    return <div className="bix-item-detail-no-warning" />;
  }
  return (
    <div className="bix-item-detail-warning">
      <WarningCard
        text={texts.attention}
        detailText={texts.modifyItemWarnig(texts.save)}
        chips={kits.map((kit) => (
          <span key={kit.id} className="bix-item-detail-kit">
            {kit.emoji === undefined ? null : (
              <span className={bixTextClass.bodyLarge}>{`${kit.emoji} `}</span>
            )}
            <span className={bixTextClass.labelSmall}>{kit.name}</span>
          </span>
        ))}
      />
    </div>
  );
}

function NameSection() {
  // Used here for sending edits and for one read of the starting name; nothing is selected from
  // the state, so typing does not render this section again through the bloc.
  const bloc = useBloc(ItemDetailBloc);
  // The field takes the first name only; later names come from the field itself.
  const [initialName] = useState(() => bloc.state.name);
  return (
    <ItemDetailNameSection
      {...(initialName !== undefined && { initialName })}
      onChange={(text) => bloc.add(ItemDetailEvent.setName(text))}
    />
  );
}

function WeightSection() {
  const bloc = useBloc(ItemDetailBloc);
  const [weight, measurementSystem] = useBlocSelector(bloc, (s) => [s.weight, s.measurementSystem] as const);
  return (
    <ItemDetailWeightSection
      weight={weight}
      measurementSystem={measurementSystem}
      onChange={(kilograms) => bloc.add(ItemDetailEvent.setWeight(kilograms))}
    />
  );
}

function CategoriesSection() {
  const bloc = useBloc(ItemDetailBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  const [categoryId, categories] = useBlocSelector(bloc, (s) => [s.categoryId, s.categories] as const);
  const [created, setCreated] = useState(0);
  // Sorted by localized name regardless of case, comparing plain strings: Bags, apples and Zips
  // come out as apples, Bags, Zips. The values are spread into a new array first, so sorting
  // leaves the map in the state as it is.
  const sorted = [...categories.values()]
    .map((category) => ({ category, name: localizedName(category, names) }))
    .map((entry) => ({ ...entry, key: entry.name.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return (
    <TileSection title={texts.category}>
      <div className="bix-item-detail-categories">
        {sorted.map(({ category, name }) => (
          <BixChoiceChip
            key={category.id}
            text={name}
            selected={category.id === categoryId}
            decoration={BixChipDecoration.yellow}
            onSelect={(selected) =>
              bloc.add(ItemDetailEvent.selectCategory(selected ? category.id : undefined))
            }
          />
        ))}
        <BixInputChip
          // A new chip after each creation, so the typed name does not stay.
          key={created}
          value=""
          hintText={texts.addCategory}
          icon={<BixIcon icon="addFilled" size={18} />}
          onSubmit={(text) => {
            bloc.add(ItemDetailEvent.createCategory(text));
            setCreated((n) => n + 1);
          }}
        />
      </div>
    </TileSection>
  );
}

function NotesSection() {
  const bloc = useBloc(ItemDetailBloc);
  const texts = useBixLocalizations();
  // A local copy drives the text box, so typing shows at once; later changes to the notes in the
  // state do not reach the field.
  const [notes, setNotes] = useState(() => bloc.state.notes ?? '');
  // Takes the focus from whatever element has it, both on a tap outside and when editing ends.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <TileSection title={texts.notes}>
      <BixTextBox
        value={notes}
        hintText={texts.notesHint}
        ariaLabel={texts.notes}
        maxLength={500}
        onChange={(text) => {
          setNotes(text);
          bloc.add(ItemDetailEvent.setNotes(text));
        }}
        onTapOutside={blur}
        onEditingComplete={blur}
      />
    </TileSection>
  );
}
