/*
 * Builds the light and the dark theme as plain data from the palette and the base text styles. One
 * builder makes both, so they differ only where it branches on brightness; BixTheme calls it on
 * first use and hands out the same object from then on. ThemeDataUtils works out a few extra
 * colours from a finished theme instead of storing them in it. The style sheet generator and the
 * theme hook both read these objects, which keeps CSS and script in agreement.
 */
import type { BixColor } from './bix-color';
import { BixPalette } from './bix-palette';
import { type BixTextStyle, type BixTextTheme, bixBaseTextTheme, bixTypeRoles } from './bix-text-styles';

export type BixBrightness = 'light' | 'dark';

/** The Material 3 colour roles the app sets; everything else derives from them. */
export interface BixColorScheme {
  readonly brightness: BixBrightness;
  readonly primary: BixColor;
  readonly onPrimary: BixColor;
  readonly secondary: BixColor;
  readonly onSecondary: BixColor;
  readonly error: BixColor;
  readonly onError: BixColor;
  readonly surface: BixColor;
  readonly onSurface: BixColor;
  readonly primaryContainer: BixColor;
  readonly secondaryContainer: BixColor;
  readonly tertiary: BixColor;
  readonly onTertiary: BixColor;
  readonly tertiaryContainer: BixColor;
  readonly onTertiaryContainer: BixColor;
  readonly background: BixColor;
  readonly onBackground: BixColor;
}

export interface BixThemeData {
  /**
   * Repeats colorScheme.brightness. The two must agree, because ThemeDataUtils branches on the
   * scheme's copy while the style sheet generator reads this one.
   */
  readonly brightness: BixBrightness;
  readonly colorScheme: BixColorScheme;
  readonly textTheme: BixTextTheme;
  /** Page background: the surface colour, as Material 3 scaffolds use it. */
  readonly scaffoldBackgroundColor: BixColor;
  readonly appBar: {
    readonly backgroundColor: BixColor;
    readonly surfaceTintColor: BixColor;
    readonly foregroundColor: BixColor;
    readonly titleTextStyle: BixTextStyle;
  };
  readonly dialog: { readonly backgroundColor: BixColor; readonly borderRadius: number };
  readonly scrollbar: { readonly thumbColor: BixColor };
  readonly dividerColor: BixColor;
}

function themeForBrightness(brightness: BixBrightness): BixThemeData {
  const dark = brightness === 'dark';
  const surface = dark ? BixPalette.nightBlue : BixPalette.white;
  // Not the same as onSurface: in the light theme text is nightBlue, while onSurface is black.
  const textColor = dark ? BixPalette.white : BixPalette.nightBlue;

  // Each role gets a fresh copy of its base style, so the shared base table stays uncoloured for
  // the other theme. The colour comes after the spread and therefore wins over one in the base
  // style.
  const textTheme = Object.fromEntries(
    bixTypeRoles.map((role) => [role, { ...bixBaseTextTheme[role], color: textColor }]),
  ) as unknown as BixTextTheme;

  // A role reaches the style sheet only if bixCssVar has an entry under the same key, so a new
  // colour role has to be added there too.
  const colorScheme: BixColorScheme = {
    brightness,
    primary: BixPalette.brightGreen,
    onPrimary: dark ? BixPalette.black : BixPalette.white,
    secondary: BixPalette.forestGreen,
    onSecondary: BixPalette.black,
    error: BixPalette.error,
    onError: dark ? BixPalette.black : BixPalette.white,
    surface,
    onSurface: dark ? BixPalette.white : BixPalette.black,
    primaryContainer: BixPalette.brightGreenAlternate,
    secondaryContainer: BixPalette.forestGreenAlternate,
    tertiary: BixPalette.brightYellow,
    onTertiary: BixPalette.nightBlue,
    tertiaryContainer: BixPalette.brightYellowAlternate,
    onTertiaryContainer: BixPalette.nightBlue,
    background: dark ? BixPalette.darkBackground : BixPalette.white,
    onBackground: dark ? BixPalette.white : BixPalette.black,
  };

  // Page, app bar and dialog all share the surface colour. The scheme's background role is
  // separate: in dark it is 0xff121212, against 0xff12181f for the surface.
  return {
    brightness,
    colorScheme,
    textTheme,
    scaffoldBackgroundColor: surface,
    appBar: {
      backgroundColor: surface,
      surfaceTintColor: surface,
      foregroundColor: textColor,
      titleTextStyle: textTheme.headlineMedium,
    },
    dialog: { backgroundColor: surface, borderRadius: 20 },
    scrollbar: { thumbColor: BixPalette.forestGreen },
    dividerColor: dark ? BixPalette.darkGrey : BixPalette.lightGrey,
  };
}

/**
 * Filled by the getters below on first access and kept for the life of the module, so callers can
 * compare themes by identity.
 */
let light: BixThemeData | undefined;
let dark: BixThemeData | undefined;

export const BixTheme = {
  get lightTheme(): BixThemeData {
    light ??= themeForBrightness('light');
    return light;
  },
  get darkTheme(): BixThemeData {
    dark ??= themeForBrightness('dark');
    return dark;
  },
  of(brightness: BixBrightness): BixThemeData {
    return brightness === 'dark' ? BixTheme.darkTheme : BixTheme.lightTheme;
  },
} as const;

/** The theme's extra text and shadow colours. */
export const ThemeDataUtils = {
  textColor(theme: BixThemeData): BixColor {
    // Follows the same rule as textColor in themeForBrightness, for a theme whose bodyMedium
    // carries no colour.
    const fallback = theme.colorScheme.brightness === 'dark' ? BixPalette.white : BixPalette.nightBlue;
    return theme.textTheme.bodyMedium.color ?? fallback;
  },
  secondaryTextColor(theme: BixThemeData): BixColor {
    return theme.colorScheme.brightness === 'dark' ? BixPalette.grey : BixPalette.darkGrey;
  },
  accentTextColor(theme: BixThemeData): BixColor {
    return theme.colorScheme.brightness === 'dark' ? BixPalette.brightGreen : BixPalette.forestGreen;
  },
  invertedTextColor(theme: BixThemeData): BixColor {
    return theme.colorScheme.brightness === 'dark' ? BixPalette.nightBlue : BixPalette.white;
  },
  // The opacity applies to whichever colour was chosen, so both shadows are equally faint.
  bixShadowColor(theme: BixThemeData): BixColor {
    return (
      theme.colorScheme.brightness === 'dark' ? BixPalette.shadowDark : BixPalette.lightShadow
    ).withOpacity(0.05);
  },
} as const;
