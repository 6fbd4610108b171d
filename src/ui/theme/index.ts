/*
 * Serves as the single entry to the theme: importing it loads Ionic's base style sheets, the fonts
 * and theme.css, installs the generated variables, and re-exports the public names. The import
 * therefore has side effects on the page.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts';
import './theme.css';
import { installBixThemeCss } from './theme-css';

// Without a DOM, as under plain Node, the default argument of the installer would throw, hence the
// test. The installer also returns early when its style element already exists.
if (typeof document !== 'undefined') installBixThemeCss();

export { BixColor } from './bix-color';
export {
  BixIcon,
  type BixIconName,
  type BixIconProps,
  bixIconAssetPath,
  bixIconNames,
  bixIcons,
} from './bix-icon';
export { BixImage } from './bix-image';
export { BixPalette, type BixShade, BixSwatch } from './bix-palette';
export {
  type BixFontFamily,
  type BixTextStyle,
  type BixTextTheme,
  type BixTypeRole,
  bixFontStacks,
  bixTextClass,
  bixTextStyleCss,
  bixTypeRoles,
} from './bix-text-styles';
export {
  type BixBrightness,
  type BixColorScheme,
  BixTheme,
  type BixThemeData,
  ThemeDataUtils,
} from './bix-theme';
export {
  applyBixBrightness,
  bixCssVar,
  bixThemeAnimatedClass,
  bixThemeAnimationMs,
  bixThemeClass,
  buildBixThemeCss,
  currentBixBrightness,
  installBixThemeCss,
} from './theme-css';
export { useBixBrightness, useBixTheme } from './use-bix-theme';
