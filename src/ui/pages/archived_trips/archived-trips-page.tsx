/*
 * Lists the archived trips as cards, each carrying a strip with restore and delete, under a
 * heading that counts them. The page reads the trips from the bloc and sends it events; a tap
 * changes no list here, so a card leaves once the bloc's state no longer holds its trip. Failed
 * actions come back as a rising counter in the same state, which opens an alert. The bloc must be
 * provided above this page.
 */
import { ArchivedTripsBloc, ArchivedTripsEvent } from '@core/archived_trips';
import type { BixTrip } from '@core/models';
import { BixConfirmDialog } from '@ui/components/common/bix-confirm-dialog';
import { TripCard } from '@ui/components/trip/trip-card';
import { BixAppBar, BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { IonAlert } from '@ui_kit/ionic/overlays';
import { type ReactNode, useMemo, useState } from 'react';
import './archived-trips-page.css';

/** The archived trips, in the archive's order, each with restore and delete. */
export function ArchivedTripsPage() {
  const bloc = useBloc(ArchivedTripsBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const trips = useBlocSelector(bloc, (s) => s.trips);
  const [failed, setFailed] = useState(false);
  // Read once per bloc, so all cards are measured against the same moment and a rerender does not
  // shift it.
  const now = useMemo(() => bloc.now(), [bloc]);
  // Compares a counter rather than a flag, so a repeated failure counts as new: going from 1 to 2
  // opens the alert again after the first was dismissed. A state change that leaves the counter
  // alone does nothing.
  useBlocListener(
    bloc,
    () => setFailed(true),
    (previous, current) => current.failedActions > previous.failedActions,
  );
  return (
    <BixPage
      route="archivedTrips"
      className="bix-archived-trips"
      bar={<BixAppBar tone="tertiaryContainer" onBack={() => navigator.go('/')} />}
      after={
        <IonAlert
          isOpen={failed}
          header={texts.somethingWentWrong}
          message={texts.unknownFailure.trim()}
          buttons={[{ text: texts.ok }]}
          onDidDismiss={() => setFailed(false)}
        />
      }
    >
      <h1 className={`bix-archived-title ${bixTextClass.headlineSmall}`}>
        {texts.archivedTrips(trips.size)}
      </h1>
      {trips.size === 0 ? (
        <p className={`bix-archived-empty ${bixTextClass.bodyMedium}`}>{texts.archivedTripsEmpty}</p>
      ) : null}
      <div className="bix-archived-cards">
        {[...trips.values()].map((trip) => (
          <TripCard key={trip.id} trip={trip} now={now} overlay={<ArchivedActions trip={trip} />} />
        ))}
      </div>
    </BixPage>
  );
}

/**
 * Restore is sent to the bloc at once, while delete first opens the dialog below. Each card holds
 * its own dialog state, so the question always concerns the trip whose button was tapped.
 */
function ArchivedActions({ trip }: { readonly trip: BixTrip }) {
  const bloc = useBloc(ArchivedTripsBloc);
  const texts = useBixLocalizations();
  // A deletion is for good: it asks first, as the trip menu does.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  return (
    <div className="bix-archived-strip">
      <TextButton
        text={texts.restoreTrip}
        icon={<BixIcon icon="cartRemove" size={24} color="var(--bix-white)" />}
        onTap={() => bloc.add(ArchivedTripsEvent.restoreTrip(trip.id))}
      />
      <TextButton
        text={texts.deleteTrip}
        icon={<BixIcon icon="trash" size={24} color="var(--bix-white)" />}
        onTap={() => setConfirmingDelete(true)}
      />
      <BixConfirmDialog
        isOpen={confirmingDelete}
        title={texts.areYouSure}
        text={texts.permanentAction}
        onClose={(confirmed) => {
          // Closes on either answer; the delete event follows solely on a confirmed one.
          setConfirmingDelete(false);
          if (confirmed) bloc.add(ArchivedTripsEvent.deleteTrip(trip.id));
        }}
      />
    </div>
  );
}

function TextButton(props: { readonly text: string; readonly icon: ReactNode; readonly onTap: () => void }) {
  return (
    <button type="button" className="bix-archived-button" onClick={props.onTap}>
      <span className={`bix-archived-button-text ${bixTextClass.bodySmall}`}>{props.text}</span>
      {props.icon}
    </button>
  );
}
