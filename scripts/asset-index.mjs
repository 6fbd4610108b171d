#!/usr/bin/env node
// Lists the app's assets under public/assets, so the browser build can name them without a directory
// listing. `node scripts/asset-index.mjs [publicDir]` prints the index.
import { readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const assetIndexFile = 'assets/index.json';

/** Every file under `<publicDir>/assets` as "assets/...", sorted; the index itself is left out. */
export async function listAssetNames(publicDir) {
  const root = join(publicDir, 'assets');
  let entries;
  try {
    entries = await readdir(root, { recursive: true, withFileTypes: true });
  } catch (e) {
    if (e?.code === 'ENOENT') return [];
    throw e;
  }
  return entries
    .filter((e) => e.isFile())
    .map((e) =>
      relative(publicDir, join(e.parentPath ?? e.path, e.name))
        .split(sep)
        .join('/'),
    )
    .filter((name) => name !== assetIndexFile)
    .sort();
}

export async function assetIndexText(publicDir) {
  return JSON.stringify(await listAssetNames(publicDir));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.stdout.write(`${await assetIndexText(process.argv[2] ?? 'public')}\n`);
}
