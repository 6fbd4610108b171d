import type { BixCategory, BixTripKit, CommonItem } from '@core/models';
import type { AppLocalizations } from '@ui/l10n';
import { type TranslateByKey, TranslateUsingKey } from './translate-using-key';

/** Only the id and the stored name decide a display name, so any named value (a default kit too) fits. */
type Named = Pick<BixCategory | CommonItem | BixTripKit, 'id' | 'name'>;

const translateByTable: TranslateByKey = (key, languageCode) =>
  TranslateUsingKey.translate(key, languageCode);

/**
 * The translation of the value's id in the texts' language, else its stored name. Built-in values carry
 * ids that are text keys (a kit built from a default kit, that kit's id); user-made ones carry UUIDs that
 * no table holds.
 */
function localizedName(value: Named, texts: AppLocalizations, translate = translateByTable): string {
  return translate(value.id, texts.localeName) ?? value.name;
}

export const CategoryUtilsLocalizedName = { localizedName } as const;
export const BixCommonItemLocalizedName = { localizedName } as const;
export const BixTripKitUtils = { localizedName } as const;
