/** The app's read-only assets, named as "assets/defaults/kits.json". */
export interface AssetReader {
  /** Every asset name, sorted. */
  list(): Promise<readonly string[]>;
  /** The asset's text; fails when it cannot be read. */
  readText(name: string): Promise<string>;
}

/** Where the build-time index of asset names is served. */
export const assetIndexName = 'assets/index.json';

export const isAssetName = (name: string): boolean =>
  name.startsWith('assets/') && !name.split('/').some((s) => s === '' || s === '.' || s === '..');

/**
 * The list of assets itself could not be had (the browser build fetches it). Unlike one missing sheet,
 * this must fail the seeding, or an empty catalogue would be kept for good.
 */
export class AssetIndexUnavailable extends Error {
  constructor(cause: unknown) {
    super("The list of the app's assets could not be read", { cause });
    this.name = 'AssetIndexUnavailable';
  }
}
