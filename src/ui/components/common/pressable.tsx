import { IonRippleEffect } from '@ionic/react';
import './pressable.css';

/**
 * Classes of a control that shows Material hover, focus and pressed feedback. Its ripple is made on the
 * first press (below), not with the control: a long list keeps no idle ripple per row.
 */
export const pressableClass = 'bix-pressable ion-activatable';

/** Classes of a control drawn smaller than 48 x 48 whose taps reach that far. */
export const touchTargetClass = 'bix-touch-target';

const rippleTag = 'ion-ripple-effect';

/**
 * The element that takes the ripple of a pressed control: the control itself, or the drawn part inside
 * its larger touch target. Ionic's tap handler looks for it 100 ms after the press and draws it there.
 */
function rippleHost(control: Element): Element | null {
  if (control.classList.contains('bix-pressable')) return control;
  return control.querySelector(':scope > .bix-pressable');
}

function addRippleOnPress(event: PointerEvent) {
  if (event.button === 2 || !(event.target instanceof Element)) return;
  const control = event.target.closest('.ion-activatable');
  if (!control || control.querySelector(rippleTag)) return;
  rippleHost(control)?.append(document.createElement(rippleTag));
}

// The React wrapper defines the element when it is made (so it is read here); the listener, on the
// window, runs before Ionic's own on the document.
if (typeof window !== 'undefined' && typeof IonRippleEffect !== 'undefined')
  window.addEventListener('pointerdown', addRippleOnPress, true);
