/*
 * Builds a SettingsAppPreferencesBloc on the repository from the registry and provides it to the
 * page, where each row of chips looks it up for itself.
 */
import { SettingsAppPreferencesBloc } from '@core/settings_app_preferences';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { SettingsAppPreferencesPage } from './settings-app-preferences-page';

export function SettingsAppPreferencesScreen() {
  const repository = useRepository('SettingsAppPreferencesRepository');
  return (
    <BlocProvider type={SettingsAppPreferencesBloc} create={() => new SettingsAppPreferencesBloc(repository)}>
      <SettingsAppPreferencesPage />
    </BlocProvider>
  );
}
