import {
  type BixDefaultItem,
  BixTrip,
  BixTripItem,
  BixTripKit,
  type FeaturedTrip,
  type Gender,
} from '@core/models';
import { quantityFor, quantityTags } from '@core/trip_creation';
import { kitEmoji } from '@core/utils';
import { freeze } from 'immer';
import { FeaturedTripItemUtils, FeaturedTripUtils, type KeyTranslator } from './featured-trip-utils';

export interface TripFromTemplateSources {
  readonly gender: Gender;
  readonly keyTranslator: KeyTranslator;
  readonly kitIdToOrder: ReadonlyMap<string, number>;
  /** The built-in items the template names: their typical weight comes along. */
  readonly defaultItems: ReadonlyMap<string, BixDefaultItem>;
  readonly newId: () => string;
  readonly now: () => Date;
}

const packageEmoji = '\u{1F4E6}';

/**
 * The user's own trip made of a template: new ids throughout, names as translated now, the kits in the
 * page's order numbered from 0 (a kit whose items are all for another gender stays, empty). Each item
 * counts what its quantity tag says (1 without one) and weighs what its built-in item weighs.
 */
export function tripFromTemplate(template: FeaturedTrip, sources: TripFromTemplateSources): BixTrip {
  const { gender, keyTranslator, newId } = sources;
  const kits = new Map<string, BixTripKit>();
  FeaturedTripUtils.sortedKits(template, sources.kitIdToOrder).forEach(([kitId, templateItems], order) => {
    const items = new Map<string, BixTripItem>();
    for (const templateItem of templateItems) {
      if (!FeaturedTripItemUtils.shouldShow(templateItem, gender)) continue;
      const id = newId();
      const builtIn = sources.defaultItems.get(templateItem.id);
      items.set(
        id,
        BixTripItem.create({
          id,
          name: FeaturedTripItemUtils.name(templateItem, keyTranslator),
          ...(builtIn?.weight !== undefined && { weight: builtIn.weight }),
          quantity: quantityFor(quantityTags(templateItem.tags), undefined),
          packed: false,
          markedAsToBuy: false,
        }),
      );
    }
    const id = newId();
    kits.set(
      id,
      BixTripKit.create({
        id,
        emoji: kitEmoji(kitId) ?? packageEmoji,
        name: FeaturedTripUtils.kitName(kitId, keyTranslator),
        items: freeze(items),
        order,
      }),
    );
  });
  return BixTrip.create({
    creationDate: sources.now(),
    lastUpdate: sources.now(),
    id: newId(),
    // The title the page shows, not the raw key, when the table lacks the text.
    name: FeaturedTripUtils.title(template, keyTranslator),
    localAsset: FeaturedTripUtils.asset(template),
    kits: freeze(kits),
    items: freeze(new Map()),
    documents: freeze([]),
  });
}
