import { BixColor } from './bix-color';

export type BixShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A swatch is its primary colour; its shades are separate colours, not derived from it. */
export class BixSwatch extends BixColor {
  constructor(
    primary: number,
    private readonly shades: Readonly<Partial<Record<BixShade, number>>>,
  ) {
    super(primary);
  }

  /** The shade, or nothing where the swatch does not define one. */
  shade(shade: BixShade): BixColor | undefined {
    const value = this.shades[shade];
    return value === undefined ? undefined : new BixColor(value);
  }

  /** A shade the caller knows exists; throws on a missing one so a wrong shade is not silently black. */
  requireShade(shade: BixShade): BixColor {
    const colour = this.shade(shade);
    if (colour === undefined) throw new Error(`Swatch 0x${this.value.toString(16)} has no shade ${shade}`);
    return colour;
  }

  get definedShades(): readonly BixShade[] {
    return (Object.keys(this.shades).map(Number) as BixShade[]).sort((a, b) => a - b);
  }
}

const brightGreen = new BixSwatch(0xff42c3a7, {
  50: 0xffd9f3ed,
  100: 0xffc0ebe2,
  200: 0xffa0e1d3,
  300: 0xff81d7c4,
  400: 0xff62cdb6,
  500: 0xff37a28b,
  600: 0xff2c826f,
  700: 0xff216254,
  800: 0xff164138,
  900: 0xff0d2721,
});

const forestGreen = new BixSwatch(0xff3c7f8b, {
  50: 0xffd8e5e8,
  100: 0xffbed4d8,
  200: 0xff9dbfc5,
  300: 0xff7daab2,
  400: 0xff5d949e,
  500: 0xff326a74,
  600: 0xff28555d,
  700: 0xff1e4046,
  800: 0xff142a2e,
  900: 0xff0c191c,
});

const brightYellow = new BixSwatch(0xfffed32c, {
  50: 0xfffff6d5,
  100: 0xfffff0b9,
  200: 0xfffee995,
  300: 0xfffee272,
  400: 0xfffeda4f,
  500: 0xffd4b025,
  600: 0xffa98d1d,
  700: 0xff7f6a16,
  800: 0xff55460f,
  900: 0xff332a09,
});

const nightBlue = new BixSwatch(0xff12181f, {
  100: 0xffe3e6e8,
  300: 0xffb2bbc2,
  500: 0xff637381,
  700: 0xff2a2f36,
});

export const BixPalette = {
  brightGreen,
  forestGreen,
  brightYellow,
  nightBlue,

  brightGreenAlternate: brightGreen.requireShade(300),
  forestGreenAlternate: forestGreen.requireShade(300),
  brightYellowAlternate: brightYellow.requireShade(300),
  grey: nightBlue.requireShade(300),
  darkGrey: nightBlue.requireShade(500),
  veryDarkGrey: nightBlue.requireShade(700),
  lightGrey: nightBlue.requireShade(100),
  shadowDark: nightBlue.requireShade(300),

  white: new BixColor(0xffffffff),
  black: new BixColor(0xff000000),
  error: new BixColor(0xffff5630),
  darkBackground: new BixColor(0xff121212),
  lightShadow: new BixColor(0xff081127),

  // Fixed colours of single components, named once.
  /** The to-buy mark, and the swipe that sets it. */
  toBuy: new BixColor(0xff118d57),
  /** The swipe that takes the to-buy mark off. */
  toBuyMarked: new BixColor(0xffffab00),
  /** The companion trip-planner app's card. */
  companionApp: new BixColor(0xff7e85e0),
  /** The warning card's light orange. */
  warningBackground: new BixColor(0xffffe9d5),
} as const;
