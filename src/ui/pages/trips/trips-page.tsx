/*
 * Draws the trips tab from the state of TripsBloc: a header that stays in both cases, and below it
 * either the trip sections or an invitation to create a first trip. TripsPage decides between the
 * two by whether the bloc holds trips, and passes the scroll element of its IonContent down to the
 * sections. Navigation goes through the page navigator, while TripsBloc supplies the lists, the
 * clock and the badge flag.
 */
import { HomeTab } from '@core/home_tab';
import { TripsBloc, TripsEvent } from '@core/trips';
import { IonContent } from '@ionic/react';
import { BixFloatingActionButton } from '@ui/components/common/bix-buttons';
import { EmptySection } from '@ui/components/common/bix-tiles';
import { useIonScrollElement } from '@ui/components/common/virtual-rows';
import { BixAppBar } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { HomeTabDescriptions } from '@ui/pages/home/home-tab-descriptions';
import { useFollowSavedLink } from '@ui/routing/deep-links';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, BixImage } from '@ui/theme';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { TendilButton } from '@ui_kit/tendil';
import { useMemo, useRef } from 'react';
import { TripSection } from './trip-section';
import './trips-page.css';

/** The trips tab: active and past trips, the featured and archived trips, and a new trip. */
export function TripsPage() {
  const bloc = useBloc(TripsBloc);
  // Selects a boolean rather than the trips: going from 3 trips to 4 leaves it true, while going
  // from 1 to 0 swaps the list for the empty view and takes the floating button away.
  const hasTrips = useBlocSelector(bloc, (s) => s.trips.size > 0);
  const navigator = useBixNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  // Derived from the ref, which React fills only once IonContent is mounted, so the sections must
  // accept null as the scroller.
  const scroller = useIonScrollElement(content);
  useFollowSavedLink(navigator);
  return (
    <>
      <TripsHeader />
      <IonContent ref={content} className="bix-trips-content" data-testid="trips-content">
        {hasTrips ? <TripList scroller={scroller} /> : <EmptyTrips />}
      </IonContent>
      {hasTrips ? (
        <div className="bix-trips-fab">
          <BixFloatingActionButton onTap={() => navigator.go('tripCreation')} />
        </div>
      ) : null}
    </>
  );
}

function TripsHeader() {
  const bloc = useBloc(TripsBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const viewed = useBlocSelector(bloc, (s) => s.viewedFeaturedTripsInfographic);
  // The title comes from the first entry of HomeTab.values, so reordering those values would
  // change it.
  return (
    <BixAppBar
      title={HomeTabDescriptions.text(HomeTab.values[0], texts)}
      trailing={
        <>
          <button
            type="button"
            className="bix-trips-action"
            aria-label={texts.featuredTrips}
            data-testid="featured-trips"
            onClick={() => {
              // Opening the page and reporting the tap are separate steps; the badge follows the
              // bloc's viewed flag, not this click.
              navigator.go('featuredTrips');
              bloc.add(TripsEvent.tappedViewFeaturedTrips());
            }}
          >
            <BixIcon icon="agenda" size={24} />
            {viewed ? null : (
              <span className="bix-trips-badge" data-testid="featured-badge">
                <BixIcon icon="stamp" size={14} />
              </span>
            )}
          </button>
          <button
            type="button"
            className="bix-trips-action"
            aria-label={texts.openArchivedTrips}
            data-testid="archived-trips"
            onClick={() => navigator.go('archivedTrips')}
          >
            <BixIcon icon="archive" size={24} />
          </button>
        </>
      }
    />
  );
}

/**
 * The active section is drawn even with no active trips, whereas the past section needs at least
 * one trip. With 0 active and 2 past trips, the active title shows a count of 0 and both sections
 * get `first`; with 3 active and 2 past, only the active one does.
 */
function TripList({ scroller }: { readonly scroller: HTMLElement | null }) {
  const bloc = useBloc(TripsBloc);
  const texts = useBixLocalizations();
  // The selector ignores the state passed to it and reads the lists from the bloc itself.
  const lists = useBlocSelector(bloc, () => bloc.lists);
  // The countdowns count from when the list was drawn; they are not refreshed as time passes.
  const now = useMemo(() => bloc.now(), [bloc]);
  return (
    <div className="bix-trip-list">
      <TripSection
        title={texts.tripsActive(lists.activeTrips.length)}
        trips={lists.activeTrips}
        now={now}
        scroller={scroller}
        first
      />
      {lists.pastTrips.length > 0 ? (
        <TripSection
          title={texts.tripsPast(lists.pastTrips.length)}
          trips={lists.pastTrips}
          now={now}
          scroller={scroller}
          first={lists.activeTrips.length === 0}
        />
      ) : null}
      <div className="bix-trip-list-end" />
    </div>
  );
}

function EmptyTrips() {
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  return (
    <EmptySection
      title={texts.tripsEmptyTitle}
      picture={<img src={BixImage.tripsEmpty.src} alt="" />}
      action={
        <TendilButton
          label={texts.tripsEmptyPrompt}
          style="gradient"
          size="standard"
          onPress={() => navigator.go('tripCreation')}
        />
      }
    />
  );
}
