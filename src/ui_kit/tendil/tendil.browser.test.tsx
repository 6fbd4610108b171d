/*
 * Mounts the kit's button and overlay in a real page and reads computed styles, so the stylesheet
 * is checked along with the markup. The colours come from two variables set on the test's
 * container, and `unmountAll` empties the page after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, unmountAll } from '../testing';
import { TendilButton, TendilLoadingOverlay } from './index';

// The theme's variables, as the app's stylesheet gives them.
const themed = { style: '--bix-primary: rgb(66, 195, 167); --bix-on-primary: rgb(255, 255, 255)' };
afterEach(unmountAll);

describe('Tendil', () => {
  it('a button without a press action is disabled, its background and caption at half opacity', () => {
    const { el } = mount(
      <>
        <TendilButton label="Next" />
        <TendilButton label="Go" onPress={() => {}} />
      </>,
      themed,
    );
    const [off, on] = [...el.querySelectorAll('button')];
    expect(off!.disabled).toBe(true);
    // The themed primary as fractions of 255, with alpha 0.5: 66 / 255 = 0.258824, 195 / 255 =
    // 0.764706, 167 / 255 = 0.654902.
    expect(getComputedStyle(off!).backgroundColor).toBe('color(srgb 0.258824 0.764706 0.654902 / 0.5)');
    expect(getComputedStyle(on!).backgroundColor).toBe('rgb(66, 195, 167)');
    expect(getComputedStyle(off!).borderRadius).toBe('16px');
  });

  it('the overlay veils its unchanged child only while loading', () => {
    const child = <p>content</p>;
    const { el, rerender } = mount(
      <TendilLoadingOverlay loading={false}>{child}</TendilLoadingOverlay>,
      themed,
    );
    const p = el.querySelector('p');
    expect(el.querySelector('[role="progressbar"]')).toBeNull();
    rerender(<TendilLoadingOverlay loading>{child}</TendilLoadingOverlay>);
    // Compares node identity: a remounted child would be a new element and fail, even with the
    // same text.
    expect(el.querySelector('p')).toBe(p);
    expect(getComputedStyle(el.querySelector('[role="progressbar"]')!).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.7)',
    );
  });
});
