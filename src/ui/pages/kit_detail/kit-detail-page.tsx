/*
 * Shows one kit as a form and turns each gesture into an event for the KitDetailBloc provided
 * above it. The emoji, name and notes fields hold their own text, seeded once from the bloc, while
 * the item list and the recent chips are derived from bloc state. The page component owns the
 * emoji and the picker's visibility because the name section, the picker and the add button share
 * them. Saving only sends an event: the page closes, or reports a failure, when a listener sees
 * the state change. Items and the add page open through the navigator, and only the add page's
 * result is read here.
 */
import { ItemDetailMode } from '@core/item_detail';
import { KitDetailEvent as Ev, KitDetailBloc, KitDetailState } from '@core/kit_detail';
import { AddItemsMode, AddItemsResult, type BixItem, CommonItem } from '@core/models';
import { nameOrder } from '@core/utils';
import {
  BixActionChip,
  BixChipDecoration,
  BixChipRow,
  BixEmojiPicker,
  BixFloatingActionButton,
  BixTextBox,
  BixTextField,
  BixToast,
  ItemQuantityEditor,
  ItemTile,
} from '@ui/components';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { BixAppBar, BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator, useRouteEntry } from '@ui/routing/navigator-context';
import { useSheetGuard, useUnsavedChanges } from '@ui/routing/sheet-guard';
import { BixIcon, BixImage, bixTextClass } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { type RefObject, useMemo, useRef, useState } from 'react';
import './kit-detail-page.css';

/** Creates a catalogue kit or edits one; Save closes the page once the kit is stored. */
export function KitDetailPage() {
  const bloc = useBloc(KitDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // The initialiser runs on the first render only, so a later emoji in the bloc state doesn't
  // reach the field by itself.
  const [emoji, setEmoji] = useState(() => bloc.state.emoji ?? '');
  // Follows the focus of the emoji field: while it is true the picker is shown and the add button
  // hidden.
  const [picking, setPicking] = useState(false);
  const emojiField = useRef<HTMLInputElement | null>(null);
  const route = useRouteEntry().route.id;

  // Reacts to the step from unsaved to saved, not to the flag itself, so further states that still
  // carry `saved` don't pop a second page.
  useBlocListener(
    bloc,
    () => navigator.pop(),
    (previous, current) => !previous.saved && current.saved,
  );
  // Reports a failure only when none was set before. The failure therefore has to be dismissed
  // after its toast, or a second failed save would go unannounced.
  useBlocListener(
    bloc,
    () => {
      // The page stays open with every edit, so the user can save again.
      BixToast.failure(writeFailureText(texts, texts.saveFailed)).showFromRight();
      bloc.add(Ev.dismissFailure());
    },
    (previous, current) => previous.failure === undefined && current.failure !== undefined,
  );

  return (
    <BixPage
      route={route}
      className="bix-kit-detail"
      testId="kit-detail-page"
      bar={<KitDetailAppBar />}
      contentClassName="bix-kit-detail-content"
      after={
        <>
          <AddItemsButton hidden={picking} />
          <BixEmojiPicker
            shown={picking}
            fieldRef={emojiField}
            onSelected={(chosen) => setEmoji(chosen)}
            onBackspace={() => setEmoji('')}
          />
        </>
      }
    >
      <div className="bix-kit-detail-body">
        <NameInputSection
          emoji={emoji}
          setEmoji={setEmoji}
          emojiField={emojiField}
          onEmojiFocusChanged={setPicking}
        />
        <AddCustomItemSection />
        <ItemListSection />
        <NotesSection />
        <div className="bix-kit-detail-end" />
      </div>
    </BixPage>
  );
}

function KitDetailAppBar() {
  const bloc = useBloc(KitDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // `isSaving` also disables the button, so pressing Save again during a slow write sends no
  // second event.
  const [canSave, saving] = useBlocSelector(bloc, (s) => [KitDetailState.canSave(s), s.isSaving] as const);
  // A saved kit no longer counts as changed, so the pop that follows a successful save isn't
  // treated as leaving unsaved edits behind.
  const changed = useBlocSelector(bloc, (s) => KitDetailState.hasChanges(s) && !s.saved);
  // When there is a guard, Back asks it to close the page; without one, Back pops directly.
  const guard = useSheetGuard();
  useUnsavedChanges(changed);
  return (
    <BixAppBar
      onBack={() => (guard ? void guard.close() : navigator.pop())}
      trailing={
        <button
          type="button"
          className={`bix-text-button bix-kit-detail-save ${bixTextClass.titleMedium}`}
          disabled={!canSave || saving}
          onClick={() => bloc.add(Ev.saveKit())}
        >
          {texts.save}
        </button>
      }
    />
  );
}

interface NameInputSectionProps {
  readonly emoji: string;
  /**
   * Changes the page's copy only; the bloc hears of an emoji through its own event.
   */
  readonly setEmoji: (emoji: string) => void;
  /**
   * Owned by the page, which hands the same ref to the emoji picker.
   */
  readonly emojiField: RefObject<HTMLInputElement | null>;
  readonly onEmojiFocusChanged: (focused: boolean) => void;
}

/**
 * Edits the emoji and the name. Typing an emoji updates the page and the bloc together, but the
 * picker only calls the page's setter, so a picked emoji reaches the bloc when the field loses
 * focus.
 */
function NameInputSection({ emoji, setEmoji, emojiField, onEmojiFocusChanged }: NameInputSectionProps) {
  const bloc = useBloc(KitDetailBloc);
  const texts = useBixLocalizations();
  const nameField = useRef<HTMLInputElement | null>(null);
  // Without a kit in the state the field starts empty and shows its hint, even if the state
  // already holds a name.
  const [name, setName] = useState(() => (bloc.state.kit ? (bloc.state.name ?? '') : ''));
  // Runs on Enter and on a tap outside. Each change has already been sent, so this sends the final
  // text once more and then gives up the focus.
  const commitName = () => {
    bloc.add(Ev.updateKitName(name));
    nameField.current?.blur();
  };
  // Leaving the field sends the emoji (see its focus change), so Enter only leaves it.
  const commitEmoji = () => emojiField.current?.blur();
  // Mirrors the emoji on every render, so the focus handler reads the newest value even if it was
  // created in an earlier render. With the plain prop, a blur right after a pick could send the
  // emoji from before it.
  const latestEmoji = useRef(emoji);
  latestEmoji.current = emoji;
  return (
    <section className="bix-kit-detail-section">
      <h2 className={bixTextClass.titleMedium}>{texts.kitNameTitle}</h2>
      <div className="bix-kit-detail-name-row">
        <BixTextField
          className="bix-kit-detail-emoji"
          inputRef={emojiField}
          value={emoji}
          hintText="📦"
          ariaLabel={texts.kitEmoji}
          maxLength={1}
          textAlign="center"
          inputMode="none"
          onChange={(text) => {
            setEmoji(text);
            bloc.add(Ev.updateKitEmoji(text));
          }}
          // Taps in the picker keep the focus here, so leaving the field in any other way ends its editing.
          onFocusChange={(focused) => {
            onEmojiFocusChanged(focused);
            // Gaining the focus sends nothing; only leaving the field does.
            if (!focused) bloc.add(Ev.updateKitEmoji(latestEmoji.current));
          }}
          onEditingComplete={commitEmoji}
        />
        <BixTextField
          className="bix-kit-detail-name"
          inputRef={nameField}
          value={name}
          hintText={texts.kitNameHint}
          capitalization="words"
          onChange={(text) => {
            setName(text);
            // Sent on each change rather than on leaving, so Save follows the typing: replacing
            // "Beach" with "Sea" enables it while the field still has the focus.
            bloc.add(Ev.updateKitName(text));
          }}
          onTapOutside={commitName}
          onEditingComplete={commitName}
        />
      </div>
    </section>
  );
}

/**
 * Gives the path segment for a kit: "k1" stays "k1", and a kit without an id yet becomes "new".
 */
function kitSegment(kitId: string | undefined) {
  return kitId ?? 'new';
}

/**
 * Offers the user's latest items as chips that add themselves to the kit on a tap. The chip for
 * creating an item appears only while there are no items at all.
 */
function AddCustomItemSection() {
  const bloc = useBloc(KitDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const [items, kitId] = useBlocSelector(bloc, (s) => [s.items, s.kit?.id] as const);
  // Newest update first, at most ten: of 12 items the two updated longest ago are left out. The
  // memo depends on the identity of the map, so a changed item shows up only if the state brings a
  // new map.
  const recent = useMemo(
    () => [...items.values()].sort((a, b) => b.lastUpdate.getTime() - a.lastUpdate.getTime()).slice(0, 10),
    [items],
  );
  // Opens the item page for an item that doesn't exist yet. `openedKitId` is undefined while the
  // kit itself is new, and the outcome of the push isn't used here.
  const create = () =>
    void navigator.push('kitItemDetail', {
      params: { kitId: kitSegment(kitId), itemId: 'new' },
      extra: ItemDetailMode.create({ openedKitId: kitId }),
    });
  return (
    <section className="bix-kit-detail-section">
      <h2 className={bixTextClass.titleMedium}>{texts.addCustomItem}</h2>
      <BixChipRow className="bix-kit-detail-recent">
        {recent.length === 0 ? (
          <BixActionChip
            text={texts.createCustomItem}
            icon={<BixIcon icon="addFilled" size={20} />}
            decoration={BixChipDecoration.green}
            onTap={create}
          />
        ) : (
          recent.map((item: BixItem) => (
            <BixActionChip
              key={item.id}
              text={item.name}
              decoration={BixChipDecoration.yellow}
              onTap={() => bloc.add(Ev.addItems(new Set([item.id])))}
            />
          ))
        )}
      </BixChipRow>
    </section>
  );
}

/**
 * Joins the kit's entries with the items they refer to and lists them by displayed name.
 */
function ItemListSection() {
  const bloc = useBloc(KitDetailBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  const navigator = useBixNavigator();
  // `items` and `defaultItems` aren't read from this object. They are selected so that the rows
  // are rebuilt when an item changes, since the lookup below goes through `bloc.state`.
  const state = useBlocSelector(
    bloc,
    (s) =>
      ({ kitItems: s.kitItems, items: s.items, defaultItems: s.defaultItems, kitId: s.kit?.id }) as const,
  );
  // An entry brings the id and quantity, the item brings the name: the entry "tent" with quantity
  // 2 gives one row with the tent item and 2. An entry whose item can't be found gets no row, but
  // this code leaves it in the kit.
  const listed = useMemo(() => {
    const rows: { item: CommonItem; name: string; quantity: number }[] = [];
    for (const entry of state.kitItems.values()) {
      const item = KitDetailState.itemWithId(bloc.state, entry.id);
      if (item)
        rows.push({
          item,
          name: localizedName(item, names),
          quantity: entry.quantity,
        });
    }
    // Sorting comes after the names are localized, so the order matches what the user reads in the
    // current language. It works in place, on an array built just above.
    const compare = nameOrder(texts.localeName);
    return rows.sort((a, b) => compare(a.name, b.name));
  }, [state, texts, names, bloc]);

  // The item page works on a BixItem, so a default item is converted first. The flag is taken from
  // the unconverted item and tells the page where it came from.
  const open = (item: CommonItem) =>
    void navigator.push('kitItemDetail', {
      params: { kitId: kitSegment(state.kitId), itemId: item.id },
      extra: ItemDetailMode.edit({
        item: CommonItem.toBixItem(item),
        originalItemIsDefaultItem: CommonItem.isDefaultItem(item),
        openedKitId: state.kitId,
      }),
    });

  // The quantity buttons send the resulting number, not a difference: a row showing 2 sends 3 or
  // 1, and a row showing 1 sends 0 on decrement. This section sets no lower limit of its own.
  return (
    <section className="bix-kit-detail-section" data-testid="kit-entries">
      <h2 className={bixTextClass.titleMedium}>{texts.itemList}</h2>
      {listed.length === 0 ? (
        <div className="bix-kit-detail-empty">
          <p className={`bix-secondary ${bixTextClass.bodyMedium}`}>{texts.itemListEmptyPrompt}</p>
          <img src={BixImage.emptyKit.src} alt="" draggable={false} />
        </div>
      ) : (
        listed.map(({ item, name, quantity }) => (
          <ItemTile
            key={item.id}
            id={item.id}
            name={name}
            onTap={() => open(item)}
            onDelete={() => bloc.add(Ev.removeItem(item.id))}
            trailing={
              <>
                <ItemQuantityEditor
                  quantity={quantity}
                  onIncrement={() => bloc.add(Ev.updateItemQuantity(item.id, quantity + 1))}
                  onDecrement={() => bloc.add(Ev.updateItemQuantity(item.id, quantity - 1))}
                />
                {/* Besides the swipe: a keyboard or mouse takes the entry out here. */}
                <button
                  type="button"
                  className="bix-kit-entry-remove"
                  aria-label={`${texts.removeFromKit}: ${name}`}
                  onClick={() => bloc.add(Ev.removeItem(item.id))}
                >
                  <BixIcon icon="trash" size={20} />
                </button>
              </>
            }
          />
        ))
      )}
    </section>
  );
}

/**
 * Folds the notes away until asked for. Unlike the name, the notes go to the bloc when editing
 * ends, not on each change.
 */
function NotesSection() {
  const bloc = useBloc(KitDetailBloc);
  const texts = useBixLocalizations();
  const [expanded, setExpanded] = useState(false);
  // The text is held here because the box is unmounted while folded; reopening it brings back what
  // was typed.
  const [notes, setNotes] = useState(() => bloc.state.notes ?? '');
  const box = useRef<HTMLTextAreaElement | null>(null);
  // Leaving the box sends the notes once, however it is left.
  const leave = () => box.current?.blur();
  return (
    <section className="bix-kit-detail-section bix-kit-detail-notes">
      <button
        type="button"
        className="bix-kit-detail-notes-toggle"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <BixIcon icon="notes" color="var(--bix-primary)" />
        <span className={bixTextClass.bodyMedium}>{expanded ? texts.hideNotes : texts.showNotes}</span>
      </button>
      {expanded ? (
        <BixTextBox
          inputRef={box}
          value={notes}
          hintText={texts.notesHint}
          onChange={setNotes}
          onTapOutside={leave}
          onEditingComplete={() => bloc.add(Ev.updateKitNotes(notes))}
        />
      ) : null}
    </section>
  );
}

/**
 * Stays mounted while the picker is open and is hidden by class, with `aria-hidden` keeping it
 * from screen readers.
 */
function AddItemsButton({ hidden }: { readonly hidden: boolean }) {
  const bloc = useBloc(KitDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const open = async () => {
    // Read at the moment of the press, so the add page starts from the current entries without
    // this button having to follow the state.
    const { kit, kitItems } = bloc.state;
    const result = await navigator.push('addItemsToKit', {
      params: { kitId: kitSegment(kit?.id) },
      extra: AddItemsMode.kit(kit?.id, kitItems.keys()),
    });
    // The wait lasts as long as the add page is open. It can end without a result, or after this
    // page and its bloc are gone, and then there is nothing to add to.
    if (!result || bloc.isClosed) return;
    const ids = AddItemsResult.allIds(result);
    // A result with no ids sends no event.
    if (ids.size > 0) bloc.add(Ev.addItems(ids));
  };
  return (
    <div className={`bix-kit-detail-fab${hidden ? ' bix-hidden' : ''}`} aria-hidden={hidden}>
      <BixFloatingActionButton label={texts.addItem} onTap={() => void open()} />
    </div>
  );
}
