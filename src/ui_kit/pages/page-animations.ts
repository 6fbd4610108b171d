/*
 * Chooses and builds the animation with which a page comes or goes. A page description is first
 * reduced to a transition name, and that name with a direction then gives an Ionic animation on
 * the page's element. The animation is returned without being played, so starting it is up to the
 * caller.
 */
import { type Animation, createAnimation } from '@ionic/react';
import type { BixPage } from './go-page';

export type PageTransition = 'material' | 'fullscreenDialog' | 'fade';

/**
 * Sheets give null, which pageAnimation does not accept, so callers must handle it first.
 */
export function transitionOf(page: BixPage): PageTransition | null {
  if (page.type === 'sheet') return null;
  if (page.type === 'fade') return 'fade';
  return page.fullscreenDialog ? 'fullscreenDialog' : 'material';
}

/** Entry (forward) or exit (back) of one page, in the way of its page kind. */
export function pageAnimation(
  el: HTMLElement,
  transition: PageTransition,
  direction: 'enter' | 'leave',
): Animation {
  // Filling both ways applies the first frame before the start and holds the last one afterwards,
  // so a leaving page does not snap back.
  const a = createAnimation().addElement(el).fill('both');
  const enter = direction === 'enter';
  switch (transition) {
    case 'fade':
      // Linear both ways, with only the ends swapped: entering goes from 0 to 1, leaving from 1 to
      // 0.
      return a
        .duration(300)
        .easing('linear')
        .fromTo('opacity', enter ? '0' : '1', enter ? '1' : '0');
    case 'fullscreenDialog':
      return a
        .duration(300)
        .easing(enter ? 'cubic-bezier(0.36,0.66,0.04,1)' : 'cubic-bezier(0.47,0,0.745,0.715)')
        .fromTo(
          'transform',
          enter ? 'translateY(100%)' : 'translateY(0)',
          enter ? 'translateY(0)' : 'translateY(100%)',
        );
    case 'material':
      // Ionic's md page transition: rise and fade in, sink and fade out.
      return enter
        ? a
            .duration(280)
            .easing('cubic-bezier(0.36,0.66,0.04,1)')
            .fromTo('transform', 'translateY(40px)', 'translateY(0)')
            .fromTo('opacity', '0.01', '1')
        : a
            .duration(200)
            .easing('cubic-bezier(0.47,0,0.745,0.715)')
            .fromTo('transform', 'translateY(0)', 'translateY(40px)')
            .fromTo('opacity', '1', '0');
  }
}
