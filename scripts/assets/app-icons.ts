// The app's mark (three tiles and a dot on night blue) and the icons drawn from it: the page's favicon
// and the installed app's icons that the web app manifest lists.
import { BixPalette } from '../../src/ui/theme/bix-palette';

export { type AppIcon, appIcons, appIconsFolder } from './app-icon-files.ts';

const tile = BixPalette.nightBlue.css;
const green = BixPalette.brightGreen.css;
const yellow = BixPalette.brightYellow.css;

/** The mark on a 64-unit grid: three rounded squares and a dot in the fourth place. */
const mark = [
  `<rect x="12" y="12" width="17" height="17" rx="3" fill="${green}"/>`,
  `<rect x="35" y="12" width="17" height="17" rx="3" fill="${green}"/>`,
  `<rect x="12" y="35" width="17" height="17" rx="3" fill="${green}"/>`,
  `<circle cx="43.5" cy="43.5" r="8.5" fill="${yellow}"/>`,
].join('');

/** The mark on its rounded tile, at `size` pixels (no size: scalable, for the favicon). */
export function appIconSvg(size?: number): string {
  const dimensions = size === undefined ? '' : ` width="${size}" height="${size}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"${dimensions}><rect width="64" height="64" rx="14" fill="${tile}"/>${mark}</svg>`;
}

/**
 * Full bleed for launchers that cut their own shape: the mark shrunk to 75 % keeps its corners inside
 * the central circle of 80 % that every mask leaves.
 */
export function maskableAppIconSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${size}" height="${size}"><rect width="64" height="64" fill="${tile}"/><g transform="translate(32 32) scale(0.75) translate(-32 -32)">${mark}</g></svg>`;
}
