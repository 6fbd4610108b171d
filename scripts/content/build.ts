// Rewrites the shipped content from the catalogue source: `npx vite-node scripts/content/build.ts`.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { contentFiles, contentFolders } from './files';

const publicDir = join(import.meta.dirname, '../../public');

// Clearing first drops the files of renamed or removed templates and sheets.
for (const folder of contentFolders) rmSync(join(publicDir, folder), { recursive: true, force: true });
const files = contentFiles();
for (const [path, text] of files) {
  mkdirSync(dirname(join(publicDir, path)), { recursive: true });
  writeFileSync(join(publicDir, path), text);
}
console.log(`Wrote ${files.size} content files.`);
