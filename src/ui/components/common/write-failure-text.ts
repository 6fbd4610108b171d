import { storageFull } from '@app/platform/file-system/guarded-file-system';
import type { AppLocalizations } from '@ui/l10n';

/** What a failed write tells the user: "Storage is full" when that is why, else the page's own text. */
export const writeFailureText = (texts: AppLocalizations, otherwise: string): string =>
  storageFull.value ? texts.storageFull : otherwise;
