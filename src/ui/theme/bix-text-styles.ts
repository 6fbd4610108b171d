/*
 * Defines the app's type scale and its two ways into CSS: a class name per role, or an inline
 * style object built from a text style. The list of roles drives the rest, as the role type, the
 * keys of a theme and the class names all derive from it.
 */
import type { BixColor } from './bix-color';

export type BixFontFamily = 'Sansation' | 'Lato';

/** CSS font stacks. Sansation is not available as an open font; Exo 2 is the closest geometric sans. */
export const bixFontStacks: Readonly<Record<BixFontFamily, string>> = {
  Sansation: '"Exo 2", Lato, sans-serif',
  Lato: 'Lato, sans-serif',
};

/**
 * `as const` keeps the names as literals for `BixTypeRole`. A role added here gets its class by
 * itself, but `bixBaseTextTheme` does not compile until it has a style.
 */
export const bixTypeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type BixTypeRole = (typeof bixTypeRoles)[number];

export interface BixTextStyle {
  readonly fontFamily: BixFontFamily;
  /**
   * In CSS pixels; `bixTextStyleCss` adds the unit.
   */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: BixColor;
}

export type BixTextTheme = Readonly<Record<BixTypeRole, BixTextStyle>>;

/** The type scale; colours are added per theme. */
export const bixBaseTextTheme: BixTextTheme = {
  displayLarge: { fontFamily: 'Sansation', fontSize: 32, fontWeight: 700 },
  displayMedium: { fontFamily: 'Sansation', fontSize: 28, fontWeight: 700 },
  displaySmall: { fontFamily: 'Sansation', fontSize: 26, fontWeight: 400 },
  headlineLarge: { fontFamily: 'Lato', fontSize: 24, fontWeight: 700 },
  headlineMedium: { fontFamily: 'Lato', fontSize: 20, fontWeight: 800 },
  headlineSmall: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 },
  titleLarge: { fontFamily: 'Sansation', fontSize: 20, fontWeight: 700 },
  titleMedium: { fontFamily: 'Lato', fontSize: 18, fontWeight: 700 },
  titleSmall: { fontFamily: 'Lato', fontSize: 18, fontWeight: 400 },
  bodyLarge: { fontFamily: 'Lato', fontSize: 16, fontWeight: 600 },
  bodyMedium: { fontFamily: 'Lato', fontSize: 16, fontWeight: 400 },
  bodySmall: { fontFamily: 'Lato', fontSize: 14, fontWeight: 400 },
  labelLarge: { fontFamily: 'Lato', fontSize: 12, fontWeight: 700 },
  labelMedium: { fontFamily: 'Lato', fontSize: 12, fontWeight: 400 },
  labelSmall: { fontFamily: 'Lato', fontSize: 10, fontWeight: 700 },
};

/**
 * Puts a hyphen before each capital and lowers it: `displayLarge` becomes `display-large`.
 */
const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS class of each role, e.g. `bix-text-display-large`. */
export const bixTextClass: Readonly<Record<BixTypeRole, string>> = Object.fromEntries(
  bixTypeRoles.map((role) => [role, `bix-text-${kebab(role)}`]),
) as Record<BixTypeRole, string>;

/** A React style object for a role, for places where a class does not fit (canvas labels, inline overrides). */
export function bixTextStyleCss(style: BixTextStyle): {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  color?: string;
} {
  // Without a colour the key is left out rather than set to `undefined`, so spreading the result
  // over another style keeps that style's colour. `headlineMedium` gives `Lato, sans-serif`,
  // `20px` and 800.
  return {
    fontFamily: bixFontStacks[style.fontFamily],
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    ...(style.color === undefined ? {} : { color: style.color.css }),
  };
}
