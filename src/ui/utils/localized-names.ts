import type { BixCategory, BixTripKit, CommonItem } from '@core/models';
import type { AppLocalizations } from '@ui/l10n';
import { type TranslateByKey, TranslateUsingKey } from './translate-using-key';

/** Only the id and the stored name decide a display name, so any named value (a default kit too) fits. */
type Named = Pick<BixCategory | CommonItem | BixTripKit, 'id' | 'name'>;

const translateByTable: TranslateByKey = (key, languageCode) =>
  TranslateUsingKey.translate(key, languageCode);

/**
 * The display name of a category, an item or a kit: the translation of its id in the texts' language,
 * else its stored name. Built-in values carry ids that are text keys (a kit built from a default kit,
 * that kit's id); user-made ones carry UUIDs that no table holds.
 */
export function localizedName(value: Named, texts: AppLocalizations, translate = translateByTable): string {
  return translate(value.id, texts.localeName) ?? value.name;
}
