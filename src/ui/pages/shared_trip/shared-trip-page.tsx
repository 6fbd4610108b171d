/*
 * Shows a shared trip as a read-only preview and lets the user copy it. The page asks the bloc to
 * load the trip, renders it from the bloc's state and sends a generate event when the list is to
 * be used. A listener handles the outcome: a generated trip leads to its detail page with a toast,
 * and a failure opens a dialog. The preview draws documents, kits and loose items as expandable
 * tiles whose expanded ids are also kept in the bloc.
 */
import type { SharedTrip } from '@core/models';
import {
  SharedTripEvent as Ev,
  SharedTripBloc,
  type SharedTripFailure,
  SharedTripUtils,
  sharedTripDocumentsTileId,
} from '@core/shared_trip';
import { sortedKits, tripMiscKit, tripSubtitle } from '@core/trip';
import { BixToast } from '@ui/components/common/bix-toast';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { SimpleTripPage } from '@ui/components/simple_trip/simple-trip-page';
import { SimpleTripKitTile, SimpleTripWidgets } from '@ui/components/simple_trip/simple-trip-widgets';
import { type AppLocalizations, useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * Any failure other than 'noTrip' gets the text for a trip that was not saved, so a new kind of
 * failure would get it too unless it is given a case here.
 */
export const translated = (failure: SharedTripFailure, texts: AppLocalizations): string =>
  failure === 'noTrip' ? texts.noSharedTrip : writeFailureText(texts, texts.newTripNotSaved);

/** A friend's trip read-only, with "Use this list" to copy it into the user's trips. */
export function SharedTripPage() {
  const bloc = useBloc(SharedTripBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // The failure now on display. It is kept apart from the bloc state, so dismissing the dialog
  // clears it here without sending an event.
  const [dialog, setDialog] = useState<SharedTripFailure>();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const trip = useBlocSelector(bloc, (s) => s.trip);

  // Once per state holder: StrictMode runs an effect twice over the same holder.
  const started = useRef<unknown>(undefined);
  useEffect(() => {
    // Compares the bloc itself and not a plain flag, so a new bloc instance still loads its trip
    // while a repeated run over the same one stops here.
    if (started.current === bloc) return;
    started.current = bloc;
    bloc.add(Ev.loadTrip());
  }, [bloc]);

  // The condition below passes only when a field goes from undefined to a value. Later states that
  // still carry the same trip or failure, such as after a tile is toggled, therefore neither
  // navigate nor open the dialog again.
  useBlocListener(
    bloc,
    (state) => {
      const generated = state.generatedTrip;
      if (generated !== undefined) {
        navigator.go('tripDetail', { params: { tripId: generated.id }, extra: generated });
        BixToast.success(texts.tripCreatedSuccessMessage).showFromRight();
      }
      if (state.failure !== undefined) setDialog(state.failure);
    },
    (previous, current) =>
      (previous.generatedTrip === undefined && current.generatedTrip !== undefined) ||
      (previous.failure === undefined && current.failure !== undefined),
  );

  return (
    <SimpleTripPage
      route="sharedTrip"
      loading={loading}
      onUseList={() => bloc.add(Ev.generateTrip())}
      failureMessage={dialog === undefined ? undefined : translated(dialog, texts)}
      // A trip that cannot be read leads home; a failed copy lets the user try again.
      onFailureOk={() => {
        if (dialog === 'noTrip') navigator.go('/');
      }}
      onFailureDismissed={() => setDialog(undefined)}
    >
      {(offset) =>
        trip === undefined ? null : <SharedTripPreview trip={trip} texts={texts} offset={offset} />
      }
    </SimpleTripPage>
  );
}

/**
 * Rendered only when the trip is defined. The offset comes from the page's render function and is
 * passed on to the app bar; the memos below do not depend on it, so scrolling does not rebuild the
 * rows.
 */
function SharedTripPreview(props: {
  readonly trip: SharedTrip;
  readonly texts: AppLocalizations;
  readonly offset: number;
}) {
  const { trip, texts } = props;
  const bloc = useBloc(SharedTripBloc);
  // One set of ids serves the documents tile, the kits and the loose items, so their ids must
  // differ or two tiles would open together.
  const expanded = useBlocSelector(bloc, (s) => s.expandedKits);
  // One function serves all the tiles, which pass their own id. It keeps its identity until the
  // bloc changes.
  const onToggle = useCallback((id: string) => bloc.add(Ev.toggleKitExpansion(id)), [bloc]);
  const names = useDataNames();
  // Titles and subtitles are localized, so the list depends on texts and names as well as on the
  // trip.
  const kits = useMemo(
    () =>
      sortedKits(trip).map((kit) => ({
        kit,
        title: SharedTripUtils.kitDisplayName(kit, names),
        subtitle: texts.nItems(kit.items.size),
        rows: [...kit.items.values()].map((item) => ({ name: item.name, quantity: item.quantity })),
      })),
    [trip, texts, names],
  );
  // Documents are listed without a quantity of their own, so each row gets 1: three documents give
  // three rows of quantity 1.
  const documentRows = useMemo(() => trip.documents.map((d) => ({ name: d.name, quantity: 1 })), [trip]);
  // The loose items are copied too, so they are shown, as the trip detail shows them: last, as "Misc".
  const misc = useMemo(() => tripMiscKit(trip.items, texts.misc), [trip, texts]);
  // The number of these rows also decides whether the tile appears at all, so a trip without loose
  // items shows no empty tile.
  const looseRows = useMemo(
    () => [...misc.items.values()].map((item) => ({ name: item.name, quantity: item.quantity })),
    [misc],
  );
  // Documents come first, then the kits, then the loose items. Each tile brings its own divider,
  // so a group that is left out leaves no stray line behind.
  return (
    <div className="bix-simple-trip-content">
      <SimpleTripWidgets.appBar
        assetName={trip.localAsset}
        title={trip.name}
        subtitle={tripSubtitle(trip, texts.localeName) ?? ''}
        scrollOffset={props.offset}
      />
      {trip.documents.length === 0 ? null : (
        <>
          <SimpleTripKitTile
            kitId={sharedTripDocumentsTileId}
            emoji="📁"
            title={texts.documents}
            subtitle={texts.numberOfDocuments(trip.documents.length)}
            rows={documentRows}
            expanded={expanded.has(sharedTripDocumentsTileId)}
            onToggle={onToggle}
          />
          <SimpleTripWidgets.divider />
        </>
      )}
      {kits.map(({ kit, title, subtitle, rows }) => (
        <div key={kit.id}>
          <SimpleTripKitTile
            kitId={kit.id}
            emoji={kit.emoji}
            title={title}
            subtitle={subtitle}
            rows={rows}
            expanded={expanded.has(kit.id)}
            onToggle={onToggle}
          />
          <SimpleTripWidgets.divider />
        </div>
      ))}
      {looseRows.length === 0 ? null : (
        <>
          <SimpleTripKitTile
            kitId={misc.id}
            emoji={misc.emoji}
            title={misc.name}
            subtitle={texts.nItems(looseRows.length)}
            rows={looseRows}
            expanded={expanded.has(misc.id)}
            onToggle={onToggle}
          />
          <SimpleTripWidgets.divider />
        </>
      )}
      <div className="bix-simple-trip-end" />
    </div>
  );
}
