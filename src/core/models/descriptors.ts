/*
 * Declares the closed sets of choices as enumerations built by `defineEnumeration`, each exported
 * as a constant and a type of the same name. The object key is the member that code holds and that
 * `kind` reads and writes; the text beside it is the tag, which `tag` and `tagValues` give.
 */
import { defineEnumeration, type MemberOf, memberOfTag } from './enumeration';

const genderEnumeration = defineEnumeration('Gender', { male: 'male', female: 'female', other: 'other' });
export const Gender = {
  ...genderEnumeration,
  /** The gender of a stored tag; any other text (also "Male") gives none. */
  fromTag: (tag: string): Gender | undefined => memberOfTag(genderEnumeration, tag),
};
export type Gender = MemberOf<typeof genderEnumeration>;

export const TripWeather = defineEnumeration('TripWeather', {
  hot: 'hot',
  warm: 'warm',
  wet: 'wet',
  cold: 'cold',
  freezing: 'freezing',
});
export type TripWeather = MemberOf<typeof TripWeather>;

/**
 * Member and tag differ here: `kind` writes `publicTransport` as "publicTransport", while `tag`
 * gives "public_transport". `kind.read` of "public_transport" yields undefined, because it checks
 * keys and not tags.
 */
export const TripTransportation = defineEnumeration('TripTransportation', {
  plane: 'plane',
  car: 'car',
  motorcycle: 'motorcycle',
  publicTransport: 'public_transport',
  bicycle: 'bicycle',
  boat: 'boat',
});
export type TripTransportation = MemberOf<typeof TripTransportation>;

export const TripAccommodation = defineEnumeration('TripAccommodation', {
  hotel: 'hotel',
  apartment: 'apartment',
  hostel: 'hostel',
  camping: 'camping',
});
export type TripAccommodation = MemberOf<typeof TripAccommodation>;

export const TripBuddy = defineEnumeration('TripBuddy', { kid: 'kid', infant: 'infant', pet: 'pet' });
export type TripBuddy = MemberOf<typeof TripBuddy>;

/**
 * Key order is kept in `values` and `tagValues`, so moving a line changes both.
 */
export const TripActivity = defineEnumeration('TripActivity', {
  beach: 'beach',
  photo: 'photo',
  fitness: 'fitness',
  hiking: 'hiking',
  waterSports: 'water_sports',
  winterSports: 'winter_sports',
  fancyEvent: 'fancy_event',
  work: 'work',
});
export type TripActivity = MemberOf<typeof TripActivity>;

/** Weight units of the user's preference; the tag is the stored text. */
export const MeasurementSystem = defineEnumeration('MeasurementSystem', {
  metric: 'metric',
  imperial: 'imperial',
});
export type MeasurementSystem = MemberOf<typeof MeasurementSystem>;
