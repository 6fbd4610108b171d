import { IonButton } from '@ionic/react';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, type BixIconName, type BixIconProps } from '@ui/theme';
import './bix-back-button.css';

export interface BixBackButtonProps {
  readonly onPress: () => void;
  readonly icon?: BixIconName;
  /** Colour of the icon; the app bar's text colour by default. */
  readonly color?: string;
}

/** The app bar's back button: a round 48 x 48 target named "Back" in the user's language. */
export function BixBackButton({ onPress, icon = 'back', color }: BixBackButtonProps) {
  const texts = useBixLocalizations();
  return (
    <IonButton className="bix-back-button" data-testid="back" aria-label={texts.back} onClick={onPress}>
      <BixIcon {...({ icon, color } as BixIconProps)} />
    </IonButton>
  );
}
