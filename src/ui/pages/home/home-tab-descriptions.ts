/*
 * Maps each home tab to a localization key and a pair of icon names, and reads them through two
 * small lookups. The table holds the key, not the text, so a label follows whichever localizations
 * the caller passes.
 */
import type { HomeTab } from '@core/home_tab';
import type { AppLocalizations } from '@ui/l10n';
import type { BixIconName } from '@ui/theme';

/**
 * The satisfies clause makes a missing tab or an unknown name a type error, while as const keeps
 * the literal types.
 */
const descriptions = {
  trips: { text: 'trips', inactive: 'tripsInactive', active: 'tripsActive' },
  todos: { text: 'todos', inactive: 'todoInactive', active: 'todoActive' },
  kits: { text: 'kits', inactive: 'kitsInactive', active: 'kitsActive' },
  items: { text: 'items', inactive: 'itemsInactive', active: 'itemsActive' },
  settings: { text: 'settings', inactive: 'settingsInactive', active: 'settingsActive' },
} as const satisfies Record<
  HomeTab,
  { text: keyof AppLocalizations; inactive: BixIconName; active: BixIconName }
>;

/** The label and the two icons of each tab, for the tab bar and the settings page's title. */
export const HomeTabDescriptions = {
  text: (tab: HomeTab, texts: AppLocalizations): string => texts[descriptions[tab].text],
  tabBarIcon: (tab: HomeTab, active: boolean): BixIconName =>
    active ? descriptions[tab].active : descriptions[tab].inactive,
} as const;
