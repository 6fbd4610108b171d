import { type AssetReader, assetIndexName, isAssetName } from './asset-reader';

/** Reads the assets the app is served with; the list of names comes from the build-time index. */
export class FetchAssetReader implements AssetReader {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  private async fetchText(name: string): Promise<string> {
    if (!isAssetName(name)) throw new Error(`Not an asset name: ${name}`);
    // Seeding reads each sheet once; no cache should keep an outdated copy.
    const response = await this.fetchFn(`${this.baseUrl}${name}`, { cache: 'no-store' });
    if (!response.ok) throw new Error(`Asset ${name} could not be read (${response.status})`);
    return response.text();
  }

  async list(): Promise<readonly string[]> {
    const names: unknown = JSON.parse(await this.fetchText(assetIndexName));
    if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) {
      throw new Error('The asset index is not a list of names');
    }
    return names;
  }

  readText(name: string): Promise<string> {
    return this.fetchText(name);
  }
}
