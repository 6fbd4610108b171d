import { IonRippleEffect } from '@ionic/react';
import './pressable.css';

/** Classes of a control that shows Material hover, focus and pressed feedback. */
export const pressableClass = 'bix-pressable ion-activatable';

/** Classes of a control drawn smaller than 48 x 48 whose taps reach that far. */
export const touchTargetClass = 'bix-touch-target';

/** The pressed ripple; it goes inside a control with `pressableClass`. */
export function BixRipple() {
  return <IonRippleEffect />;
}
