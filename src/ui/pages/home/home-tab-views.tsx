/*
 * Gives each home tab a function that returns its screen, which the tab stack calls when it draws
 * that tab. Trips and settings are wrapped here in a provider that creates their bloc from a
 * registered repository; the other three screens are returned as they come. Trips is imported
 * directly, the other pages through dynamic imports.
 */
import type { HomeTab } from '@core/home_tab';
import { SettingsBloc } from '@core/settings';
import { TripsBloc } from '@core/trips';
import { TripsPage } from '@ui/pages/trips/trips-page';
import { useRepository } from '@ui/root/repository-registry';
import { lazyScreen } from '@ui/routing/lazy-screen';
import { BlocProvider } from '@ui_kit/bloc';
import type { ReactNode } from 'react';

// The trips tab comes with the home page; the others, in chunks of their own, once it has been drawn.
const todosTab = lazyScreen(() => import('@ui/pages/todos/todos-tab').then((m) => m.TodosTab));
const kitsTab = lazyScreen(() => import('@ui/pages/kits/kits-screen').then((m) => m.KitsTab));
const itemsTab = lazyScreen(() => import('@ui/pages/items/items-screen').then((m) => m.ItemsTab));
const settingsPage = lazyScreen(() => import('@ui/pages/settings/settings-page').then((m) => m.SettingsPage));

/** The screen of each tab with its state holder. */
export const homeTabViews: Readonly<Record<HomeTab, () => ReactNode>> = {
  trips: () => <TripsTab />,
  todos: () => <todosTab.Screen />,
  kits: () => <kitsTab.Screen />,
  items: () => <itemsTab.Screen />,
  settings: () => <SettingsTab />,
};

function TripsTab() {
  const repository = useRepository('TripsRepository');
  return (
    <BlocProvider type={TripsBloc} create={() => new TripsBloc(repository)}>
      <TripsPage />
    </BlocProvider>
  );
}

/**
 * The provider sits outside the lazy screen, so the page finds its bloc as soon as its code has
 * loaded.
 */
function SettingsTab() {
  const repository = useRepository('SettingsRepository');
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc(repository)}>
      <settingsPage.Screen />
    </BlocProvider>
  );
}
