import type { BixCategory, BixTripKit, CommonItem } from '@core/models';
import type { AppLocalizations } from '@ui/l10n';
import { type TranslateByKey, TranslateUsingKey } from './translate-using-key';

/** Only the id and the stored name decide a display name, so any named value (a default kit too) fits. */
type Named<T extends { readonly id: string; readonly name: string }> = Pick<T, 'id' | 'name'>;

const translateByTable: TranslateByKey = (key, languageCode) =>
  TranslateUsingKey.translate(key, languageCode);

// Built-in values carry ids that are text keys; user-made ones carry UUIDs that no table holds.
function displayName(value: Named<BixCategory>, texts: AppLocalizations, translate: TranslateByKey): string {
  return translate(value.id, texts.localeName) ?? value.name;
}

export const CategoryUtilsLocalizedName = {
  /** The translation of the category's id in the texts' language, else its stored name. */
  localizedName: (
    category: Named<BixCategory>,
    texts: AppLocalizations,
    translate: TranslateByKey = translateByTable,
  ): string => displayName(category, texts, translate),
} as const;

export const BixCommonItemLocalizedName = {
  /** The translation of the item's id in the texts' language, else its stored name. */
  localizedName: (
    item: Named<CommonItem>,
    texts: AppLocalizations,
    translate: TranslateByKey = translateByTable,
  ): string => displayName(item, texts, translate),
} as const;

export const BixTripKitUtils = {
  /** The translation of the kit's id (a default kit's id for kits built from one), else its stored name. */
  localizedName: (
    kit: Named<BixTripKit>,
    texts: AppLocalizations,
    translate: TranslateByKey = translateByTable,
  ): string => displayName(kit, texts, translate),
} as const;
