import { AssetIndexUnavailable, type AssetReader, assetIndexName, isAssetName } from './asset-reader';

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

  private index: Promise<readonly string[]> | undefined;
  /** Texts asked for ahead of their first read, each handed out once. */
  private readonly early = new Map<string, Promise<string>>();

  /**
   * Starts reading the index and these assets now, for a read that comes later: the start-up asks for
   * what every start reads before it has the rest in place. A failed early read is tried again by the read.
   */
  prefetch(names: readonly string[]): void {
    void this.list().catch(() => {});
    for (const name of names) {
      const text = this.fetchText(name);
      text.catch(() => {});
      this.early.set(name, text);
    }
  }

  private async loadIndex(): Promise<readonly string[]> {
    let names: unknown;
    try {
      names = JSON.parse(await this.fetchText(assetIndexName));
    } catch (error) {
      throw new AssetIndexUnavailable(error);
    }
    if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) {
      throw new AssetIndexUnavailable(new Error('The asset index is not a list of names'));
    }
    return names;
  }

  list(): Promise<readonly string[]> {
    this.index ??= this.loadIndex();
    this.index.catch(() => {
      this.index = undefined;
    });
    return this.index;
  }

  /** A name the index does not hold is missing: a server may answer any path with its start page. */
  async readText(name: string): Promise<string> {
    const early = this.early.get(name);
    this.early.delete(name);
    if (!(await this.list()).includes(name)) throw new Error(`No asset ${name}`);
    return (await early?.catch(() => undefined)) ?? this.fetchText(name);
  }
}
