import { BixColor } from './bix-color';
import { BixPalette, type BixSwatch } from './bix-palette';
import { type BixTypeRole, bixFontStacks, bixTextClass, bixTypeRoles } from './bix-text-styles';
import { type BixBrightness, BixTheme, type BixThemeData, ThemeDataUtils } from './bix-theme';

/** The class on the document root that selects each theme; light is also the look without any class. */
export const bixThemeClass: Readonly<Record<BixBrightness, string>> = {
  light: 'bix-theme-light',
  dark: 'bix-theme-dark',
};

/** Names of the CSS variables that follow the theme, for components styled in CSS. */
export const bixCssVar = {
  textColor: '--bix-text-color',
  secondaryTextColor: '--bix-secondary-text-color',
  accentTextColor: '--bix-accent-text-color',
  invertedTextColor: '--bix-inverted-text-color',
  shadowColor: '--bix-shadow-color',
  scaffoldBackground: '--bix-scaffold-background',
  dividerColor: '--bix-divider-color',
  dialogBackground: '--bix-dialog-background',
  primary: '--bix-primary',
  onPrimary: '--bix-on-primary',
  secondary: '--bix-secondary',
  onSecondary: '--bix-on-secondary',
  error: '--bix-error',
  onError: '--bix-on-error',
  surface: '--bix-surface',
  onSurface: '--bix-on-surface',
  primaryContainer: '--bix-primary-container',
  secondaryContainer: '--bix-secondary-container',
  tertiary: '--bix-tertiary',
  onTertiary: '--bix-on-tertiary',
  tertiaryContainer: '--bix-tertiary-container',
  onTertiaryContainer: '--bix-on-tertiary-container',
  background: '--bix-background',
  onBackground: '--bix-on-background',
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const swatches = {
  brightGreen: BixPalette.brightGreen,
  forestGreen: BixPalette.forestGreen,
  brightYellow: BixPalette.brightYellow,
  nightBlue: BixPalette.nightBlue,
} satisfies Record<string, BixSwatch>;

type Declarations = Array<[string, string]>;

/** Fixed palette colours, the same in both themes: `--bix-bright-green`, `--bix-bright-green-300`, `--bix-grey`... */
function paletteDeclarations(): Declarations {
  const out: Declarations = [];
  for (const [name, swatch] of Object.entries(swatches)) {
    out.push([`--bix-${kebab(name)}`, swatch.css]);
    for (const shade of swatch.definedShades)
      out.push([`--bix-${kebab(name)}-${shade}`, swatch.requireShade(shade).css]);
  }
  for (const [name, colour] of Object.entries(BixPalette)) {
    if (!(name in swatches) && colour instanceof BixColor) out.push([`--bix-${kebab(name)}`, colour.css]);
  }
  return out;
}

function ionicColor(name: string, base: BixColor, contrast: BixColor): Declarations {
  const shade = base.mix(BixPalette.black, 0.12);
  const tint = base.mix(BixPalette.white, 0.1);
  return [
    [`--ion-color-${name}`, base.css],
    [`--ion-color-${name}-rgb`, base.rgbTriplet],
    [`--ion-color-${name}-contrast`, contrast.css],
    [`--ion-color-${name}-contrast-rgb`, contrast.rgbTriplet],
    [`--ion-color-${name}-shade`, shade.css],
    [`--ion-color-${name}-tint`, tint.css],
  ];
}

function themeDeclarations(theme: BixThemeData): Declarations {
  const scheme = theme.colorScheme;
  const dark = theme.brightness === 'dark';
  const text = ThemeDataUtils.textColor(theme);
  const page = theme.scaffoldBackgroundColor;
  const out: Declarations = [
    [bixCssVar.textColor, text.css],
    [bixCssVar.secondaryTextColor, ThemeDataUtils.secondaryTextColor(theme).css],
    [bixCssVar.accentTextColor, ThemeDataUtils.accentTextColor(theme).css],
    [bixCssVar.invertedTextColor, ThemeDataUtils.invertedTextColor(theme).css],
    [bixCssVar.shadowColor, ThemeDataUtils.bixShadowColor(theme).css],
    [bixCssVar.scaffoldBackground, page.css],
    [bixCssVar.dividerColor, theme.dividerColor.css],
    [bixCssVar.dialogBackground, theme.dialog.backgroundColor.css],
  ];
  for (const key of Object.keys(bixCssVar) as Array<keyof typeof bixCssVar>) {
    const colour = (scheme as unknown as Record<string, unknown>)[key];
    if (colour instanceof BixColor) out.push([bixCssVar[key], colour.css]);
  }

  // Ionic reads these; its components then follow the theme without re-rendering.
  out.push(
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionicColor('danger', scheme.error, scheme.onError),
    ...ionicColor('success', BixPalette.brightGreen, scheme.onPrimary),
    ...ionicColor('warning', BixPalette.brightYellow, BixPalette.nightBlue),
    ...ionicColor(
      'medium',
      ThemeDataUtils.secondaryTextColor(theme),
      ThemeDataUtils.invertedTextColor(theme),
    ),
    ...ionicColor('light', dark ? BixPalette.veryDarkGrey : BixPalette.lightGrey, text),
    ...ionicColor(
      'dark',
      dark ? BixPalette.lightGrey : BixPalette.veryDarkGrey,
      ThemeDataUtils.invertedTextColor(theme),
    ),
    ['--ion-background-color', page.css],
    ['--ion-background-color-rgb', page.rgbTriplet],
    ['--ion-text-color', text.css],
    ['--ion-text-color-rgb', text.rgbTriplet],
    ['--ion-toolbar-background', theme.appBar.backgroundColor.css],
    ['--ion-toolbar-color', theme.appBar.foregroundColor.css],
    ['--ion-item-background', page.css],
    ['--ion-card-background', page.css],
    ['--ion-tab-bar-background', page.css],
    ['--ion-overlay-background-color', theme.dialog.backgroundColor.css],
    ['--ion-border-color', theme.dividerColor.css],
    ['--ion-item-border-color', theme.dividerColor.css],
    ['--ion-placeholder-color', ThemeDataUtils.secondaryTextColor(theme).css],
  );
  for (let step = 50; step <= 950; step += 50) {
    const backgroundStep = page.mix(text, step / 1000).css;
    out.push(
      [`--ion-background-color-step-${step}`, backgroundStep],
      [`--ion-color-step-${step}`, backgroundStep],
      [`--ion-text-color-step-${step}`, text.mix(page, step / 1000).css],
    );
  }
  return out;
}

function typeRoleRule(role: BixTypeRole): string {
  const style = BixTheme.lightTheme.textTheme[role];
  return `.${bixTextClass[role]}{font-family:${bixFontStacks[style.fontFamily]};font-size:${style.fontSize}px;font-weight:${style.fontWeight};color:var(${bixCssVar.textColor});}`;
}

const block = (selector: string, declarations: Declarations) =>
  `${selector}{${declarations.map(([k, v]) => `${k}:${v};`).join('')}}`;

/** The class that lets a change of brightness animate; a first theme is shown at once. */
export const bixThemeAnimatedClass = 'bix-theme-animated';

/** How long a change of brightness cross-fades the colours. */
export const bixThemeAnimationMs = 200;

const colourValue = /^(#|rgba?\()/;

/**
 * The colour variables that differ between the themes, registered as colours: a registered variable
 * interpolates, and every element (inside Ionic's shadow roots too) inherits the value in between.
 */
function themeColourVariables(): Array<[string, string]> {
  const light = new Map(themeDeclarations(BixTheme.lightTheme));
  return themeDeclarations(BixTheme.darkTheme)
    .filter(([name, value]) => colourValue.test(value) && light.get(name) !== value)
    .map(([name]) => [name, light.get(name)!]);
}

function colourTransitionRules(): string[] {
  const variables = themeColourVariables();
  return [
    ...variables.map(
      ([name, initial]) => `@property ${name}{syntax:"<color>";inherits:true;initial-value:${initial};}`,
    ),
    `html:root.${bixThemeAnimatedClass}{transition:${variables
      .map(([name]) => `${name} ${bixThemeAnimationMs}ms ease`)
      .join(',')};}`,
  ];
}

// `html:root` outweighs the plain `:root` of Ionic's own stylesheet, whatever the load order. The bare
// class selectors let a box show the other theme inside the page (the development gallery does).
/** Every value-bearing rule of the theme, built from the same tables the TypeScript side reads. */
export function buildBixThemeCss(): string {
  return [
    block('html:root', [
      ...paletteDeclarations(),
      ['--bix-font-display', bixFontStacks.Sansation],
      ['--bix-font-body', bixFontStacks.Lato],
      ['--ion-font-family', bixFontStacks.Lato],
    ]),
    block(
      `html:root,html:root.${bixThemeClass.light},.${bixThemeClass.light}`,
      themeDeclarations(BixTheme.lightTheme),
    ),
    block(`html:root.${bixThemeClass.dark},.${bixThemeClass.dark}`, themeDeclarations(BixTheme.darkTheme)),
    `html:root.${bixThemeClass.dark},.${bixThemeClass.dark}{color-scheme:dark;}`,
    ...colourTransitionRules(),
    ...bixTypeRoles.map(typeRoleRule),
  ].join('\n');
}

const styleElementId = 'bix-theme-variables';

/**
 * Puts the generated rules into the document once, ahead of every other style sheet: a component's
 * one-class rule then outweighs the type-role class on the same element, as its author meant.
 */
export function installBixThemeCss(doc: Document = document): void {
  if (doc.getElementById(styleElementId)) return;
  const style = doc.createElement('style');
  style.id = styleElementId;
  style.textContent = buildBixThemeCss();
  doc.head.prepend(style);
}

/**
 * Switches the theme by the root's class only, so nothing below the root re-renders. With `animate`,
 * a change from one theme to the other cross-fades the colours; a first theme shows at once.
 */
export function applyBixBrightness(
  brightness: BixBrightness,
  root: HTMLElement = document.documentElement,
  animate = false,
): void {
  const isChange =
    root.classList.contains(bixThemeClass.dark) || root.classList.contains(bixThemeClass.light);
  // The after-change style carries the transition, so a change animates from its first frame on.
  root.classList.toggle(bixThemeAnimatedClass, animate && isChange);
  root.classList.toggle(bixThemeClass.dark, brightness === 'dark');
  root.classList.toggle(bixThemeClass.light, brightness === 'light');
}

/** The brightness the root currently shows. */
export function currentBixBrightness(root: HTMLElement = document.documentElement): BixBrightness {
  return root.classList.contains(bixThemeClass.dark) ? 'dark' : 'light';
}
