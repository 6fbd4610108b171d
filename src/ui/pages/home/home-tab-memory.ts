import { HomeTab } from '@core/home_tab';
import { pageWasReloaded } from '@ui/routing/deep-links';

// Per browser tab, as a reload keeps it: a new visit starts on the trips tab.
const key = 'bix.homeTab';
let firstHome = true;

/** The tab the home page stood on before a reload; the trips tab otherwise and for later home pages. */
export function homeTabAfterReload(): HomeTab {
  const first = firstHome;
  firstHome = false;
  if (!first || !pageWasReloaded()) return 'trips';
  try {
    const stored = sessionStorage.getItem(key);
    return HomeTab.values.find((tab) => tab === stored) ?? 'trips';
  } catch {
    return 'trips';
  }
}

/** Keeps the shown tab for a reload. */
export function rememberHomeTab(tab: HomeTab): void {
  try {
    sessionStorage.setItem(key, tab);
  } catch {
    // Storage blocked: a reload starts on the trips tab.
  }
}
