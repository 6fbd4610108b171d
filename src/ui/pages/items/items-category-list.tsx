/*
 * Draws the category management view: a field for a new category, a delete row for the selected
 * ones and a card for each category. Names, selection and item counts come from the bloc's state,
 * and every change goes back to it as an event. Local state covers only what has not been sent yet
 * or is purely visual: the typed name, the ids awaiting confirmation and whether a card's name is
 * being edited. Selecting on the cards fills the set that the delete row works on.
 */
import { ItemsBloc, ItemsEvent, ItemsState } from '@core/items';
import type { BixCategory } from '@core/models';
import { categoryNamed } from '@core/utils/category-names';
import { sortByStoredName } from '@core/utils/item-grouping';
import {
  BixActionChip,
  BixCheckbox,
  BixChipDecoration,
  BixConfirmDialog,
  BixInputChip,
  BixTextField,
  DeleteButton,
} from '@ui/components';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, BixPalette, bixTextClass } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocSelector, useBlocState } from '@ui_kit/bloc';
import { useRef, useState } from 'react';

/** The name chip while its field is open: the full yellow. */
const editingDecoration: BixChipDecoration = {
  backgroundColor: () => BixPalette.brightYellow,
  textColor: () => BixPalette.nightBlue,
};

/** Creating, renaming, selecting and deleting categories. */
export function ItemsCategoryList() {
  const bloc = useBloc(ItemsBloc);
  const state = useBlocState(bloc);
  const texts = useBixLocalizations();
  // Looked up below by the category itself, not by its id. A category with no entry here still
  // gets its card, with a count of 0.
  const groups = ItemsState.itemsByCategory(state);
  return (
    <div className="bix-items-categories">
      <NewCategorySection />
      <EditCategoriesSection selected={state.selectedCategoriesId} />
      {sortByStoredName(state.categories.values(), texts.localeName).map((category) => (
        <CategoryCard
          key={category.id}
          category={category}
          count={groups.get(category)?.length ?? 0}
          selected={state.selectedCategoriesId.has(category.id)}
        />
      ))}
      <div className="bix-items-categories-end" />
    </div>
  );
}

/**
 * Offers creation only while the typed name is neither blank nor already used. The check is
 * derived again on each render from the text and the current categories, so the hint also appears
 * when the categories change under an unchanged text.
 */
function NewCategorySection() {
  const bloc = useBloc(ItemsBloc);
  const texts = useBixLocalizations();
  const [name, setName] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  // Shared by finishing the edit, tapping outside and creating; it does nothing while the field is
  // not mounted.
  const unfocus = () => input.current?.blur();
  const categories = useBlocSelector(bloc, (s) => s.categories);
  const taken = categoryNamed(categories, name) !== undefined;
  // Trimming serves this check only: two spaces become an empty string and block creation, while
  // the name that is sent keeps its spaces.
  const canCreate = name.trim() !== '' && !taken;
  return (
    <section className="bix-items-new-category">
      <h3 className={bixTextClass.titleMedium}>{texts.createCategory}</h3>
      <BixTextField
        value={name}
        inputRef={input}
        hintText={texts.categoryNamePlaceholder}
        ariaLabel={texts.categoryNamePlaceholder}
        capitalization="words"
        onChange={setName}
        onEditingComplete={unfocus}
        onTapOutside={unfocus}
        suffix={
          <BixActionChip
            text={texts.create}
            icon={<BixIcon icon="addFilled" size={16} />}
            decoration={BixChipDecoration.yellow}
            {...(canCreate && {
              // Spread in only when creation is allowed; otherwise the chip receives no onTap at
              // all.
              onTap: () => {
                bloc.add(ItemsEvent.addCategory(name));
                // The field is emptied at once without waiting for the save, whose failure is
                // reported later by the page's toast.
                setName('');
                unfocus();
              },
            })}
          />
        }
      />
      {taken ? (
        <p className={`bix-items-category-taken ${bixTextClass.bodySmall}`} role="status">
          {texts.categoryExists}
        </p>
      ) : null}
    </section>
  );
}

function EditCategoriesSection({ selected }: { selected: ReadonlySet<string> }) {
  const bloc = useBloc(ItemsBloc);
  const texts = useBixLocalizations();
  // The ids the open dialog asks about, or undefined while it is closed. Pressing delete copies
  // the selection, so what gets confirmed is the set as it was at that moment, even if the
  // selection changes meanwhile.
  const [asking, setAsking] = useState<ReadonlySet<string> | undefined>(undefined);
  return (
    <section className="bix-items-edit-categories">
      <h3 className={bixTextClass.titleMedium}>{texts.editCategories}</h3>
      <p className={`bix-items-hint ${bixTextClass.bodySmall}`}>{texts.editCategoriesSubtitle}</p>
      <div className="bix-items-delete-row">
        <DeleteButton {...(selected.size > 0 && { onPress: () => setAsking(new Set(selected)) })} />
        <span className={bixTextClass.bodyMedium}>{texts.selectedCount(selected.size)}</span>
      </div>
      <BixConfirmDialog
        isOpen={asking !== undefined}
        title={texts.areYouSure}
        text={texts.categoryDeletionAlertDescription}
        onClose={(confirmed) => {
          // Deletes only on a confirmed answer; either answer then clears the set, which closes
          // the dialog.
          if (confirmed && asking) bloc.add(ItemsEvent.deleteCategories(asking));
          setAsking(undefined);
        }}
      />
    </section>
  );
}

/**
 * One category with its editable name, item count and check box. A tap on the bare card and a
 * change of the check box send the same event, so the card ignores taps that start in a button or
 * input; otherwise one tap would send the event twice and could undo itself.
 */
function CategoryCard({
  category,
  count,
  selected,
}: {
  category: BixCategory;
  count: number;
  selected: boolean;
}) {
  const bloc = useBloc(ItemsBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  // Mirrors the focus of the name chip's field.
  const [editing, setEditing] = useState(false);
  const tap = () => bloc.add(ItemsEvent.tappedCategory(category.id));
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the check box is the keyboard's way
    <div
      className="bix-items-category-card"
      data-category-id={category.id}
      onClick={(event) => {
        // The chip and the check box handle their own taps.
        if (!(event.target as HTMLElement).closest('button, input')) tap();
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only follows the focus of the chip's field */}
      <span
        className="bix-items-category-name"
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
      >
        <BixInputChip
          value={localizedName(category, names)}
          hintText={localizedName(category, names)}
          decoration={(isEditing) => (isEditing ? editingDecoration : BixChipDecoration.yellow)}
          onSubmit={(text) => bloc.add(ItemsEvent.updateCategory(category.id, text))}
        />
      </span>
      <span className={`bix-items-category-count ${bixTextClass.bodySmall}`}>{texts.nItems(count)}</span>
      {editing ? null : (
        <BixCheckbox value={selected} label={localizedName(category, names)} onChange={tap} />
      )}
    </div>
  );
}
