/*
 * Shows the user's kits as cards, or a prompt to create the first one when there are none. The
 * components read the mode, the selection and the kits from one shared KitsBloc and send events
 * back, so the bar, the list and the floating button switch to edit mode together. Duplicating and
 * deleting act on the selection held in that bloc, not on anything kept here. Their outcomes come
 * back as state changes, which the page's listeners turn into toasts for a finished duplicate and
 * for failures.
 */
import { KitsBloc, KitsEvent, type KitsFailure, KitsState } from '@core/kits';
import { KitUtils } from '@core/utils';
import { BixFloatingActionButton, BixToast, DeleteButton, DoneButton, EmptySection } from '@ui/components';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { BixAppBar } from '@ui/frame';
import { type AppLocalizations, useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, BixImage, bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { TendilButton } from '@ui_kit/tendil';
import { useMemo } from 'react';
import { KitCard } from './kit-card';
import './kits-page.css';

/**
 * Only a failed duplicate has its own text; any other failure reads as a failed delete.
 */
const failureText = (failure: KitsFailure, texts: AppLocalizations) =>
  failure === 'duplicateKits' ? texts.duplicateFailed : texts.deleteFailed;

/** The kits tab: the user's kits as cards, with an edit mode that duplicates or deletes them together. */
export function KitsPage() {
  const bloc = useBloc(KitsBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // Selects the yes or no rather than the map, so the page itself is concerned only when the first
  // kit arrives or the last one goes.
  const empty = useBlocSelector(bloc, (s) => s.kits.size === 0);

  // A delete tells itself in the undo toast.
  useBlocListener(
    bloc,
    () =>
      BixToast.success(texts.kitsDuplicated).showFromRight({
        // The listener needs a step from false to true, so the flag has to fall before another
        // duplicate can be announced. This event tells the bloc that the toast is gone.
        onDismiss: () => bloc.add(KitsEvent.showedDuplicatedKitsToast()),
      }),
    (previous, current) => !previous.showDuplicatedKitsToast && current.showDuplicatedKitsToast,
  );
  useBlocListener(
    bloc,
    (state) => {
      // The `!` holds because the condition below lets only states with a failure through.
      BixToast.failure(writeFailureText(texts, failureText(state.failure!, texts))).showFromRight();
      // Sent after the toast has taken its text from the failure. While a failure stays set, the
      // next one would not pass the condition.
      bloc.add(KitsEvent.dismissFailure());
    },
    (previous, current) => previous.failure === undefined && current.failure !== undefined,
  );

  // No kit is passed along, and the id "new" makes the detail screen start an empty one.
  const openNew = () => navigator.go('kitDetail', { params: { kitId: 'new' } });
  // This return has to stay below the hooks, which must run in the same order on every render,
  // whether there are kits or not.
  if (empty) return <KitsEmpty onCreate={openNew} />;
  return (
    <div className="bix-kits-page" data-testid="kits-page">
      <KitsAppBar />
      <KitList />
      <KitsFab onTap={openNew} />
    </div>
  );
}

/**
 * The dots and the Done button send the same toggle event; the mode in the state decides which of
 * them is shown.
 */
function KitsAppBar() {
  const bloc = useBloc(KitsBloc);
  const texts = useBixLocalizations();
  const edit = useBlocSelector(bloc, (s) => s.mode === 'edit');
  const toggle = () => bloc.add(KitsEvent.toggleMode());
  return (
    <BixAppBar
      className="bix-kits-app-bar"
      title={texts.kits}
      trailing={
        edit ? (
          <DoneButton onPress={toggle} />
        ) : (
          <button type="button" className="bix-icon-button" aria-label={texts.editKits} onClick={toggle}>
            <BixIcon icon="dots" />
          </button>
        )
      }
      below={edit ? <KitsEditControls /> : null}
    />
  );
}

/**
 * Mounted only in edit mode, below the bar.
 */
function KitsEditControls() {
  const bloc = useBloc(KitsBloc);
  const texts = useBixLocalizations();
  const count = useBlocSelector(bloc, (s) => s.selectedKitIds.size);
  // With nothing selected both actions are off. Spreading `false` adds no property, so at a count
  // of 0 DeleteButton gets no `onPress` at all, while the duplicate button is disabled directly.
  const enabled = count > 0;
  return (
    <div className="bix-kits-edit-controls">
      <DeleteButton {...(enabled && { onPress: () => bloc.add(KitsEvent.deleteSelectedKits()) })} />
      <button
        type="button"
        className={`bix-text-button bix-kits-duplicate${enabled ? '' : ' bix-disabled'}`}
        disabled={!enabled}
        onClick={() => bloc.add(KitsEvent.duplicateSelectedKits())}
      >
        <BixIcon icon="duplicate" size={20} />
        <span className={bixTextClass.labelLarge}>{texts.duplicate}</span>
      </button>
      <span className={`bix-kits-selected ${bixTextClass.bodySmall}`}>{texts.selectedCount(count)}</span>
    </div>
  );
}

/**
 * Gives a tap on a card its meaning: in edit mode it sends the kit's id to the bloc for the
 * selection, otherwise it opens the kit. The kit travels with the navigation, so the detail screen
 * doesn't have to look it up by id.
 */
function KitList() {
  const bloc = useBloc(KitsBloc);
  const navigator = useBixNavigator();
  const [kits, items, edit, selected] = useBlocSelector(
    bloc,
    (s) => [s.kits, s.items, s.mode === 'edit', s.selectedKitIds] as const,
  );
  // Selecting a card renders the list again but leaves the kits map alone, so the sorting isn't
  // repeated.
  const sorted = useMemo(() => KitsState.sortedKits(kits), [kits]);
  return (
    <div className="bix-kits-list">
      {sorted.map((kit) => (
        <KitCard
          key={kit.id}
          emoji={kit.emoji}
          name={kit.name}
          itemCount={kit.items.size}
          weight={KitUtils.totalWeightNullable(kit, items)}
          editMode={edit}
          selected={selected.has(kit.id)}
          onTap={() =>
            edit
              ? bloc.add(KitsEvent.tappedKit(kit.id))
              : navigator.go('kitDetail', { params: { kitId: kit.id }, extra: kit })
          }
        />
      ))}
    </div>
  );
}

/**
 * Creating a kit is out of reach while kits are being selected; the button is hidden by class and
 * stays mounted.
 */
function KitsFab({ onTap }: { onTap: () => void }) {
  const bloc = useBloc(KitsBloc);
  const texts = useBixLocalizations();
  const edit = useBlocSelector(bloc, (s) => s.mode === 'edit');
  return (
    <div className={`bix-kits-fab${edit ? ' bix-hidden' : ''}`} aria-hidden={edit}>
      <BixFloatingActionButton label={texts.createKit} onTap={onTap} />
    </div>
  );
}

/**
 * The card is a sample with fixed values, not a stored kit. Tapping it does the same as the
 * button: it starts a new kit.
 */
function KitsEmpty({ onCreate }: { onCreate: () => void }) {
  const texts = useBixLocalizations();
  return (
    <div className="bix-kits-empty" data-testid="kits-empty">
      <EmptySection
        title={texts.kitsEmptyPrompt}
        picture={
          <div className="bix-kits-empty-picture">
            <KitCard
              emoji="📷"
              name={texts.kitsEmptyExampleName}
              itemCount={15}
              weight={1.7}
              editMode={false}
              selected={false}
              hideTrailing
              onTap={onCreate}
            />
            <img className="bix-kits-empty-image" src={BixImage.kitsEmpty.src} alt="" draggable={false} />
          </div>
        }
        action={
          <TendilButton
            label={texts.kitsEmptyPromptButton}
            style="gradient"
            size="standard"
            onPress={onCreate}
          />
        }
      />
    </div>
  );
}
