/*
 * Builds the app preferences page from the section descriptions in preference-choices. One generic
 * component draws each row of chips: it selects the section's field from the bloc state, marks the
 * chip whose value equals it and sends the section's event on a tap. A tap changes nothing
 * locally, so the selection moves only when the bloc's state carries the new value.
 */
import { SettingsAppPreferencesBloc, SettingsAppPreferencesEvent } from '@core/settings_app_preferences';
import { BixMenuTile, TileSection } from '@ui/components/common/bix-tiles';
import { BixChipDecoration, BixChipRow, BixChoiceChip } from '@ui/components/common/chips';
import { BixAppBar, BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import {
  brightnessSection,
  genderSection,
  languageSection,
  measurementSystemSection,
  type PreferenceSection,
} from './preference-choices';
import './settings-app-preferences-page.css';

/** Theme, gender, units and language as rows of chips that show what is stored. */
export function SettingsAppPreferencesPage() {
  // Needed here only to send the notification settings event; the stored preferences are read
  // inside each ChoiceSection.
  const bloc = useBloc(SettingsAppPreferencesBloc);
  const navigator = useBixNavigator();
  const texts = useBixLocalizations();
  return (
    <BixPage
      route="preferences"
      bar={<BixAppBar tone="tertiaryContainer" onBack={() => navigator.go('home')} />}
    >
      <div className="bix-preferences-list bix-readable-column">
        <h1 className={bixTextClass.headlineMedium}>{texts.appPreferences}</h1>
        <BixMenuTile
          text={texts.changeNotification}
          trailing={<BixIcon icon="arrowRight" />}
          onTap={() => bloc.add(SettingsAppPreferencesEvent.openNotificationSettings())}
        />
        <SettingsBrightnessTile />
        <SettingsGenderSection />
        <SettingsMeasurementSystemSection />
        <SettingsLanguageSelection />
      </div>
    </BixPage>
  );
}

/**
 * The sections are module constants, so the selector each one hands to ChoiceSection keeps the
 * same identity from render to render.
 */
export const SettingsBrightnessTile = () => <ChoiceSection section={brightnessSection} />;
export const SettingsGenderSection = () => <ChoiceSection section={genderSection} />;
export const SettingsMeasurementSystemSection = () => <ChoiceSection section={measurementSystemSection} />;
export const SettingsLanguageSelection = () => <ChoiceSection section={languageSection} />;

function ChoiceSection<V>({ section }: { readonly section: PreferenceSection<V> }) {
  const bloc = useBloc(SettingsAppPreferencesBloc);
  const texts = useBixLocalizations();
  // Rebuilds only when this section's own field changes.
  const selected = useBlocSelector(bloc, section.selected);
  // Strict equality lets undefined select the system language chip and no other. String(undefined)
  // gives that chip the key 'undefined', which is distinct from 'en' or 'es'; values within a
  // section must stay distinct as strings, or two chips would share a key.
  return (
    <TileSection title={texts[section.title] as string}>
      <BixChipRow className="bix-preferences-chips" data-section={section.id}>
        {section.choices.map((choice) => (
          <BixChoiceChip
            key={String(choice.value)}
            text={choice.text(texts)}
            selected={choice.value === selected}
            decoration={BixChipDecoration.yellow}
            // Selecting and unselecting both send the chip's own choice.
            onSelect={() => bloc.add(section.event(choice.value))}
          />
        ))}
      </BixChipRow>
    </TileSection>
  );
}
