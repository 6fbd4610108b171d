/*
 * Shows a template as a read-only packing list and turns it into a trip on request. The bloc from
 * the provider above holds the state: the page sends it events and reads back the template, the
 * progress flag, the new trip and any failure. A new trip leads on to its own page, while a
 * failure is copied into local state and shown as a dialog. The preview reads the same bloc for
 * gender, kit order and expanded kits, and both parts share one translator for data names.
 */
import {
  FeaturedTripDetailEvent as Ev,
  FeaturedTripDetailBloc,
  type FeaturedTripDetailFailure,
  FeaturedTripItemUtils,
  FeaturedTripUtils,
  type KeyTranslator,
} from '@core/featured_trip_detail';
import type { FeaturedTrip } from '@core/models';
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
 * A missing template has its own text; any other failure goes through the shared write-failure
 * text, with "new trip not saved" as its argument.
 */
export const translated = (failure: FeaturedTripDetailFailure, texts: AppLocalizations): string =>
  failure === 'noFeaturedTrip' ? texts.featuredTripFailure : writeFailureText(texts, texts.newTripNotSaved);

/** One featured template read-only, with "Use this list" to make it the user's own trip. */
export function FeaturedTripDetailPage() {
  const bloc = useBloc(FeaturedTripDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // A local copy of the bloc's failure, so that dismissing the dialog clears this value and sends
  // the bloc nothing.
  const [dialog, setDialog] = useState<FeaturedTripDetailFailure>();
  const generating = useBlocSelector(bloc, (s) => s.isGeneratingTrip);
  const template = useBlocSelector(bloc, (s) => s.featuredTrip);
  const names = useDataNames();

  // Once per state holder: StrictMode runs an effect twice over the same holder.
  const started = useRef<unknown>(undefined);
  useEffect(() => {
    if (started.current === bloc) return;
    // Compared by identity, so a rerun over the same bloc stops above, while a new bloc gets its
    // own event.
    started.current = bloc;
    bloc.add(Ev.checkViewedFeaturedTrips());
  }, [bloc]);

  // Reacts when the trip or the failure goes from undefined to a value, not on other state changes
  // such as a kit being toggled. A second failure therefore opens the dialog again only if the
  // bloc has cleared the first one in between.
  useBlocListener(
    bloc,
    (state) => {
      const trip = state.generatedTrip;
      if (trip !== undefined) {
        // The trip goes along as the route's extra, so the next page is handed the object as well
        // as its id.
        navigator.go('tripDetail', { params: { tripId: trip.id }, extra: trip });
        BixToast.success(texts.tripCreatedSuccessMessage).showFromRight();
      }
      if (state.failure !== undefined) setDialog(state.failure);
    },
    (previous, current) =>
      (previous.generatedTrip === undefined && current.generatedTrip !== undefined) ||
      (previous.failure === undefined && current.failure !== undefined),
  );

  // Texts keep a fallback: a key without a text is shown, and stored, in title case.
  const useThisList = useCallback(() => bloc.add(Ev.generateTrip(names)), [bloc, names]);

  return (
    <SimpleTripPage
      route="featuredTripDetail"
      loading={generating}
      onUseList={useThisList}
      failureMessage={dialog === undefined ? undefined : translated(dialog, texts)}
      // A missing template leads back to the others; a failed save lets the user try again.
      onFailureOk={() => {
        if (dialog === 'noFeaturedTrip') navigator.go('featuredTrips');
      }}
      onFailureDismissed={() => setDialog(undefined)}
    >
      {(offset) =>
        template === undefined ? null : (
          <FeaturedTripPreview template={template} names={names} texts={texts} offset={offset} />
        )
      }
    </SimpleTripPage>
  );
}

/**
 * The template's kits under a collapsing bar, filtered for the user's gender. Expansion lives in
 * the bloc, so a tap travels out as an event and comes back through the selector.
 */
function FeaturedTripPreview(props: {
  readonly template: FeaturedTrip;
  readonly names: KeyTranslator;
  readonly texts: AppLocalizations;
  readonly offset: number;
}) {
  const { template, names, texts } = props;
  const bloc = useBloc(FeaturedTripDetailBloc);
  const view = useBlocSelector(bloc, (s) => ({
    gender: s.gender,
    expandedKits: s.expandedKits,
    kitIdToOrder: s.kitIdToOrder,
  }));
  const onToggle = useCallback((kitId: string) => bloc.add(Ev.toggleKitExpansion(kitId)), [bloc]);
  // Filters items first and drops empty kits after, so the count in the subtitle matches the rows.
  // A kit of three items with one hidden for this gender reads as two items; with all three hidden
  // it gets no tile. Expansion is not a dependency, as it does not change the rows.
  const kits = useMemo(
    () =>
      FeaturedTripUtils.sortedKits(template, view.kitIdToOrder)
        // What the user's copy will hold: only the items for their gender, and no kit left empty by
        // that filter (the copy keeps such a kit, empty).
        .map(
          ([kitId, items]) =>
            [kitId, items.filter((item) => FeaturedTripItemUtils.shouldShow(item, view.gender))] as const,
        )
        .filter(([, items]) => items.length > 0)
        .map(([kitId, items]) => ({
          kitId,
          title: FeaturedTripUtils.kitName(kitId, names),
          subtitle: texts.nItems(items.length),
          rows: items.map((item) => ({ name: FeaturedTripItemUtils.name(item, names) })),
        })),
    [template, view.kitIdToOrder, view.gender, names, texts],
  );
  return (
    <div className="bix-simple-trip-content">
      <SimpleTripWidgets.appBar
        assetName={FeaturedTripUtils.asset(template)}
        title={FeaturedTripUtils.title(template, names)}
        subtitle={texts.featuredTrips}
        scrollOffset={props.offset}
      />
      {kits.map((kit) => (
        <div key={kit.kitId}>
          <SimpleTripKitTile
            kitId={kit.kitId}
            title={kit.title}
            subtitle={kit.subtitle}
            rows={kit.rows}
            expanded={view.expandedKits.has(kit.kitId)}
            onToggle={onToggle}
          />
          <SimpleTripWidgets.divider />
        </div>
      ))}
      <div className="bix-simple-trip-end" />
    </div>
  );
}
