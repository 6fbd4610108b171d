/*
 * Draws the menu sheet of one trip and turns each tap into a bloc event, a navigation or a result
 * that closes the sheet. The rows read slices of the bloc's state, while listener components
 * beside them react to its changes by navigating, raising a toast or opening the failure alert. A
 * row therefore never waits for the work it started: the outcome arrives as a new state, and the
 * listeners pick it out by comparing the previous state with the current one.
 */
import { AppBloc } from '@core/app';
import { PdfSelection } from '@core/trip';
import {
  TripDetailMenuEvent as Ev,
  type KeyTranslator,
  TripDetailMenuBloc,
  type TripDetailMenuFailure,
  TripDetailMenuResult,
} from '@core/trip_detail_menu';
import { BixConfirmDialog } from '@ui/components/common/bix-confirm-dialog';
import { BixMenuTile, WendaroTile } from '@ui/components/common/bix-tiles';
import { BixToast } from '@ui/components/common/bix-toast';
import { BixSheet } from '@ui/frame';
import { type AppLocalizations, useBixLocalizations } from '@ui/l10n';
import { useBixNavigator, useRoutePop } from '@ui/routing/navigator-context';
import { BixIcon, type BixIconName, type BixIconProps, bixTextClass } from '@ui/theme';
import { type TranslateByKey, useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { IonAlert } from '@ui_kit/ionic/overlays';
import { TendilLoadingOverlay } from '@ui_kit/tendil';
import { useState } from 'react';
import './trip-detail-menu.css';

/** The text shown for a failure of the menu. */
export const tripDetailMenuFailureMessage = (_failure: TripDetailMenuFailure, texts: AppLocalizations) =>
  texts.unknownFailure;

/**
 * The PDF's key translator: the data-name tables of the current language, and the screen's own texts for
 * the few labels those tables lack.
 */
function pdfTranslator(texts: AppLocalizations, names: TranslateByKey): KeyTranslator {
  // These texts are the second choice, asked only for keys the data-name tables answer with null
  // or undefined.
  const own: Readonly<Record<string, string>> = {
    weight: texts.weight,
    misc: texts.misc,
    documents: texts.documents,
  };
  // A key found in neither place comes back as undefined, so whoever calls the translator has to
  // cope with a label that has no translation.
  return (key) => names(key) ?? own[key];
}

/**
 * The cast replaces a full check of the props, so a changed BixIconProps may not show up here as a
 * type error.
 */
const trailingIcon = (icon: BixIconName) => <BixIcon {...({ icon, size: 24 } as BixIconProps)} />;

/** The trip's menu sheet: properties, weights and their breakdown, kit editing, PDF, link, archive and delete. */
export function TripDetailMenuPage() {
  const bloc = useBloc(TripDetailMenuBloc);
  // Either kind of work puts the overlay over the list. The listeners are siblings of the overlay
  // and not its children, so they stay mounted whatever it does with its content.
  const busy = useBlocSelector(bloc, (s) => s.isLoading || s.isSharingTrip);
  const texts = useBixLocalizations();
  return (
    <BixSheet route="tripDetailMenu" className="bix-trip-menu">
      <TendilLoadingOverlay loading={busy}>
        <div className="bix-trip-menu-list">
          <TripDetailMenuRows />
        </div>
      </TendilLoadingOverlay>
      <AutomaticPopListener />
      <FailureListener />
      <CountToastListener count="copiedLinks" text={texts.linkCopied} />
      <CountToastListener count="savedPdfs" text={texts.pdfSaved} />
      <DuplicateListener />
    </BixSheet>
  );
}

/**
 * An archived trip loses the rows for editing its properties and for duplicating it, and its
 * archive row becomes restore. The other rows stay in both cases.
 */
function TripDetailMenuRows() {
  const bloc = useBloc(TripDetailMenuBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // Editing kits does no work here: the sheet closes with a result, and the editing is left to
  // whoever receives it.
  const pop = useRoutePop('tripDetailMenu');
  // The selector builds a new object on each call, so skipping needless redraws relies on
  // useBlocSelector comparing the content and not the identity.
  const rows = useBlocSelector(bloc, (s) => ({
    tripId: s.tripId,
    isArchived: s.isArchived,
    isShowingWeightInfo: s.isShowingWeightInfo,
    showWendaroBanner: s.showWendaroBanner,
  }));
  // Tapping the delete row only sets this flag. The delete event is sent from the dialog's answer,
  // so no single tap removes a trip.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  return (
    <>
      {rows.showWendaroBanner ? (
        // biome-ignore lint/a11y/useSemanticElements: the card is a block of its own, not a text button
        <div
          className="bix-trip-menu-wendaro"
          role="button"
          tabIndex={0}
          onClick={() => bloc.add(Ev.tryWendaro())}
          onKeyDown={(event) => {
            // A div with the button role gets no key handling from the browser, so Enter and Space
            // are mapped to the same event as a click.
            if (event.key === 'Enter' || event.key === ' ') {
              // Without this, Space would also scroll the page.
              event.preventDefault();
              bloc.add(Ev.tryWendaro());
            }
          }}
        >
          <WendaroTile />
        </div>
      ) : null}
      {rows.isArchived ? null : (
        <BixMenuTile
          text={texts.editTripProperties}
          trailing={trailingIcon('pencil')}
          onTap={() => navigator.go('tripPropertyEditing', { params: { tripId: rows.tripId } })}
        />
      )}
      <BixMenuTile
        text={rows.isShowingWeightInfo ? texts.hideWeights : texts.showWeights}
        trailing={trailingIcon(rows.isShowingWeightInfo ? 'eyeClosed' : 'eye')}
        onTap={() => bloc.add(Ev.setShowWeightInfo(!rows.isShowingWeightInfo))}
      />
      <BixMenuTile
        text={texts.weightBreakdown}
        trailing={trailingIcon('weight')}
        onTap={() => navigator.go('tripWeights', { params: { tripId: rows.tripId } })}
      />
      <BixMenuTile
        text={texts.editKits}
        trailing={trailingIcon('pencil')}
        onTap={() => pop(TripDetailMenuResult.editKits)}
      />
      <SharePdfTile />
      <BixMenuTile
        text={texts.share}
        trailing={trailingIcon('share')}
        onTap={() => bloc.add(Ev.shareTrip())}
        footer={
          <p className={`bix-trip-menu-note ${bixTextClass.labelMedium}`}>
            <BixIcon icon="info" color="var(--bix-secondary-text-color)" />
            <span>{texts.shareInfo}</span>
          </p>
        }
      />
      {rows.isArchived ? null : (
        <BixMenuTile
          text={texts.duplicateTrip}
          trailing={trailingIcon('duplicate')}
          onTap={() => bloc.add(Ev.duplicateTrip(texts.tripCopyWord))}
        />
      )}
      <BixMenuTile
        text={rows.isArchived ? texts.restoreTrip : texts.archiveTrip}
        trailing={trailingIcon('archive')}
        onTap={() => bloc.add(rows.isArchived ? Ev.restoreTrip() : Ev.archiveTrip())}
      />
      <BixMenuTile
        text={texts.deleteTrip}
        trailing={trailingIcon('trash')}
        onTap={() => setConfirmingDelete(true)}
      />
      <BixConfirmDialog
        isOpen={confirmingDelete}
        title={texts.areYouSure}
        text={texts.permanentAction}
        onClose={(confirmed) => {
          // The dialog is open for as long as this flag is set, so it is reset for both answers; a
          // cancel does nothing more.
          setConfirmingDelete(false);
          if (confirmed) bloc.add(Ev.deleteTrip());
        }}
      />
    </>
  );
}

/**
 * The lookup object has one text per selection, so under strict typing a selection added without a
 * text fails to compile.
 */
const pdfSelectionText = (selection: PdfSelection, texts: AppLocalizations) =>
  ({ everything: texts.pdfEverything, unpacked: texts.pdfOnlyUnpacked, toBuy: texts.pdfOnlyToBuy })[
    selection
  ];

/** Rebuilt alone when the app's measurement system changes; the choice below says what the PDF lists. */
function SharePdfTile() {
  // The measurement system comes from the app's bloc and the sharing goes to the menu's bloc,
  // which is why both are fetched.
  const bloc = useBloc(TripDetailMenuBloc);
  const appBloc = useBloc(AppBloc);
  const system = useBlocSelector(appBloc, (s) => s.measurementSystem);
  const texts = useBixLocalizations();
  const names = useDataNames();
  // The choice lives in this component and is lost when the sheet closes. Picking an option sends
  // nothing; the value travels with the tap on the tile, along with the translator, the
  // measurement system and the locale name of the same render.
  const [selection, setSelection] = useState<PdfSelection>('everything');
  return (
    <>
      <BixMenuTile
        text={texts.sharePdf}
        trailing={trailingIcon('share')}
        onTap={() =>
          bloc.add(Ev.shareTripAsPdf(pdfTranslator(texts, names), system, texts.localeName, selection))
        }
      />
      <div className="bix-trip-menu-pdf-choice" role="radiogroup" aria-label={texts.pdfContents}>
        {PdfSelection.values.map((value) => (
          <label key={value} className={`bix-trip-menu-pdf-option ${bixTextClass.labelLarge}`}>
            <input
              type="radio"
              name="bix-pdf-selection"
              value={value}
              checked={selection === value}
              onChange={() => setSelection(value)}
            />
            <span>{pdfSelectionText(value, texts)}</span>
          </label>
        ))}
      </div>
    </>
  );
}

/** After an archive or a delete, back to the home page, which closes the sheet and the trip under it. */
function AutomaticPopListener() {
  const bloc = useBloc(TripDetailMenuBloc);
  const navigator = useBixNavigator();
  // A flag must have changed and one must now be set. Deleting an already archived trip leaves
  // isArchived true but turns isDeleted from false to true, so it navigates. Restoring turns
  // isArchived from true to false with isDeleted still false, so the sheet stays open. A trip that
  // was archived when the sheet opened changes nothing and triggers nothing.
  useBlocListener(
    bloc,
    () => navigator.go('home'),
    (previous, current) =>
      (previous.isArchived !== current.isArchived || previous.isDeleted !== current.isDeleted) &&
      (current.isArchived || current.isDeleted),
  );
  return null;
}

function FailureListener() {
  const bloc = useBloc(TripDetailMenuBloc);
  const texts = useBixLocalizations();
  // A copy of the failure keeps the alert open, with its message, even if the bloc clears its own
  // in the meantime. Dismissing the alert resets the copy and leaves the bloc's state as it is.
  const [shown, setShown] = useState<TripDetailMenuFailure | undefined>(undefined);
  // Failures are compared by identity: the same object carried through later states does not open
  // the alert again, and a change to undefined is ignored.
  useBlocListener(
    bloc,
    (state) => setShown(state.failure),
    (previous, current) => previous.failure !== current.failure && current.failure !== undefined,
  );
  return (
    <IonAlert
      isOpen={shown !== undefined}
      header={texts.somethingWentWrong}
      message={shown === undefined ? '' : tripDetailMenuFailureMessage(shown, texts).trim()}
      buttons={[{ text: texts.ok, role: 'cancel' }]}
      onDidDismiss={() => setShown(undefined)}
    />
  );
}

/** A toast each time one of the state's counters of done work goes up. */
function CountToastListener({ count, text }: { count: 'copiedLinks' | 'savedPdfs'; text: string }) {
  const bloc = useBloc(TripDetailMenuBloc);
  // Comparing counters lets the same work announce itself again: going from 1 to 2 raises a second
  // toast, which a flag that stays true could not do. A jump from 1 to 3 in one state change still
  // raises only one.
  useBlocListener(
    bloc,
    () => BixToast.success(text).showFromRight(),
    (previous, current) => current[count] > previous[count],
  );
  return null;
}

/** A new copy replaces the trip under the sheet, so Back from it leads home. */
function DuplicateListener() {
  const bloc = useBloc(TripDetailMenuBloc);
  const navigator = useBixNavigator();
  const texts = useBixLocalizations();
  // The condition compares identity, so a further copy counts as a change even while the previous
  // one is still in the state.
  useBlocListener(
    bloc,
    ({ duplicate }) => {
      // The condition also lets through a change back to undefined, which has no trip to open.
      if (duplicate === undefined) return;
      // The copy goes along as the route's extra, next to its id in the params.
      navigator.go('tripDetail', { params: { tripId: duplicate.id }, extra: duplicate });
      BixToast.success(texts.tripDuplicated).showFromRight();
    },
    (previous, current) => previous.duplicate !== current.duplicate,
  );
  return null;
}
