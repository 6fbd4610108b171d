import { BixDefaultItem } from '@core/models';

/** Quantities a generated trip holds: whole numbers from 1 to 99. */
export const minQuantity = 1;
export const maxQuantity = 99;

export const clampQuantity = (n: number): number =>
  Math.min(maxQuantity, Math.max(minQuantity, Math.trunc(n)));

/** A quantity tag that gives one count whatever the trip's length: a whole number, optionally signed. */
export interface FixedQuantityTag {
  readonly quantity: number;
}

const wholeNumber = /^[+-]?\d+$/;

export const FixedQuantityTag = {
  /** "3" and "+3" give 3, "-2" gives -2 (clamped later); "3x", "3.5" and " 3" give none. */
  fromTagString(tag: string): FixedQuantityTag | undefined {
    return wholeNumber.test(tag) ? { quantity: Number(tag) } : undefined;
  },
};

/** One per `every` days, at most `most`: "every(E-M)" anywhere in the tag. */
export interface RepeatingQuantityTag {
  readonly every: number;
  readonly most: number;
}

const repeating = /every\((\d+)-(\d+)\)/;

export const RepeatingQuantityTag = {
  fromTagString(tag: string): RepeatingQuantityTag | undefined {
    const match = repeating.exec(tag);
    return match ? { every: Number(match[1]), most: Number(match[2]) } : undefined;
  },
};

/** A quantity tag the catalogue should never hold; the generation stops on it. */
export class QuantityTagError extends Error {
  override readonly name = 'QuantityTagError';
}

export interface QuantityTags {
  readonly fixed?: FixedQuantityTag;
  readonly repeating?: RepeatingQuantityTag;
}

/** The first tag (in stored order) that is a quantity tag of either kind; none when no tag is one. */
export function quantityTags(tags: Iterable<string>): QuantityTags | undefined {
  for (const tag of tags) {
    const fixed = FixedQuantityTag.fromTagString(tag);
    const repeatingTag = RepeatingQuantityTag.fromTagString(tag);
    if (fixed !== undefined || repeatingTag !== undefined) {
      return { ...(fixed && { fixed }), ...(repeatingTag && { repeating: repeatingTag }) };
    }
  }
  return undefined;
}

/** How long a trip without dates is taken to be: a typical week, so a beach week still gets its socks. */
export const undatedTripDays = 7;

/**
 * The count of an item: the fixed count, else one per E days of the trip (a trip without both dates
 * counts as a week) between 1 and M; always within 1..99. A repeating tag with E or M below 1 is an error
 * of the data.
 */
export function quantityFor(tags: QuantityTags | undefined, tripDays: number | undefined): number {
  if (tags?.fixed) return clampQuantity(tags.fixed.quantity);
  const r = tags?.repeating;
  if (!r) return minQuantity;
  if (r.every < 1 || r.most < 1) {
    throw new QuantityTagError(
      `Repeating quantity tag every(${r.every}-${r.most}) needs bounds of 1 or more`,
    );
  }
  const raw = Math.floor((tripDays ?? undatedTripDays) / r.every);
  return clampQuantity(Math.min(Math.max(raw, 1), r.most));
}

/** The count of a default item on a trip of that many days (a week when undated), from its "items" tags. */
export const defaultItemQuantity = (item: BixDefaultItem, tripDays: number | undefined): number =>
  quantityFor(quantityTags(BixDefaultItem.tagsForCategory(item)), tripDays);
