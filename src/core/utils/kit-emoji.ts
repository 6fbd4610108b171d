/**
 * Gives the emoji for a kit id from a fixed table. The match is exact and case-sensitive, and an
 * id that is not in the table gives undefined. The singular and plural medication ids are separate
 * keys with the same emoji.
 */
const KIT_EMOJI: ReadonlyMap<string, string> = new Map([
  ['default_kit_essentials', '\u{1F9F3}'],
  ['default_kit_accessories', '\u{1F576}'],
  ['default_kit_toiletries', '\u{1F6BF}'],
  ['default_kit_medication', '\u{1F48A}'],
  ['default_kit_medications', '\u{1F48A}'],
  ['default_kit_clothing', '\u{1F455}'],
  ['default_kit_footwear', '\u{1FA74}'],
  ['default_kit_sport_equipment', '\u{1F93F}'],
  ['default_kit_beach', '\u{1F3DD}\u{FE0F}'],
  ['default_kit_electronics', '\u{1F4F1}'],
  ['default_kit_photo_and_video', '\u{1F4F7}'],
  ['default_kit_food_and_beverages', '\u{1F36A}'],
  ['default_kit_supplies', '\u{1F9FD}'],
  ['default_kit_personal', '\u{1F643}'],
  ['default_kit_equipment', '\u{1F526}'],
  ['default_kit_gear', '\u{1F9ED}'],
  ['default_kit_camping', '\u{1F3D5}\u{FE0F}'],
  ['default_kit_entertainment', '\u{1F4DA}'],
  ['default_kit_pet', '\u{1F43E}'],
]);

/** The emoji of a built-in kit, by exact id; none for any other kit. */
export function kitEmoji(kitId: string): string | undefined {
  // A Map has no inherited keys, so an id such as "constructor" finds nothing, as it would not in
  // a plain object.
  return KIT_EMOJI.get(kitId);
}
