import { HomeTab } from '@core/home_tab';

// Per browser tab, as a reload keeps it: a new visit starts on the trips tab.
const key = 'bix.homeTab';

/** The tab the home page stood on before a reload, when it is the first home page after one; else trips. */
export function homeTabAfterReload(afterReload: boolean): HomeTab {
  if (!afterReload) return 'trips';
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
