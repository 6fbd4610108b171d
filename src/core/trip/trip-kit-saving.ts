import { BixItem, BixKit, BixKitItem, type BixTripKit } from '@core/models';
import { DuplicatedString, kitEmoji, plainName } from '@core/utils';
import { freeze } from 'immer';
import type { IdSource } from './trip-changes';

/** Names compared as a person reads them: ends trimmed, letter case aside. */
const key = (name: string) => plainName(name).toLocaleLowerCase();

/** The kit's own name when no kit has it, else the first free copy name: "Beach (1)", "Beach (2)"... */
export function freeKitName(name: string, taken: Iterable<string>): string {
  const keys = new Set([...taken].map(key));
  let candidate = plainName(name);
  while (keys.has(key(candidate))) candidate = DuplicatedString.duplicated(candidate);
  return candidate;
}

/** A trip kit as one of the user's own kits, and the catalogue items it needed that were not there. */
export interface SavedTripKit {
  readonly kit: BixKit;
  readonly newItems: ReadonlyMap<string, BixItem>;
}

/**
 * The user's kit made of a trip kit's items. Each item is the catalogue item of the same id, else of the
 * same name; only an item the catalogue lacks becomes a new catalogue item (with the trip item's weight).
 * Two items that come to one catalogue item add their quantities.
 */
export function kitFromTripKit(
  tripKit: BixTripKit,
  name: string,
  catalogue: ReadonlyMap<string, BixItem>,
  now: Date,
  newId: IdSource,
): SavedTripKit {
  const byName = new Map<string, BixItem>();
  for (const item of catalogue.values()) if (!byName.has(key(item.name))) byName.set(key(item.name), item);
  const entries = new Map<string, BixKitItem>();
  const newItems = new Map<string, BixItem>();
  for (const item of tripKit.items.values()) {
    let target = catalogue.get(item.id) ?? byName.get(key(item.name));
    if (target === undefined) {
      target = BixItem.create({
        id: newId(),
        name: plainName(item.name),
        ...(item.weight === undefined ? {} : { weight: item.weight }),
        creationDate: now,
        lastUpdate: now,
      });
      newItems.set(target.id, target);
      byName.set(key(item.name), target);
    }
    const quantity = (entries.get(target.id)?.quantity ?? 0) + item.quantity;
    entries.set(target.id, BixKitItem.create({ id: target.id, quantity }));
  }
  const emoji = tripKit.emoji ?? kitEmoji(tripKit.id);
  const kit = BixKit.create({
    id: newId(),
    name,
    ...(emoji === undefined ? {} : { emoji }),
    items: freeze(entries),
    creationDate: now,
    lastUpdate: now,
  });
  return { kit, newItems: freeze(newItems) };
}
