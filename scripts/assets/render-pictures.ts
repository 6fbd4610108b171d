// Draws every picture of the app from the SVG scenes here and writes them to public/assets/images.
// Covers: the three default trip covers plus one per featured template found in public/assets/featuredTrips.
// The app's mark goes to public/favicon.svg and, as the installed app's icons, to public/app-icons.
// Run: npx vite-node scripts/assets/render-pictures.ts
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { bixImageAssets, featuredTripCoverFileName } from '../../src/ui/theme/bix-image-names';
import { appIconSvg, appIcons, appIconsFolder, maskableAppIconSvg } from './app-icons';
import { coverScenes, sceneForTemplate } from './covers';
import { emptyScenes, onboardingScenes } from './spots';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const imagesDir = join(root, 'public', 'assets', 'images');
const templatesDir = join(root, 'public', 'assets', 'featuredTrips');
const appIconsDir = join(root, 'public', appIconsFolder);

const COVER_QUALITY = 76;
// Drawn at 1200 x 800 and stored at 960 x 640: still sharp on a phone's card and header, and over a
// third lighter to download than at full size.
const COVER_WIDTH = 960;

function png(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

function jpg(svg: string): Buffer {
  const image = new Resvg(svg, {
    background: '#ffffff',
    fitTo: { mode: 'width', value: COVER_WIDTH },
    font: { loadSystemFonts: false },
  }).render();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, COVER_QUALITY).data;
}

interface TemplateInfo {
  id: string;
  tags: string[];
}

/** The templates present now; a file that is not a readable template is reported and skipped. */
function readTemplates(): TemplateInfo[] {
  if (!existsSync(templatesDir)) return [];
  const out: TemplateInfo[] = [];
  for (const file of readdirSync(templatesDir).sort()) {
    if (!file.endsWith('.json')) continue;
    try {
      const json = JSON.parse(readFileSync(join(templatesDir, file), 'utf8')) as {
        id?: unknown;
        tags?: unknown;
      };
      if (typeof json.id !== 'string') throw new Error('no text "id"');
      const tags = Array.isArray(json.tags)
        ? json.tags.filter((t): t is string => typeof t === 'string')
        : [];
      out.push({ id: json.id, tags });
    } catch (error) {
      console.warn(`Skipping ${file}: ${(error as Error).message}`);
    }
  }
  return out;
}

function write(file: string, data: Buffer, dir = imagesDir): void {
  writeFileSync(join(dir, file), data);
  console.log(`${file.padEnd(34)} ${(data.length / 1024).toFixed(0).padStart(5)} KB`);
}

mkdirSync(imagesDir, { recursive: true });
mkdirSync(appIconsDir, { recursive: true });

writeFileSync(join(root, 'public', 'favicon.svg'), appIconSvg());
for (const icon of appIcons) {
  const svg = icon.purpose === 'maskable' ? maskableAppIconSvg(icon.size) : appIconSvg(icon.size);
  write(icon.file, png(svg), appIconsDir);
}

for (const [i, scene] of onboardingScenes.entries()) write(bixImageAssets.onboarding[i]!, png(scene()));
for (const [name, scene] of Object.entries(emptyScenes)) write(`${name}.png`, png(scene()));

write(bixImageAssets.canyon, jpg(coverScenes.canyon()));
write(bixImageAssets.oasis, jpg(coverScenes.oasis()));
write(bixImageAssets.temple, jpg(coverScenes.temple()));

const templates = readTemplates();
for (const template of templates) {
  const scene = sceneForTemplate(template.id, template.tags);
  console.log(`template ${template.id} -> ${scene}`);
  write(featuredTripCoverFileName(template.id), jpg(coverScenes[scene]()));
}
if (templates.length === 0) console.log('No featured templates found; only the fixed pictures were drawn.');

// A sample of every cover scene, for looking at them while drawing: npx vite-node ... -- --samples
if (process.argv.includes('--samples')) {
  const samples = join(root, 'node_modules', '.cache', 'cover-samples');
  mkdirSync(samples, { recursive: true });
  for (const [name, scene] of Object.entries(coverScenes))
    writeFileSync(join(samples, `${name}.jpg`), jpg(scene()));
  console.log(`Samples in ${samples}`);
}
