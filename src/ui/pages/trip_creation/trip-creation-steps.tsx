/*
 * Supplies the title, optional subtitle and body of each questionnaire step, looked up by step
 * name from the pager. The bodies keep no answers themselves: they read them from
 * `TripCreationBloc` and send each change back as an event. Name, date and location wrap text
 * fields, while the remaining steps share one list of tappable cells. Date and location also
 * report when their field is active, so that the page can hide its buttons.
 */
import { type BixDefaultItem, BixLocation } from '@core/models';
import { TripCreationEvent as Ev, TripCreationBloc, type TripCreationStep } from '@core/trip_creation';
import { TripDateTextField } from '@ui/components/trip_fields/trip-date-text-field';
import { TripLocationTextField } from '@ui/components/trip_fields/trip-location-text-field';
import { TripNameTextField } from '@ui/components/trip_fields/trip-name-text-field';
import { type AppLocalizations, useBixLocalizations } from '@ui/l10n';
import { localizedName } from '@ui/utils/localized-names';
import { type TranslateByKey, useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import type { ReactNode } from 'react';
import { TripCreationCell } from './trip-creation-cell';
import {
  accommodationChoices,
  activityChoices,
  buddyChoices,
  genderChoices,
  type TripCreationChoice,
  transportationChoices,
  weatherChoices,
} from './trip-creation-choices';

/** The names a new trip stores for default items: the translation in the user's language, else the stored name. */
export const defaultItemName = (names: TranslateByKey) => (item: BixDefaultItem) =>
  localizedName(item, names);

/** Told whether a step's field is active (calendar open, place field focused). */
export type FieldActive = (active: boolean) => void;

/**
 * The full `Record` makes the compiler demand a title for each step, so a new step must be added
 * here and in the page table below. The progress bar uses the same title as its spoken label.
 */
export const tripCreationStepTitle: Readonly<Record<TripCreationStep, (t: AppLocalizations) => string>> = {
  name: (t) => t.nameTrip,
  date: (t) => t.whenAreYouGoing,
  location: (t) => t.whereAreYouGoing,
  gender: (t) => t.whatIsYourGender,
  weather: (t) => t.whatIsWeather,
  transportation: (t) => t.whatTransportation,
  accommodation: (t) => t.whatAccommodation,
  activities: (t) => t.whatActivities,
  buddies: (t) => t.whatBuddies,
};

/**
 * Partial, so a lookup can give undefined and the caller has to check before calling the result.
 */
export const tripCreationStepSubtitle: Partial<Record<TripCreationStep, (t: AppLocalizations) => string>> = {
  gender: (t) => t.whatIsYourGenderDescription,
};

/**
 * Holds functions that return elements, not components, so the pager calls them directly. Steps
 * that ignore the callback never hide the bottom buttons.
 */
export const tripCreationStepPage: Readonly<
  Record<TripCreationStep, (onFieldActive: FieldActive) => ReactNode>
> = {
  name: () => <TripCreationName />,
  date: (onFieldActive) => <TripCreationDate onFieldActive={onFieldActive} />,
  location: (onFieldActive) => <TripCreationLocation onFieldActive={onFieldActive} />,
  gender: () => <TripCreationGender />,
  weather: () => <TripCreationWeatherWidget />,
  transportation: () => <TripCreationTransportationWidget />,
  accommodation: () => <TripCreationAccommodationWidget />,
  activities: () => <TripCreationActivitiesWidget />,
  buddies: () => <TripCreationBuddiesWidget />,
};

/**
 * Reads the name from the state without subscribing, since the field only needs a start value; a
 * name not yet given becomes an empty text. Submitting the field sends the same event as the next
 * button.
 */
export function TripCreationName() {
  const bloc = useBloc(TripCreationBloc);
  const names = useDataNames();
  return (
    <TripNameTextField
      initialName={bloc.state.name ?? ''}
      onChange={(text) => bloc.add(Ev.setTripName(text))}
      onSubmit={() => bloc.add(Ev.advance(defaultItemName(names)))}
    />
  );
}

/**
 * Unlike the name, both dates are subscribed to, so the field shows what the bloc holds after each
 * event. Start and end travel as separate events, and an adjustment the bloc makes to either one
 * reaches the field through the state.
 */
export function TripCreationDate({ onFieldActive }: { readonly onFieldActive: FieldActive }) {
  const bloc = useBloc(TripCreationBloc);
  const { start, end } = useBlocSelector(bloc, (s) => ({ start: s.startDate, end: s.endDate }));
  return (
    <TripDateTextField
      startDate={start}
      endDate={end}
      onPickerChange={onFieldActive}
      onStartChange={(date) => bloc.add(Ev.setTripStartDate(date))}
      onEndChange={(date) => bloc.add(Ev.setTripEndDate(date))}
    />
  );
}

/**
 * Typing sends a search with the user's locale, and the results return through the state as
 * suggestions. A choice from the list is stored as it is, while free text is wrapped in a location
 * first: "Lake house" becomes both its `name` and its `primaryText`.
 */
export function TripCreationLocation({ onFieldActive }: { readonly onFieldActive: FieldActive }) {
  const bloc = useBloc(TripCreationBloc);
  const texts = useBixLocalizations();
  // A missing location or missing results leave their prop out instead of passing undefined. An
  // empty result array is truthy, so it is still passed on and stays distinct from having no
  // results.
  const { initialLocation, isSearchEnabled, searchResults } = useBlocSelector(bloc, (s) => ({
    initialLocation: s.location,
    isSearchEnabled: s.canGetSearchSuggestionsForLocation,
    searchResults: s.searchResults,
  }));
  return (
    <TripLocationTextField
      {...(initialLocation && { initialLocation })}
      searchEnabled={isSearchEnabled}
      {...(searchResults && { suggestions: searchResults })}
      onFocusChange={onFieldActive}
      onChange={(text) => bloc.add(Ev.searchLocation(text, texts.localeName))}
      onFreeText={(text) =>
        bloc.add(Ev.setTripLocation(BixLocation.create({ name: text, primaryText: text })))
      }
      onClear={() => bloc.add(Ev.clearLocationSearch())}
      onSelect={(location) => bloc.add(Ev.setTripLocation(location))}
    />
  );
}

/**
 * The type parameter ties the table to both callbacks, so a weather table can only ask about and
 * report weather members. The list does not know whether one or several answers are allowed;
 * `isSelected` alone decides which cells light up.
 */
function ChoiceList<M extends string>(props: {
  readonly choices: readonly TripCreationChoice<M>[];
  readonly isSelected: (member: M) => boolean;
  readonly onTap: (member: M) => void;
}) {
  const texts = useBixLocalizations();
  return (
    <div className="bix-trip-creation-choices">
      {props.choices.map((c) => (
        <TripCreationCell
          key={c.member}
          label={c.label(texts)}
          emoji={c.emoji}
          selected={props.isSelected(c.member)}
          onTap={() => props.onTap(c.member)}
        />
      ))}
    </div>
  );
}

/**
 * A single answer: comparing with one value lights at most one cell, and none as long as no member
 * matches.
 */
export function TripCreationGender() {
  const bloc = useBloc(TripCreationBloc);
  const gender = useBlocSelector(bloc, (s) => s.gender);
  return (
    <ChoiceList
      choices={genderChoices}
      isSelected={(m) => m === gender}
      onTap={(m) => bloc.add(Ev.setGender(m))}
    />
  );
}

/**
 * The state holds a set here, so several cells can be lit together. A tap sends the same event for
 * a lit cell as for an unlit one; the bloc decides what the tap does to the set.
 */
export function TripCreationWeatherWidget() {
  const bloc = useBloc(TripCreationBloc);
  const selected = useBlocSelector(bloc, (s) => s.selectedWeathers);
  return (
    <ChoiceList
      choices={weatherChoices}
      isSelected={(m) => selected.has(m)}
      onTap={(m) => bloc.add(Ev.selectedWeather(m))}
    />
  );
}

/**
 * A tap does not change the cell directly: the event goes to the bloc, and the cell changes once a
 * new state brings another set.
 */
export function TripCreationTransportationWidget() {
  const bloc = useBloc(TripCreationBloc);
  const selected = useBlocSelector(bloc, (s) => s.selectedTransportations);
  return (
    <ChoiceList
      choices={transportationChoices}
      isSelected={(m) => selected.has(m)}
      onTap={(m) => bloc.add(Ev.selectedTransportation(m))}
    />
  );
}

/**
 * Selects only its own part of the state, which matters because all steps are mounted together and
 * see each other's changes.
 */
export function TripCreationAccommodationWidget() {
  const bloc = useBloc(TripCreationBloc);
  const selected = useBlocSelector(bloc, (s) => s.selectedAccommodations);
  return (
    <ChoiceList
      choices={accommodationChoices}
      isSelected={(m) => selected.has(m)}
      onTap={(m) => bloc.add(Ev.selectedAccommodation(m))}
    />
  );
}

/**
 * The member passed to `onTap` is the same value that `has` looks up, so the table's members must
 * match those stored in the set.
 */
export function TripCreationActivitiesWidget() {
  const bloc = useBloc(TripCreationBloc);
  const selected = useBlocSelector(bloc, (s) => s.selectedActivities);
  return (
    <ChoiceList
      choices={activityChoices}
      isSelected={(m) => selected.has(m)}
      onTap={(m) => bloc.add(Ev.selectedActivity(m))}
    />
  );
}

/**
 * With an empty set no cell is lit; the list has no separate row for travelling without any of
 * these companions.
 */
export function TripCreationBuddiesWidget() {
  const bloc = useBloc(TripCreationBloc);
  const selected = useBlocSelector(bloc, (s) => s.selectedBuddies);
  return (
    <ChoiceList
      choices={buddyChoices}
      isSelected={(m) => selected.has(m)}
      onTap={(m) => bloc.add(Ev.selectedBuddy(m))}
    />
  );
}
