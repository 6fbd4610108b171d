/*
 * Checks that the index of asset names agrees wherever it is made: the node reader lists the
 * fixture folder, and the build plugin emits the same names as a file.
 */
import { describe, expect, it } from 'vitest';
import { assetIndexPlugin } from '../../../../scripts/vite-asset-index';
import { fixturePublicDir } from '../../../../tests/fixtures/storage/assets';
import { NodeAssetReader } from './node-asset-reader';

const fixtureNames = [
  'assets/defaults/hot.json',
  'assets/defaults/items.json',
  'assets/defaults/kits.json',
  'assets/featuredTrips/city_break.json',
  'assets/featuredTrips/surf_week.json',
];

describe('asset index', () => {
  it('lists every file under assets, sorted, and the node reader reads them', async () => {
    const reader = new NodeAssetReader(fixturePublicDir);
    expect(await reader.list()).toEqual(fixtureNames);
    expect(JSON.parse(await reader.readText('assets/defaults/kits.json'))).toHaveLength(2);
    // The name starts with "assets/" but has ".." in it, so it is refused before the disk is
    // touched.
    await expect(reader.readText('assets/../../node-storage.ts')).rejects.toThrow('Not an asset name');
  });

  it('is emitted into the build', async () => {
    const plugin = assetIndexPlugin();
    const emitted: { fileName: string; source: string }[] = [];
    // The hooks are called by hand in the build's order: the first tells the plugin the public
    // folder, the second emits the index through the `emitFile` of its `this`.
    (plugin.configResolved as (c: unknown) => void)({ publicDir: fixturePublicDir });
    await (plugin.generateBundle as (this: unknown) => Promise<void>).call({
      emitFile: (f: { fileName: string; source: string }) => emitted.push(f),
    });
    expect(emitted).toEqual([
      { type: 'asset', fileName: 'assets/index.json', source: JSON.stringify(fixtureNames) },
    ]);
  });
});
