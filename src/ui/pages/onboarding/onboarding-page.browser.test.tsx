/*
 * Runs the onboarding screen in a real browser at chosen widths and checks how the pager, the one
 * button and the text styles behave. The helper counts completions through a repository in memory
 * and exposes the pager, whose scroll position the tests read or set. The waits are tuned to the
 * page's 300 ms slide move, so changing that duration means changing them too.
 */
import type { OnboardingRepository } from '@core/onboarding';
import { renderPage, sleep } from '@ui/pages/initialization/page-harness.browser';
import { bixTextClass } from '@ui/theme';
import { describe, expect, it } from 'vitest';
import { OnboardingScreen } from './onboarding-screen';

function render(width: number) {
  let stored = 0;
  const repository: OnboardingRepository = {
    completeOnboarding: async () => {
      stored += 1;
    },
  };
  const view = renderPage(<OnboardingScreen />, { OnboardingRepository: () => repository });
  // The width is set after mounting, so the page learns of it through its resize observer; the
  // tests wait a moment before relying on it.
  view.host.style.width = `${width}px`;
  const pager = view.host.querySelector<HTMLElement>('[data-testid="onboarding-pager"]')!;
  const next = view.host.querySelector<HTMLButtonElement>('.tendil-button')!;
  return { ...view, pager, next, stored: () => stored };
}

/**
 * Position counted in slides: at a width of 390, a scroll of 195 gives 0.5 and a scroll of 1170
 * gives 3.
 */
const page = (pager: HTMLElement) => pager.scrollLeft / pager.clientWidth;

describe('OnboardingPage', () => {
  it('steps one slide per press and completes only on the last slide at rest', async () => {
    const view = render(390);
    await sleep(50);
    view.next.click();
    await sleep(150);
    // Half-way through the move the pager stands between two slides.
    expect(page(view.pager)).toBeGreaterThan(0);
    expect(page(view.pager)).toBeLessThan(1);
    // Together with the 150 ms above this makes 400, well past the end of the move.
    await sleep(250);
    expect(page(view.pager)).toBe(1);

    view.next.click();
    await sleep(400);
    view.next.click(); // to the last slide
    await sleep(100);
    view.next.click(); // while still moving: no completion
    await sleep(400);
    expect(page(view.pager)).toBe(3);
    // Four presses so far, but the last came during the move to slide 3, so nothing was completed.
    expect(view.stored()).toBe(0);
    expect(view.wentTo).toEqual([]);

    view.next.click();
    await expect.poll(() => view.wentTo).toEqual(['/']);
    expect(view.stored()).toBe(1);
    view.unmount();
  });

  it('completes after a swipe to the last slide just as after stepping there', async () => {
    const view = render(390);
    await sleep(50);
    // Jumps without the button, so completion has to depend on where the pager stands, not on
    // counted presses.
    view.pager.scrollLeft = 3 * view.pager.clientWidth;
    await sleep(100);
    view.next.click();
    await expect.poll(() => view.wentTo).toEqual(['/']);
    view.unmount();
  });

  // 375 is the last narrow width and 376 the first wide one, which pins the boundary from both
  // sides.
  it.each([
    { width: 375, title: bixTextClass.displayMedium, text: bixTextClass.bodySmall },
    { width: 376, title: bixTextClass.displayLarge, text: bixTextClass.titleSmall },
  ])('at width $width the slide texts take their styles', async ({ width, title, text }) => {
    const view = render(width);
    await sleep(100);
    const heading = view.host.querySelector('.bix-onboarding-title')!;
    expect(heading.classList.contains(title)).toBe(true);
    expect(view.host.querySelector('.bix-onboarding-text')!.classList.contains(text)).toBe(true);
    view.unmount();
  });
});
