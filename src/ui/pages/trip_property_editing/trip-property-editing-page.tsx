/*
 * Edits a trip's name, place and dates as a draft held by the bloc, next to the stored trip in the
 * same state. Every input sends an event, and the fields are drawn from the draft where one was
 * set and from the trip otherwise. Done confirms the whole draft and closes the sheet.
 */
import { BixLocation } from '@core/models';
import {
  TripPropertyEditingEvent as Ev,
  TripPropertyEditingBloc,
  TripPropertyEditingState,
} from '@core/trip_property_editing';
import { DoneButton } from '@ui/components/common/bix-buttons';
import { TripDateTextField } from '@ui/components/trip_fields/trip-date-text-field';
import { TripLocationTextField } from '@ui/components/trip_fields/trip-location-text-field';
import { TripNameTextField } from '@ui/components/trip_fields/trip-name-text-field';
import { BixSheet } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui_kit/bloc';
import { useRef } from 'react';
import './trip-sheets.css';

/** The sheet of a trip's name, place and dates; the changes are sent once, on Done. */
export function TripPropertyEditingPage() {
  const bloc = useBloc(TripPropertyEditingBloc);
  const state = useBlocState(bloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // The sheet fills this ref with its element, and the date field receives the same ref as its
  // outer focus scope; it is null until the sheet is mounted.
  const scope = useRef<HTMLDivElement>(null);
  // Done and the listener below can both ask to close; the flag keeps the second request from
  // popping the page underneath.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };
  useBlocListener(bloc, close, (previous, current) => !previous.isGone && current.isGone);

  const { trip } = state;
  // The flag decides, not the value: a cleared place is setNewLocation true with newLocation
  // undefined, and falling back on undefined would bring the old place back.
  const location = state.setNewLocation ? state.newLocation : trip.location;
  // One flag covers both dates, so once it is set the end date also comes from the draft, even
  // when that is undefined.
  const start = state.setNewDate ? state.newStartDate : trip.startDate;
  const end = state.setNewDate ? state.newEndDate : trip.endDate;
  // The same answer marks the sheet as unsaved and gives Done its action.
  const canDone = TripPropertyEditingState.canConfirm(state);
  return (
    <BixSheet
      route="tripPropertyEditing"
      className="bix-trip-sheet"
      ref={scope}
      unsaved={canDone}
      trailing={
        <DoneButton
          {...(canDone
            ? {
                onPress: () => {
                  // Sent before the close, which removes the screen that provides the bloc.
                  bloc.add(Ev.confirmChanges());
                  close();
                },
              }
            : {})}
        />
      }
    >
      <div className="bix-trip-sheet-body bix-property-sheet-body">
        <h3 className={bixTextClass.titleMedium}>{texts.name}</h3>
        <TripNameTextField initialName={trip.name} onChange={(name) => bloc.add(Ev.updateName(name))} />
        <h3 className={bixTextClass.titleMedium}>{texts.where}</h3>
        <TripLocationTextField
          {...(location === undefined ? {} : { initialLocation: location })}
          searchEnabled={state.canGetSearchSuggestionsForLocation}
          {...(state.searchResults === undefined ? {} : { suggestions: state.searchResults })}
          onChange={(text) => bloc.add(Ev.searchLocation(text, texts.localeName))}
          onSelect={(place) => bloc.add(Ev.updateLocation(place))}
          onFreeText={(text) => {
            // Typed text becomes the place only while suggestions cannot be searched; otherwise a
            // place has to be selected.
            if (bloc.state.canGetSearchSuggestionsForLocation) return;
            bloc.add(Ev.updateLocation(BixLocation.create({ name: text, primaryText: text })));
          }}
          onClear={() => {
            // The search and the chosen place are separate parts of the state, so clearing the
            // field takes both events.
            bloc.add(Ev.clearLocationSearch());
            bloc.add(Ev.updateLocation(undefined));
          }}
        />
        <h3 className={bixTextClass.titleMedium}>{texts.when}</h3>
        <TripDateTextField
          startDate={start}
          endDate={end}
          outerFocusScope={scope}
          onStartChange={(date) => bloc.add(Ev.updateStartDate(date))}
          onEndChange={(date) => bloc.add(Ev.updateEndDate(date))}
        />
      </div>
    </BixSheet>
  );
}
