import type { BixCategory, BixTripKit, CommonItem } from '@core/models';
import type { TranslateByKey } from './translate-using-key';

/** Only the id and the stored name decide a display name, so any named value (a default kit too) fits. */
type Named = Pick<BixCategory | CommonItem | BixTripKit, 'id' | 'name'>;

/**
 * The display name of a category, an item or a kit: its id looked up in the data names (the language
 * shown), else its stored name. Built-in values carry ids that are text keys (a kit built from a default
 * kit, that kit's id); user-made ones carry UUIDs that no table holds.
 */
export function localizedName(value: Named, names: TranslateByKey): string {
  return names(value.id) ?? value.name;
}
