/*
 * Checks the theme's data without a browser: colour values, shared theme objects, the generated
 * style sheet as a string, and the asset files on disk. Expected colours are written as literals,
 * so a changed palette entry shows up here instead of moving both sides of the comparison. The
 * disk checks walk the icon and image tables, so a new entry is covered without a new test.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bixIconAssetPath, bixIconNames, bixIcons } from './bix-icon-table';
import { BixImage } from './bix-image';
import { BixPalette } from './bix-palette';
import { BixTheme, ThemeDataUtils } from './bix-theme';
import { buildBixThemeCss } from './theme-css';

/**
 * Resolved from the working directory, so the tests have to be started from the folder that holds
 * public.
 */
const publicDir = join(process.cwd(), 'public');

describe('theme values', () => {
  // Reading the getters here builds both themes while tests are collected; the identity check
  // below relies on these same objects.
  const { lightTheme: light, darkTheme: dark } = BixTheme;

  // Values are 0xAARRGGBB. For the light shadow, opacity 0.05 of 255 is 12.75, rounded to 13,
  // which gives the leading 0x0d.
  it.each([
    ['light text colour', ThemeDataUtils.textColor(light).value, 0xff12181f],
    ['dark text colour', ThemeDataUtils.textColor(dark).value, 0xffffffff],
    ['dark surface', dark.colorScheme.surface.value, 0xff12181f],
    ['dark background', dark.colorScheme.background.value, 0xff121212],
    ['light primary', light.colorScheme.primary.value, 0xff42c3a7],
    ['dark primary', dark.colorScheme.primary.value, 0xff42c3a7],
    ['light on primary', light.colorScheme.onPrimary.value, 0xffffffff],
    ['dark on primary', dark.colorScheme.onPrimary.value, 0xff000000],
    ['darkGrey is nightBlue 500, not its primary', BixPalette.darkGrey.value, 0xff637381],
    ['light shadow', ThemeDataUtils.bixShadowColor(light).value, 0x0d081127],
    ['dark shadow', ThemeDataUtils.bixShadowColor(dark).value, 0x0db2bbc2],
    ['light accent', ThemeDataUtils.accentTextColor(light).value, 0xff3c7f8b],
    ['dark inverted', ThemeDataUtils.invertedTextColor(dark).value, 0xff12181f],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('colours all fifteen type roles with the text colour and builds each theme once', () => {
    for (const theme of [light, dark]) {
      // Collects the numeric values, since a Set would compare colour objects by identity. A
      // single entry left means that all roles agree.
      const colours = new Set(Object.values(theme.textTheme).map((s) => s.color?.value));
      expect([...colours]).toEqual([ThemeDataUtils.textColor(theme).value]);
    }
    // A second read must return the very same object, not an equal one.
    expect(BixTheme.lightTheme).toBe(light);
    expect(dark.appBar.titleTextStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 800 });
  });

  it('refuses a shade that a swatch does not have', () => {
    // An undefined shade can be asked for in two ways: shade gives undefined, requireShade throws.
    expect(BixPalette.nightBlue.shade(200)).toBeUndefined();
    expect(() => BixPalette.nightBlue.requireShade(200)).toThrow(/no shade 200/);
  });

  it('publishes Ionic variables for both themes in the generated stylesheet', () => {
    const css = buildBixThemeCss();
    // The [^}]* part cannot cross a closing brace, so the variable has to sit inside the dark rule
    // itself.
    expect(css).toMatch(/html:root\.bix-theme-dark,\.bix-theme-dark\{[^}]*--ion-background-color:#12181f;/);
    expect(css).toMatch(
      /\.bix-text-display-large\{font-family:"Exo 2", Lato, sans-serif;font-size:32px;font-weight:700;/,
    );
  });
});

describe('icons and images on disk', () => {
  it('maps the shared and renamed files as the app names them', () => {
    expect(bixIconAssetPath('back')).toBe('assets/icons/back.svg');
    expect(bixIconAssetPath('arrowLeft')).toBe('assets/icons/back.svg');
    expect(bixIconAssetPath('tripsActive')).toBe('assets/icons/events_active.svg');
    expect(bixIconAssetPath('tripsInactive')).toBe('assets/icons/events_inactive.svg');
    expect(bixIcons.stamp).toMatchObject({ size: 14, own: true });
    // Adding or removing an icon means changing this count as well.
    expect(bixIconNames).toHaveLength(59);
  });

  it('ships an SVG for every icon', () => {
    // Collecting the names, instead of asserting one by one, lets a failure list every missing
    // file at once.
    const missing = bixIconNames.filter((name) => !existsSync(join(publicDir, bixIconAssetPath(name))));
    expect(missing).toEqual([]);
  });

  it('ships every fixed picture and a cover for every featured template', () => {
    const templatesDir = join(publicDir, 'assets', 'featuredTrips');
    // When the templates folder is absent the list is empty, and only the fixed pictures and trip
    // covers are checked.
    const templateIds = existsSync(templatesDir)
      ? readdirSync(templatesDir)
          .filter((f) => f.endsWith('.json'))
          .map((f) => (JSON.parse(readFileSync(join(templatesDir, f), 'utf8')) as { id: string }).id)
      : [];
    const images = [
      ...BixImage.fixedPictures,
      ...BixImage.tripCovers,
      ...templateIds.map((id) => BixImage.featuredTrip(id)),
    ];
    expect(
      images.filter((image) => !existsSync(join(publicDir, image.assetName))).map((i) => i.assetName),
    ).toEqual([]);
  });

  it('names a template cover by the snake-cased id and compares images by value', () => {
    // Capitals and hyphens both turn into underscores: beachWeek gives beach_week, and
    // city-weekend gives city_weekend.
    expect(BixImage.featuredTrip('beachWeek').assetName).toBe('assets/images/beach_week.jpg');
    expect(
      BixImage.featuredTrip('city-weekend').equals(BixImage.fromAssetName('assets/images/city_weekend.jpg')),
    ).toBe(true);
    expect(BixImage.canyon.package).toBe('bix_ui');
  });
});
