import type { HomeTab } from '@core/home_tab';
import { SettingsBloc } from '@core/settings';
import { TripsBloc } from '@core/trips';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import type { ReactNode } from 'react';
import { ItemsTab } from '../items/items-screen';
import { KitsTab } from '../kits/kits-screen';
import { SettingsPage } from '../settings/settings-page';
import { TodosTab } from '../todos/todos-tab';
import { TripsPage } from '../trips/trips-page';

/** The screen of each tab with its state holder, created when the tab stack is first shown. */
export const homeTabViews: Readonly<Record<HomeTab, () => ReactNode>> = {
  trips: () => <TripsTab />,
  todos: () => <TodosTab />,
  kits: () => <KitsTab />,
  items: () => <ItemsTab />,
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

function SettingsTab() {
  const repository = useRepository('SettingsRepository');
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc(repository)}>
      <SettingsPage />
    </BlocProvider>
  );
}
