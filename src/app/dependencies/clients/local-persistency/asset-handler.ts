import { type PickedFile, typedFileName } from '@app/platform/file-picker/file-picker-service';
import { baseName, type FileSystem, joinPath } from '@app/platform/file-system/file-system';
import { SerialByKey } from '@shared_utils/async/serial-by-key';
import {
  capFileName,
  isSafeAttachedName as isSafeFileName,
  pickedFileName,
  requireSafeAttachedName as requireSafeFileName,
} from './safe-name';

/** A file to store: the picker's handle as it comes, or anything with a name and its bytes. */
export type PickedFileSource = Pick<PickedFile, 'name' | 'readBytes'> & { readonly path?: string };

/** "ticket.pdf" → "ticket (2).pdf"; a name without extension gets the suffix at its end. */
export const numberedName = (name: string, n: number): string => {
  const dot = name.lastIndexOf('.');
  return dot > 0
    ? capFileName(name.slice(0, dot), `${` (${n})`}${name.slice(dot)}`)
    : capFileName(name, ` (${n})`);
};

/**
 * The files attached to documents, by base name: kept for good in the assets folder, received first in
 * the cache folder. A new file never takes a name that is already used in either folder.
 */
export class LocalPersistencyAssetHandler {
  private readonly naming = new SerialByKey();

  constructor(
    private readonly fs: FileSystem,
    readonly assetsDirectory: string,
    readonly cacheDirectory: string,
  ) {}

  async initialize(): Promise<boolean> {
    const [assets, cache] = await Promise.all([
      this.fs.exists(this.assetsDirectory),
      this.fs.exists(this.cacheDirectory),
    ]);
    if (assets && cache) return false;
    await Promise.all([
      assets ? undefined : this.fs.makeDirectory(this.assetsDirectory),
      cache ? undefined : this.fs.makeDirectory(this.cacheDirectory),
    ]);
    return true;
  }

  getAssetPath(name: string): string {
    return joinPath(this.assetsDirectory, requireSafeFileName(name));
  }

  getCachePath(name: string): string {
    return joinPath(this.cacheDirectory, requireSafeFileName(name));
  }

  saveAsset(file: PickedFileSource): Promise<string> {
    return this.saveFile(file, this.assetsDirectory);
  }

  saveCache(file: PickedFileSource): Promise<string> {
    return this.saveFile(file, this.cacheDirectory);
  }

  private async saveFile(file: PickedFileSource, folder: string): Promise<string> {
    const name = pickedFileName(typedFileName(file));
    return this.naming.run('names', async () => {
      const target = joinPath(folder, await this.freeName(name));
      await this.fs.writeBytesAtomic(target, await file.readBytes());
      return target;
    });
  }

  /** Copies a device file (often one of the cache) into the assets folder. */
  async saveAssetFromFile(path: string): Promise<string> {
    const name = requireSafeFileName(baseName(path));
    if (path === this.getAssetPath(name)) return path;
    const fromCache = path === this.getCachePath(name);
    return this.naming.run('names', async () => {
      const target = joinPath(this.assetsDirectory, await this.freeName(name, fromCache ? name : undefined));
      await this.fs.copy(path, target);
      return target;
    });
  }

  /** The names each folder holds. */
  async storedNames(): Promise<{ readonly assets: string[]; readonly cache: string[] }> {
    const names = async (folder: string) =>
      (await this.fs.exists(folder)) ? (await this.fs.list(folder)).map((e) => e.name).sort() : [];
    const [assets, cache] = await Promise.all([names(this.assetsDirectory), names(this.cacheDirectory)]);
    return { assets, cache };
  }

  /** Names in use in both folders, letters compared without case. */
  private async usedNames(): Promise<{ assets: Set<string>; cache: Set<string> }> {
    const listing = async (folder: string) =>
      new Set(
        (await this.fs.exists(folder)) ? (await this.fs.list(folder)).map((e) => e.name.toLowerCase()) : [],
      );
    const [assets, cache] = await Promise.all([listing(this.assetsDirectory), listing(this.cacheDirectory)]);
    return { assets, cache };
  }

  private async freeName(name: string, cachedSource?: string): Promise<string> {
    const { assets, cache } = await this.usedNames();
    // The cached copy of the very file being kept is not another document's file.
    if (cachedSource !== undefined) cache.delete(cachedSource.toLowerCase());
    for (let n = 1; ; n++) {
      const candidate = n === 1 ? name : numberedName(name, n);
      const key = candidate.toLowerCase();
      if (!assets.has(key) && !cache.has(key)) return requireSafeFileName(candidate);
    }
  }

  async getFile(name: string): Promise<string | undefined> {
    if (!isSafeFileName(name)) return undefined;
    const path = joinPath(this.assetsDirectory, name);
    return (await this.fs.exists(path)) ? path : this.getCache(name);
  }

  /** The stored file of the name with its size in bytes; none when neither folder has it. */
  async describe(name: string): Promise<{ readonly path: string; readonly size: number } | undefined> {
    if (!isSafeFileName(name)) return undefined;
    // One read per folder: the size answers whether the file is there (every thumbnail asks this).
    for (const folder of [this.assetsDirectory, this.cacheDirectory]) {
      const path = joinPath(folder, name);
      const size = await this.fs.fileSize(path);
      if (size !== undefined) return { path, size };
    }
    return undefined;
  }

  /** The content of a file of either folder. */
  readBytes(name: string): Promise<Uint8Array> {
    return this.getFile(name).then((path) => {
      if (path === undefined) throw new Error(`File not found: ${name}`);
      return this.fs.readBytes(path);
    });
  }

  async getCache(name: string): Promise<string | undefined> {
    if (!isSafeFileName(name)) return undefined;
    const path = joinPath(this.cacheDirectory, name);
    return (await this.fs.exists(path)) ? path : undefined;
  }

  async deleteAsset(name: string): Promise<void> {
    await this.deleteIn(this.assetsDirectory, name);
  }

  async deleteCache(name: string): Promise<void> {
    await this.deleteIn(this.cacheDirectory, name);
  }

  private async deleteIn(folder: string, name: string): Promise<void> {
    if (!isSafeFileName(name)) return;
    const path = joinPath(folder, name);
    if (await this.fs.exists(path)) await this.fs.deleteFile(path);
  }
}
