import type { KeyTranslator } from '@core/featured_trip_detail';
import type { AppLocalizations } from '@ui/l10n';
import { TranslateUsingKey } from '@ui/utils/translate-using-key';

/** Data names (templates, kits, items, tags) in the language of the texts shown. */
export const dataNamesOf =
  (texts: AppLocalizations): KeyTranslator =>
  (key) =>
    TranslateUsingKey.translate(key, texts.localeName);
