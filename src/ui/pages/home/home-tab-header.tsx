import type { HomeTab } from '@core/home_tab';
import { BixAppBar } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { HomeTabDescriptions } from './home-tab-descriptions';

/** The flat bar of a home tab, titled with the tab's name. */
export function HomeTabHeader({ tab }: { readonly tab: HomeTab }) {
  const texts = useBixLocalizations();
  return <BixAppBar title={HomeTabDescriptions.text(tab, texts)} />;
}
