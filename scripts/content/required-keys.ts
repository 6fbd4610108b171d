/*
 * Gathers the keys that need a name from the kits, items and templates into one set, so a key met
 * in several places counts once. Title and description keys are formed from the template id just
 * as the tables in files.ts form them.
 */
import type { BixDefaultItem, BixDefaultKit, FeaturedTrip } from '@core/models';
import { quantityTags } from '@core/trip_creation';
import { camelCase } from 'change-case';

export const builtInCategoryIds = ['cat_none', 'cat_default_items', 'cat_custom_items'] as const;

/** Every key the screens look up in the data-name tables for the shipped content. */
export function requiredKeys(
  kits: Iterable<BixDefaultKit>,
  items: Iterable<BixDefaultItem>,
  templates: Iterable<FeaturedTrip>,
): Set<string> {
  const keys = new Set<string>(builtInCategoryIds);
  for (const kit of kits) keys.add(kit.id);
  for (const item of items) keys.add(item.id);
  for (const template of templates) {
    keys.add(`${camelCase(template.id)}Title`);
    keys.add(`${camelCase(template.id)}Description`);
    for (const tag of template.tags) keys.add(tag);
    for (const [kitId, list] of template.kitToItemsMap) {
      // Added even when no kit passed in has this id, so a name is required for whatever a
      // template refers to.
      keys.add(kitId);
      for (const entry of list) {
        keys.add(entry.id);
        // Quantity tags are counts, not names.
        for (const tag of entry.tags) if (quantityTags([tag]) === undefined) keys.add(tag);
      }
    }
  }
  return keys;
}
