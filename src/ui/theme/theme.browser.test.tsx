/*
 * Checks in a real browser that the theme reaches what is drawn: icons, Ionic components, alerts,
 * root variables and fonts. The tests mount elements, switch brightness through the root's class,
 * and compare computed styles with the palette or the TypeScript theme. Importing the index
 * installs the style sheets they depend on. The root class outlives each mount, so a shared
 * clean-up puts it back to light.
 */
import { IonButton, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonAlert } from '@ui_kit/ionic/overlays';
import { mount, unmountAll } from '@ui_kit/testing';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  applyBixBrightness,
  BixIcon,
  BixPalette,
  BixTheme,
  bixCssVar,
  bixTextClass,
  ThemeDataUtils,
} from './index';

/**
 * Computed styles report an opaque colour in this form, so expected values are converted to it.
 * Alpha is dropped, which limits the helper to opaque colours.
 */
const rgb = (colour: { red: number; green: number; blue: number }) =>
  `rgb(${colour.red}, ${colour.green}, ${colour.blue})`;

// Fixes the Material look whatever platform the browser reports; the toolbar and button checks
// read that mode's styling.
beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => {
  unmountAll();
  applyBixBrightness('light');
});

/** Draws a loaded image on a canvas and returns the most common opaque colour, as "#rrggbb". */
async function dominantColour(img: HTMLImageElement): Promise<string> {
  // An image that has already loaded fires no further load event, so waiting for one here would
  // hang.
  if (!img.complete || img.naturalWidth === 0) {
    await new Promise((resolve, reject) => {
      img.addEventListener('load', resolve, { once: true });
      img.addEventListener('error', reject, { once: true });
    });
  }
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0, 48, 48);
  const data = ctx.getImageData(0, 0, 48, 48).data;
  const counts = new Map<string, number>();
  // Pixels come as four bytes each, in the order red, green, blue, alpha.
  for (let i = 0; i < data.length; i += 4) {
    // Skips transparent pixels and the blended ones along edges, whose colours belong to no
    // palette entry.
    if (data[i + 3]! < 250) continue;
    // Bytes 66, 195 and 167 become "#42c3a7". The padding keeps a byte below 16 at two digits.
    const hex = `#${[data[i]!, data[i + 1]!, data[i + 2]!].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    counts.set(hex, (counts.get(hex) ?? 0) + 1);
  }
  // Highest count first. An image without opaque pixels leaves the map empty, and the lookup then
  // throws and fails the test.
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
}

describe('BixIcon and the theme', () => {
  it('draws a tinted icon in the theme text colour, white once dark, and a given colour in both', () => {
    const { el } = mount(
      <>
        <BixIcon icon="check" />
        <BixIcon icon="check" color={BixPalette.error} />
      </>,
    );
    // Both icons match the same selector; they come back in document order, so the untinted one is
    // first.
    const [plain, coloured] = [...el.querySelectorAll<HTMLElement>('[data-icon="check"]')];
    // A tinted icon is a background colour seen through a mask of the SVG, so its tint is read
    // from the background.
    expect(getComputedStyle(plain!).backgroundColor).toBe(rgb(BixPalette.nightBlue));
    // Nothing is mounted again: only the root class changes, and the plain icon must follow
    // through the CSS variable.
    applyBixBrightness('dark');
    expect(getComputedStyle(plain!).backgroundColor).toBe(rgb(BixPalette.white));
    expect(getComputedStyle(coloured!).backgroundColor).toBe(rgb(BixPalette.error));
    expect(getComputedStyle(plain!).maskImage).toContain('assets/icons/check.svg');
  });

  it('keeps an own-colour icon in its own colours whatever the theme', async () => {
    const { el } = mount(<BixIcon icon="kitsActive" />);
    const img = el.querySelector('img')!;
    expect(await dominantColour(img)).toBe(BixPalette.brightGreen.css);
    applyBixBrightness('dark');
    expect(await dominantColour(img)).toBe(BixPalette.brightGreen.css);
    // A transparent background shows that no tint lies behind the picture.
    expect(getComputedStyle(img).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('tints the trips icon when the caller turns its own colours off', () => {
    const { el } = mount(
      <BixIcon icon="tripsActive" useIconColor={false} color={BixPalette.forestGreen} size={20} />,
    );
    const icon = el.querySelector<HTMLElement>('[data-icon="tripsActive"]')!;
    // The tinted form is a masked span, whereas an icon in its own colours is an img.
    expect(icon.tagName).toBe('SPAN');
    expect(getComputedStyle(icon).backgroundColor).toBe(rgb(BixPalette.forestGreen));
    expect(getComputedStyle(icon).maskImage).toContain('assets/icons/events_active.svg');
    expect(icon.getBoundingClientRect().width).toBe(20);
  });
});

describe('Ionic components and the theme', () => {
  it('recolours an Ionic toolbar and the text on primary when switching to dark', async () => {
    const { el } = mount(
      <>
        <IonToolbar>title</IonToolbar>
        <IonButton color="primary">go</IonButton>
      </>,
    );
    const toolbar = el.querySelector('ion-toolbar')!;
    const button = el.querySelector('ion-button')!;
    // Ionic fills its shadow roots asynchronously after mounting, so the inner parts may not exist
    // yet.
    await vi.waitUntil(
      () =>
        toolbar.shadowRoot?.querySelector('.toolbar-background') &&
        button.shadowRoot?.querySelector('.button-native'),
    );
    // Kept as functions so that each poll below reads the current style instead of one stale
    // value.
    const toolbarBackground = () =>
      getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor;
    const buttonText = () => getComputedStyle(button.shadowRoot!.querySelector('.button-native')!).color;

    expect(toolbarBackground()).toBe(rgb(BixPalette.white));
    expect(buttonText()).toBe(rgb(BixPalette.white));
    applyBixBrightness('dark');
    // Ionic's md button eases its colour over 15 ms, so read it once the transition is over.
    await expect.poll(toolbarBackground).toBe(rgb(BixPalette.nightBlue));
    await expect.poll(buttonText).toBe(rgb(BixPalette.black));
  });
});

describe('dialogs and the theme', () => {
  it('draws an alert on the surface colour with corners rounded 20', async () => {
    applyBixBrightness('dark');
    mount(<IonAlert isOpen header="Delete?" buttons={['OK']} />);
    // Searches the whole document, so the check does not depend on where the open alert is placed.
    const wrapper = await vi.waitUntil(() => document.querySelector<HTMLElement>('ion-alert .alert-wrapper'));
    const style = getComputedStyle(wrapper);
    // Matches the dialog borderRadius of 20 in the theme data, checked on two opposite corners.
    expect(style.borderTopLeftRadius).toBe('20px');
    expect(style.borderBottomRightRadius).toBe('20px');
    expect(style.backgroundColor).toBe(rgb(BixPalette.nightBlue));
  });
});

describe('theme variables and type roles', () => {
  it('publishes the same colours as the TypeScript theme, per brightness', () => {
    // Switching within one test also shows that the second theme replaces the values of the first.
    for (const brightness of ['light', 'dark'] as const) {
      applyBixBrightness(brightness);
      const theme = BixTheme.of(brightness);
      const style = getComputedStyle(document.documentElement);
      const read = (name: string) => style.getPropertyValue(name).trim();
      // Registered as colours (so they can cross-fade), they read back in rgb() form.
      expect(read(bixCssVar.textColor)).toBe(rgb(ThemeDataUtils.textColor(theme)));
      expect(read(bixCssVar.secondaryTextColor)).toBe(rgb(ThemeDataUtils.secondaryTextColor(theme)));
      expect(read(bixCssVar.surface)).toBe(rgb(theme.colorScheme.surface));
      expect(read(bixCssVar.background)).toBe(rgb(theme.colorScheme.background));
      expect(read('--ion-background-color')).toBe(rgb(theme.scaffoldBackgroundColor));
    }
  });

  it('sets the display roles in the Sansation stand-in and loads the self-hosted faces', async () => {
    const { el } = mount(<span className={bixTextClass.displayLarge}>Trip</span>);
    const style = getComputedStyle(el.querySelector('span')!);
    expect(style.fontFamily).toContain('Exo 2');
    expect(style.fontSize).toBe('32px');
    expect(style.fontWeight).toBe('700');
    // Browsers fetch a web font face only when something uses it, so the faces are requested
    // outright. The mounted span does not use Lato at all.
    await document.fonts.load('700 32px "Exo 2"');
    // Weight 900 is the face that text styled 800 falls to.
    await document.fonts.load('900 20px Lato');
    expect(document.fonts.check('700 32px "Exo 2"')).toBe(true);
    expect(document.fonts.check('900 20px Lato')).toBe(true);
  });
});
