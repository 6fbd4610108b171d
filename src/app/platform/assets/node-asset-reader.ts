import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { listAssetNames } from '../../../../scripts/asset-index.mjs';
import { type AssetReader, isAssetName } from './asset-reader';

/** Reads assets from a public folder on disk (node tests read the very files the app ships). */
export class NodeAssetReader implements AssetReader {
  constructor(private readonly publicDir: string) {}

  list(): Promise<readonly string[]> {
    return listAssetNames(this.publicDir);
  }

  async readText(name: string): Promise<string> {
    if (!isAssetName(name)) throw new Error(`Not an asset name: ${name}`);
    return readFile(join(this.publicDir, name), 'utf8');
  }
}
