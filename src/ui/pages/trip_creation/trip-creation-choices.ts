/*
 * Lists the answers that the questionnaire's selection steps offer, one table per step. A step
 * page hands its table to a shared list, which draws the rows in array order, so reordering a
 * table reorders the screen. Labels are functions of the localized texts, so the tables are built
 * once and still follow the language at each render.
 */
import type {
  Gender,
  TripAccommodation,
  TripActivity,
  TripBuddy,
  TripTransportation,
  TripWeather,
} from '@core/models';
import type { AppLocalizations } from '@ui/l10n';

/** One choice row of a selection step: its member, label and emoji. */
export interface TripCreationChoice<M extends string> {
  /**
   * Serves as the React key and as the value sent on a tap, so it must be unique within its table.
   */
  readonly member: M;
  readonly label: (texts: AppLocalizations) => string;
  readonly emoji: string;
}

const choice = <M extends string>(member: M, label: (t: AppLocalizations) => string, emoji: string) => ({
  member,
  label,
  emoji,
});

/**
 * The label of `other` comes from the text `notSpecified`, so the two names differ on purpose of
 * display only; the stored member stays `other`.
 */
export const genderChoices: readonly TripCreationChoice<Gender>[] = [
  choice('male', (t) => t.male, '\u{1F6B9}'),
  choice('female', (t) => t.female, '\u{1F6BA}'),
  choice('other', (t) => t.notSpecified, '\u26A7\uFE0F'),
];

export const weatherChoices: readonly TripCreationChoice<TripWeather>[] = [
  choice('hot', (t) => t.hot, '\u{1F975}'),
  choice('warm', (t) => t.warm, '\u{1F324}'),
  choice('wet', (t) => t.wet, '\u{1F327}\uFE0F'),
  choice('cold', (t) => t.cold, '\u{1F9E3}'),
  choice('freezing', (t) => t.freezing, '\u{1F976}'),
];

/** The labels of `TripTransportation.title`. */
export const transportationChoices: readonly TripCreationChoice<TripTransportation>[] = [
  choice('plane', (t) => t.plane, '\u2708\uFE0F'),
  choice('car', (t) => t.car, '\u{1F697}'),
  choice('motorcycle', (t) => t.motorcycle, '\u{1F3CD}\uFE0F'),
  choice('publicTransport', (t) => t.public, '\u{1F686}'),
  choice('bicycle', (t) => t.bicycle, '\u{1F6B2}'),
  choice('boat', (t) => t.boat, '\u26F5'),
];

export const accommodationChoices: readonly TripCreationChoice<TripAccommodation>[] = [
  choice('hotel', (t) => t.hotel, '\u{1F3E8}'),
  choice('apartment', (t) => t.apartment, '\u{1F3E0}'),
  choice('hostel', (t) => t.hostel, '\u{1F6CF}\uFE0F'),
  choice('camping', (t) => t.camping, '\u{1F3D5}\uFE0F'),
];

/** The labels of `TripActivity.title`. */
export const activityChoices: readonly TripCreationChoice<TripActivity>[] = [
  choice('beach', (t) => t.beach, '\u{1F3DD}\uFE0F'),
  choice('photo', (t) => t.photo, '\u{1F4F8}'),
  choice('fitness', (t) => t.fitness, '\u{1F3C3}'),
  choice('hiking', (t) => t.hiking, '\u{1F97E}'),
  choice('waterSports', (t) => t.waterSports, '\u{1F3C4}'),
  choice('winterSports', (t) => t.winterSports, '\u26F7\uFE0F'),
  choice('fancyEvent', (t) => t.fancyEvent, '\u{1F3A9}'),
  choice('work', (t) => t.work, '\u{1F4BC}'),
];

export const buddyChoices: readonly TripCreationChoice<TripBuddy>[] = [
  choice('kid', (t) => t.kid, '\u{1F9D2}'),
  choice('infant', (t) => t.infant, '\u{1F476}'),
  choice('pet', (t) => t.pet, '\u{1F436}'),
];
