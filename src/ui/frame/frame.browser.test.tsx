/*
 * Checks from computed styles and attributes that the back arrow stands out on every bar tone in
 * both themes, and that a hidden back button cannot be reached. Each colour case sets the
 * brightness, mounts a page with its bar, reads the painted background and passes it with the
 * arrow's colour to `contrast`.
 */
import { mount, waitFor, withThemeRules } from '@ui/components/testing/mount';
import { applyBixBrightness, type BixBrightness, type BixColor, BixPalette } from '@ui/theme';
import { describe, expect, it } from 'vitest';
import { BixAppBar, type BixBarTone } from './app-bar';
import { BixBackButton } from './back-button';
import { BixPage } from './page';

withThemeRules();

/** WCAG contrast ratio of two computed `rgb(...)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Keeps the first three numbers and drops an alpha value if there is one.
    const [r, g, b2] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      // Undoes the sRGB curve, as the channel weights below apply to linear light.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b2!);
  };
  // Lighter first, so the order of the arguments does not matter. White on black gives 1.05 / 0.05
  // = 21, equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the page frame', () => {
  const rgb = (c: BixColor) => `rgb(${c.red}, ${c.green}, ${c.blue})`;
  // Each tone's bar colour; the plain bar is the page's own.
  const cases: [BixBarTone, BixBrightness, BixColor][] = [
    ['plain', 'light', BixPalette.white],
    ['plain', 'dark', BixPalette.nightBlue],
    ['tertiary', 'light', BixPalette.brightYellow],
    ['tertiary', 'dark', BixPalette.brightYellow],
    ['tertiaryContainer', 'light', BixPalette.brightYellowAlternate],
    ['tertiaryContainer', 'dark', BixPalette.brightYellowAlternate],
  ];
  it.each(cases)(
    'shows the back arrow clearly on a %s bar in the %s theme',
    async (tone, brightness, colour) => {
      applyBixBrightness(brightness);
      const { el } = mount(
        <BixPage route="probe" bar={<BixAppBar tone={tone} onBack={() => {}} />}>
          <p>Body</p>
        </BixPage>,
      );
      // Ionic paints the bar inside the toolbar's shadow root, which is there only once the
      // component has rendered.
      const bar = await waitFor(() =>
        el.querySelector('ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background'),
      );
      const background = getComputedStyle(bar).backgroundColor;
      expect(background).toBe(rgb(colour));
      const icon = el.querySelector('[data-testid="back"] .bix-icon')!;
      // An icon that is the control's only sign needs 3:1 against what it stands on.
      expect(contrast(getComputedStyle(icon).backgroundColor, background)).toBeGreaterThanOrEqual(3);
    },
  );

  it('takes a hidden back button out of reach, and names a shown one in the language shown', () => {
    const { el } = mount(
      <>
        <BixBackButton onPress={() => {}} />
        <BixBackButton hidden onPress={() => {}} />
      </>,
    );
    const [shown, hidden] = el.querySelectorAll('button');
    expect([shown!.getAttribute('aria-label'), shown!.tabIndex, shown!.dataset.testid]).toEqual([
      'Back',
      0,
      'back',
    ]);
    // A hidden button drops its test id too, so a search for `back` finds just the one in use.
    expect([hidden!.getAttribute('aria-hidden'), hidden!.tabIndex, hidden!.dataset.testid]).toEqual([
      'true',
      -1,
      undefined,
    ]);
  });
});
