/*
 * Lays out the settings tab as a list in which two tiles navigate to other pages, while the review
 * card and the two legal entries send events to the bloc. The page reads no state from the bloc,
 * so a tap on one of those three changes nothing in what is drawn here.
 */
import { SettingsBloc, SettingsEvent } from '@core/settings';
import { IonContent } from '@ionic/react';
import { BixMenuTile } from '@ui/components/common/bix-tiles';
import { useBixLocalizations } from '@ui/l10n';
import { HomeTabHeader } from '@ui/pages/home/home-tab-header';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon } from '@ui/theme';
import { useBloc } from '@ui_kit/bloc';
import { ReviewTile } from './review-tile';
import './settings-page.css';

/**
 * Passed to the navigator as a path with a leading slash, whereas the preferences entry passes a
 * bare route name.
 */
const personalDocumentsPath = '/personalDocuments';

/** The settings tab: the same five entries for every user. */
export function SettingsPage() {
  // Used only to send events. The page creates no bloc itself, so one must be provided above it.
  const bloc = useBloc(SettingsBloc);
  const navigator = useBixNavigator();
  const texts = useBixLocalizations();
  return (
    <>
      <HomeTabHeader tab="settings" />
      <IonContent>
        <div className="bix-settings-list bix-readable-column">
          <BixMenuTile
            text={texts.personalDocuments}
            trailing={<BixIcon icon="docs" />}
            onTap={() => navigator.go(personalDocumentsPath)}
          />
          <BixMenuTile
            text={texts.appPreferences}
            trailing={<BixIcon icon="pencil" />}
            onTap={() => navigator.go('preferences')}
          />
          <button
            type="button"
            className="bix-settings-review"
            onClick={() => bloc.add(SettingsEvent.leaveReview())}
          >
            <ReviewTile />
          </button>
          <BixMenuTile
            text={texts.privacyPolicy}
            trailing={<BixIcon icon="chain" />}
            onTap={() => bloc.add(SettingsEvent.openPrivacyPolicy())}
          />
          <BixMenuTile
            text={texts.termsAndConditions}
            trailing={<BixIcon icon="chain" />}
            onTap={() => bloc.add(SettingsEvent.openTermsAndConditions())}
          />
        </div>
      </IonContent>
    </>
  );
}
