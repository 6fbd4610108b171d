import { IonContent } from '@ionic/react';
import { BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { IonAlert } from '@ui_kit/ionic/overlays';
import { TendilButton, TendilLoadingOverlay } from '@ui_kit/tendil';
import { type ReactNode, useState } from 'react';

/**
 * The frame of a read-only trip page (a featured template, a friend's shared trip): the scrolling
 * preview, "Use this list" at the bottom, the overlay while a trip is made, and the failure dialog.
 */
export function SimpleTripPage(props: {
  readonly route: string;
  readonly loading: boolean;
  readonly onUseList: () => void;
  /** The text of the failure dialog; none while it is closed. */
  readonly failureMessage: string | undefined;
  /** Runs once the dialog is gone, by "Ok" or by a tap outside alike: both are the user's answer. */
  readonly onFailureOk: () => void;
  readonly onFailureDismissed: () => void;
  readonly children: (offset: number) => ReactNode;
}) {
  const texts = useBixLocalizations();
  const [offset, setOffset] = useState(0);
  return (
    <BixPage route={props.route} className="bix-simple-trip" content="own">
      <TendilLoadingOverlay loading={props.loading}>
        <IonContent scrollEvents onIonScroll={(e) => setOffset(e.detail.scrollTop)}>
          {props.children(offset)}
        </IonContent>
        <div className="bix-simple-trip-bottom">
          <TendilButton
            style="gradient"
            size="standard"
            label={texts.useThisList}
            onPress={props.onUseList}
          />
        </div>
      </TendilLoadingOverlay>
      <IonAlert
        isOpen={props.failureMessage !== undefined}
        header={texts.somethingWentWrong}
        message={props.failureMessage ?? ''}
        buttons={[{ text: texts.ok }]}
        onDidDismiss={() => {
          props.onFailureDismissed();
          props.onFailureOk();
        }}
      />
    </BixPage>
  );
}
