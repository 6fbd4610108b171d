// Copies the app's icons out of Material Symbols (outlined, weight 400) under the app's file names.
// Own-colour icons get their colours baked in; the companion-app mark is our own drawing.
// Run: npx vite-node scripts/assets/copy-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bixIcons } from '../../src/ui/theme/bix-icon-table';
import { BixPalette } from '../../src/ui/theme/bix-palette';

/**
 * Two folders up from this script, so the paths hold whatever folder the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'icons');
/**
 * Resolving the package's own package.json finds its folder wherever npm installed it; the
 * drawings are read from "outlined" beside that file.
 */
const symbolsDir = join(
  dirname(createRequire(import.meta.url).resolve('@material-symbols/svg-400/package.json')),
  'outlined',
);

const green = BixPalette.brightGreen.css;
const yellow = BixPalette.brightYellow.css;
const night = BixPalette.nightBlue.css;

/**
 * The shapes carry no tag: render tells them apart by which keys are present. An underlay needs a
 * fill beside it, because render returns a symbol without a fill before it looks for an underlay.
 */
type Source =
  | { symbol: string }
  | { symbol: string; fill: string }
  | { symbol: string; fill: string; underlay: string }
  | { svg: string };

// File name -> source. "-fill" names are the filled variants of the set.
const sources: Record<string, Source> = {
  add: { symbol: 'add' },
  add_filled: { symbol: 'add_circle-fill' },
  agenda: { symbol: 'event_note' },
  alarm: { symbol: 'alarm' },
  alert: { symbol: 'error' },
  archive: { symbol: 'archive' },
  back: { symbol: 'arrow_back' },
  back_filled: { symbol: 'arrow_circle_left-fill' },
  arrow_right: { symbol: 'chevron_right' },
  avatar: { symbol: 'person' },
  bag: { symbol: 'luggage' },
  calendar: { symbol: 'calendar_today' },
  cart: { symbol: 'shopping_cart' },
  cart_filled: { symbol: 'shopping_cart-fill' },
  cart_remove: { symbol: 'remove_shopping_cart' },
  chain: { symbol: 'link' },
  check: { symbol: 'check' },
  check_filled: { symbol: 'check_circle-fill' },
  checklist: { symbol: 'checklist' },
  clock: { symbol: 'schedule' },
  close: { symbol: 'close' },
  close_filled: { symbol: 'cancel-fill' },
  collapse: { symbol: 'keyboard_arrow_up' },
  expand: { symbol: 'keyboard_arrow_down' },
  docs: { symbol: 'description' },
  docs_filled: { symbol: 'description-fill' },
  dots: { symbol: 'more_horiz' },
  duplicate: { symbol: 'content_copy' },
  eye: { symbol: 'visibility' },
  eye_closed: { symbol: 'visibility_off' },
  heart: { symbol: 'favorite' },
  info: { symbol: 'info' },
  items: { symbol: 'inventory_2' },
  items_active: { symbol: 'inventory_2-fill', fill: green },
  items_inactive: { symbol: 'inventory_2' },
  kits_active: { symbol: 'backpack-fill', fill: green },
  kits_inactive: { symbol: 'backpack' },
  minus: { symbol: 'remove' },
  notes: { symbol: 'sticky_note_2' },
  pencil: { symbol: 'edit' },
  search: { symbol: 'search' },
  settings_active: { symbol: 'settings-fill', fill: green },
  settings_inactive: { symbol: 'settings' },
  share: { symbol: 'share' },
  // A yellow seal whose cut-out check shows the dark disc beneath.
  stamp: {
    symbol: 'verified-fill',
    fill: yellow,
    underlay: `<circle cx="480" cy="-480" r="230" fill="${night}"/>`,
  },
  subtract_filled: { symbol: 'do_not_disturb_on-fill' },
  success: { symbol: 'check_circle' },
  todo_active: { symbol: 'task_alt-fill', fill: green },
  todo_inactive: { symbol: 'task_alt' },
  trash: { symbol: 'delete' },
  events_active: { symbol: 'flight_takeoff-fill', fill: green },
  events_inactive: { symbol: 'flight_takeoff' },
  upload: { symbol: 'upload' },
  warning: { symbol: 'warning' },
  weight: { symbol: 'weight' },
  // Companion-app mark of our own: a rounded tile with a "W" cut out of it.
  wendaro: {
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">' +
      '<path fill-rule="evenodd" d="M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5Z' +
      'M5 7h2.2l1.6 6.5L10.9 7h2.2l2.1 6.5L16.8 7H19l-2.7 10h-2.2L12 10.6 9.9 17H7.7Z"/></svg>',
  },
  world: { symbol: 'public' },
  world_filled: { symbol: 'public-fill' },
};

/**
 * Returns the SVG text for one icon. A symbol name that the package lacks makes the read throw,
 * which ends the run with the earlier icons already written.
 */
function render(source: Source): string {
  if ('svg' in source) return source.svg;
  // Trimmed because the write below adds the closing line break itself.
  const svg = readFileSync(join(symbolsDir, `${source.symbol}.svg`), 'utf8').trim();
  if (!('fill' in source)) return svg;
  const underlay = 'underlay' in source ? source.underlay : '';
  // The fill goes on the paths first, then the underlay goes in right after the opening svg tag,
  // so it is painted beneath them and keeps its own colour. Its coordinates are those of the
  // symbol's view box, where y runs from -960 to 0; that is why the stamp's disc is centred at
  // 480, -480.
  return svg.replace(/<path /g, `<path fill="${source.fill}" `).replace(/(<svg[^>]*>)/, `$1${underlay}`);
}

/**
 * A set, since several entries of the icon table may name the same file; it is then drawn once.
 */
const files = new Set<string>(Object.values(bixIcons).map((icon) => icon.file));
/**
 * Checked before anything is written: one name without a source stops the run with the folder
 * untouched, and the error lists all such names together.
 */
const unknown = [...files].filter((file) => !(file in sources));
if (unknown.length > 0) throw new Error(`No icon source for: ${unknown.join(', ')}`);

mkdirSync(outDir, { recursive: true });
// The icon table decides what is written; a source that no table entry names produces no file.
for (const file of files) {
  // The check above guarantees the source, hence the "!".
  writeFileSync(join(outDir, `${file}.svg`), `${render(sources[file]!)}\n`);
}
console.log(`Wrote ${files.size} icons to ${outDir}`);
